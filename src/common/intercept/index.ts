import { addInterceptor } from '@/platform/nav'

export type InterceptorInstaller = () => void

/** Hooks opening and replacing screens: every call goes through, failures are logged. */
export function navigationInterceptor(): void {
  for (const method of ['navigateTo', 'redirectTo'] as const) {
    addInterceptor(method, {
      fail(err: unknown) {
        console.error('interceptor-fail2', err)
      },
    })
  }
}

export const ROUTE_INTERCEPTORS: unknown[] = [navigationInterceptor]

/** Runs each installer of the list in turn; entries that are not functions are skipped. */
export function useIntercept(installers: readonly unknown[] = ROUTE_INTERCEPTORS): void {
  for (const installer of installers) {
    if (typeof installer === 'function') (installer as InterceptorInstaller)()
  }
}
