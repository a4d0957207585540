import { reactive } from 'vue'

/** Red dots of the tab bar by tab index; app-wide, so screens can set them before the bar shows. */
export const tabBarDots: Record<number, boolean> = reactive({})

export function showTabBarRedDot(opts: { index: number }): void {
  tabBarDots[opts.index] = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  tabBarDots[opts.index] = false
}
