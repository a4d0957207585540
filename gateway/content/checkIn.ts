/**
 * The daily check-in: a run of up to seven consecutive days, each with its 积分 reward. A missed
 * day ends the run; the day after the seventh starts a new one. Days are the gateway's local days.
 */
import { dayNumber } from './time'

/** 积分 given on day 1 to 7 of a run. */
export const CHECK_IN_REWARDS: readonly number[] = [5, 10, 15, 20, 30, 40, 100]
export const RUN_LENGTH = CHECK_IN_REWARDS.length

interface Run {
  /** Days of the run checked in, 1 to 7. */
  days: number
  /** `dayNumber` of the last check-in. */
  lastDay: number
}

/** Seeded runs, by how many days ago the last check-in was: [user id, days in the run, days ago]. */
const SEED: ReadonlyArray<readonly [string, number, number]> = [
  // the demo user checked in the last three days and may check in today
  ['7', 3, 1],
  ['42', 5, 1],
  // the big-id user has already checked in today
  ['9007199254740993', 2, 0],
]

export interface CheckInState {
  signInNum: number
  signInFlag: boolean
  signInRewardList: Array<{ dayNum: number; rewardNum: number }>
}

export type CheckInOutcome = { ok: true; days: number; reward: number } | { ok: false }

export class CheckInBook {
  private runs = new Map<string, Run>()

  constructor(private readonly now: () => number) {}

  reset(): void {
    const today = dayNumber(this.now())
    this.runs = new Map(SEED.map(([userId, days, ago]) => [userId, { days, lastDay: today - ago }]))
  }

  /** Sets a user's run as if its last check-in was `daysAgo` days ago (0 today); 0 days clears it. */
  set(userId: string, days: number, daysAgo: number): void {
    if (days <= 0) this.runs.delete(userId)
    else this.runs.set(userId, { days: Math.min(days, RUN_LENGTH), lastDay: dayNumber(this.now()) - daysAgo })
  }

  /** What the check-in popup shows: a run broken by a missed day counts 0. */
  stateOf(userId: string): CheckInState {
    const today = dayNumber(this.now())
    const run = this.runs.get(userId)
    const alive = run !== undefined && today - run.lastDay <= 1 && !(today - run.lastDay === 1 && run.days >= RUN_LENGTH)
    return {
      signInNum: alive ? run.days : 0,
      signInFlag: run?.lastDay === today,
      signInRewardList: CHECK_IN_REWARDS.map((rewardNum, i) => ({ dayNum: i + 1, rewardNum })),
    }
  }

  /** Checks the user in for today, once a day. */
  checkIn(userId: string): CheckInOutcome {
    const today = dayNumber(this.now())
    const run = this.runs.get(userId)
    if (run?.lastDay === today) return { ok: false }
    const continues = run !== undefined && today - run.lastDay === 1 && run.days < RUN_LENGTH
    const days = continues ? run.days + 1 : 1
    this.runs.set(userId, { days, lastDay: today })
    return { ok: true, days, reward: CHECK_IN_REWARDS[days - 1] }
  }
}
