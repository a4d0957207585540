/** Starts the app afresh from its entry screen, as a phone restarts an app: every module is read again. */
export function restartApp(): void {
  window.location.assign(import.meta.env.BASE_URL || '/')
}
