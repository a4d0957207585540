/** Calendar days in the gateway's local time: the client groups sale days and check-ins by its own. */
import { DAY } from '../core/clock'

/** Midnight (local time) of the day that holds `at`. */
export function startOfDay(at: number): number {
  const day = new Date(at)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** A number per local calendar day: consecutive days differ by one, whatever the clock change. */
export function dayNumber(at: number): number {
  const day = new Date(at)
  return Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / DAY)
}

/** The local time `days` days after the midnight of `at`'s day, at `hour` o'clock. */
export function dayAt(at: number, days: number, hour: number): number {
  const day = new Date(startOfDay(at))
  day.setDate(day.getDate() + days)
  day.setHours(hour)
  return day.getTime()
}
