import type { InterceptorHooks, NavArgsOf, NavMethod, NavResult } from './types'

type AnyHooks = InterceptorHooks<never>

const registry = new Map<NavMethod, AnyHooks[]>()

/** Adds hooks around one navigation method; hooks added earlier run first. */
export function addInterceptor<M extends NavMethod>(method: M, hooks: InterceptorHooks<NavArgsOf[M]>): void {
  const list = registry.get(method) ?? []
  list.push(hooks as AnyHooks)
  registry.set(method, list)
}

/** Removes the given hooks of a method, or all of them. */
export function removeInterceptor<M extends NavMethod>(method: M, hooks?: InterceptorHooks<NavArgsOf[M]>): void {
  if (!hooks) registry.delete(method)
  else registry.set(method, (registry.get(method) ?? []).filter((h) => h !== (hooks as AnyHooks)))
}

function safely(what: string, run: () => unknown): unknown {
  try {
    return run()
  } catch (err) {
    console.error(`[nav] interceptor ${what} failed`, err)
    return undefined
  }
}

/** Runs the invoke hooks; false when one of them cancels the call. */
export function invokeInterceptors<M extends NavMethod>(method: M, args: NavArgsOf[M]): boolean {
  for (const hooks of registry.get(method) ?? []) {
    const h = hooks as InterceptorHooks<NavArgsOf[M]>
    if (h.invoke && safely('invoke', () => h.invoke?.(args)) === false) return false
  }
  return true
}

export function settleInterceptors(method: NavMethod, res: NavResult): void {
  for (const h of registry.get(method) ?? []) {
    if (res.ok) safely('success', () => h.success?.(res))
    else safely('fail', () => h.fail?.(res))
    safely('complete', () => h.complete?.(res))
  }
}
