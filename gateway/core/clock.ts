/** The gateway's notion of time: the wall clock plus an offset the control endpoint can move. */
export class Clock {
  private offset = 0
  private readonly moved = new Set<() => void>()

  now(): number {
    return Date.now() + this.offset
  }
  set(now: number): void {
    this.offset = now - Date.now()
    this.tell()
  }
  advance(ms: number): void {
    this.offset += ms
    this.tell()
  }
  reset(): void {
    this.offset = 0
    this.tell()
  }
  /** Calls `listener` whenever the clock is set, advanced or reset. */
  onMove(listener: () => void): void {
    this.moved.add(listener)
  }

  private tell(): void {
    for (const listener of this.moved) listener()
  }
}

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
