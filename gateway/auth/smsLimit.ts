/**
 * How often a number may be sent an SMS code: one code per number per interval (60 s, as the
 * client's resend countdown). The control endpoint changes the interval or turns it off (0).
 */

export const SMS_INTERVAL_MS = 60 * 1000
/** Business code of a refused request, beside the auth service's other codes. */
export const SMS_TOO_OFTEN = 1011011
/** Numbers remembered at once; past that the ones whose wait is over are forgotten. */
const MAX_NUMBERS = 10_000

export class SmsLimit {
  intervalMs = SMS_INTERVAL_MS
  private lastSent = new Map<string, number>()

  reset(): void {
    this.intervalMs = SMS_INTERVAL_MS
    this.lastSent.clear()
  }

  /**
   * Takes a send for the number at `now`: 0 when it may go, else the whole seconds still to wait
   * (then nothing is noted, so a refused request does not push the wait further out).
   */
  take(mobile: string, now: number): number {
    if (this.intervalMs <= 0) return 0
    const last = this.lastSent.get(mobile)
    if (last !== undefined && now - last < this.intervalMs) return Math.ceil((this.intervalMs - (now - last)) / 1000)
    this.lastSent.delete(mobile)
    this.lastSent.set(mobile, now)
    if (this.lastSent.size > MAX_NUMBERS) {
      for (const [number, at] of this.lastSent) if (now - at >= this.intervalMs) this.lastSent.delete(number)
      // every number still waiting: drop the oldest, which are the first in the map
      while (this.lastSent.size > MAX_NUMBERS) this.lastSent.delete(this.lastSent.keys().next().value as string)
    }
    return 0
  }
}

export const tooOftenMessage = (seconds: number): string => `发送过于频繁，请${seconds}秒后再试`
