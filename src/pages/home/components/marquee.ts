/** The marquee waits paused at this cycle until its strip has been measured. */
export const INITIAL_CYCLE_S = 10
/** After a new cycle time is set, the scroll is paused this long and then runs again. */
export const RESTART_DELAY_MS = 10

/**
 * The scroll cycle in seconds for a strip `stripPx` wide: one cycle moves the strip by its own
 * width, so dividing by the px of 100 rpx gives a steady 100 rpx per second on every screen.
 */
export function cycleSeconds(stripPx: number, px100Rpx: number): number {
  if (!(stripPx > 0) || !(px100Rpx > 0)) return INITIAL_CYCLE_S
  return stripPx / px100Rpx
}
