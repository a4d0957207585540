import { LONG_MS, SHORT_MS, type VibrateService } from './types'

/** Most desktop browsers and iOS have no vibration; then nothing happens. */
export function createBrowserVibrate(win: Window = window): VibrateService {
  const buzz = (ms: number) => {
    try {
      win.navigator.vibrate?.(ms)
    } catch {
      // Some browsers throw when the page has not been interacted with yet.
    }
  }
  return {
    vibrateShort: () => buzz(SHORT_MS),
    vibrateLong: () => buzz(LONG_MS),
  }
}
