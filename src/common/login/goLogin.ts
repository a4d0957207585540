import { getCurrentPages, navigateTo } from '@/platform/nav'
import { LOGIN_BY_PHONE } from './paths'

let signingIn = false

function onSmsSignIn(): boolean {
  return `/${getCurrentPages().at(-1)?.route ?? ''}` === LOGIN_BY_PHONE
}

/**
 * Starts sign-in and does not wait for it. While one attempt is open, or the user is already on
 * the SMS sign-in screen that an attempt led to, further calls do nothing: refusals that arrive
 * one after another must not stack sign-in screens.
 */
export function goLogin(): void {
  if (signingIn || onSmsSignIn()) return
  signingIn = true
  // The sign-in flows load with the first sign-in; if they cannot be fetched, the SMS-code screen
  // is the way in that is left.
  import('./flows')
    .then(
      (flows) => flows.univerifyLogin().catch(() => {}),
      () => void navigateTo({ url: LOGIN_BY_PHONE }),
    )
    .finally(() => {
      signingIn = false
    })
}
