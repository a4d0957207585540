export interface VibrateService {
  /** A short tick (15 ms). */
  vibrateShort(): void
  /** A long buzz (400 ms). */
  vibrateLong(): void
}

export const SHORT_MS = 15
export const LONG_MS = 400
