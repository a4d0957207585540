import { getCurrentPages, navigateBack } from '@/platform/nav'
import { ROUTES, switchTab } from '@/common/routes'

/**
 * Leaves a sign-in road by closing `delta` screens. Opened alone by its address, the screen sits on
 * the entry screen, which the back then shows; a stack of one screen switches to the me tab.
 */
export function leaveSignIn(delta: number): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta })
  else void switchTab(ROUTES.mine)
}
