import type { Navigator } from './navigator'

let active: Navigator | null = null

/** The navigator the app runs on; the page-stack functions and screen helpers act on it. */
export function setActiveNavigator(nav: Navigator | null): void {
  active = nav
}

export function activeNavigator(): Navigator | null {
  return active
}
