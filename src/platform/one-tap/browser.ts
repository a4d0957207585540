import { UNAVAILABLE_ERROR, type UniverifyService } from './types'

/**
 * A browser cannot ask a carrier who owns the SIM, so every request fails as "not available",
 * which the sign-in helpers answer by opening the SMS-code screen.
 */
export function createBrowserUniverify(): UniverifyService {
  const unavailable = () => Promise.reject({ ...UNAVAILABLE_ERROR })
  return {
    preLogin: unavailable,
    login: unavailable,
    getCheckBoxState: unavailable,
    close() {},
    // Nothing can be tapped, so listeners are accepted and never called.
    onButtonsClick() {},
    offButtonsClick() {},
  }
}
