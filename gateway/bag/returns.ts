/**
 * Return applications, as the activity site's return page takes them: the pieces the decomposition
 * screen handed over, worth from 300 to 5000 K币 a day at their decompose value. An accepted
 * application ties the pieces up (`returnStatus` 1), so the bag shows them frozen.
 */

/** The limits in hundredths of K币: at least 300.00 an application, at most 5000.00 a day. */
export const RETURN_LIMIT = Object.freeze({ MIN_CENTS: 30_000, DAILY_MAX_CENTS: 500_000 } as const)

export const RETURN_MESSAGE = Object.freeze({
  BELOW_MIN: '退货合计最少需达到300K币噢～',
  ABOVE_DAILY: '不可超出每日最大退货5000K币噢～',
  NO_CREDIT: 'K币支付流水需满200才可使用退货功能噢～',
} as const)

export const RETURN_CODE = Object.freeze({
  BAD_REQUEST: 126001,
  NO_CREDIT: 126002,
  TOTAL_MISMATCH: 126004,
  BELOW_MIN: 126005,
  ABOVE_DAILY: 126006,
} as const)

/** `returnStatus` of a piece whose return waits for the back office. */
export const RETURN_PENDING = 1

export interface ReturnRec {
  id: number
  userId: string
  bagIds: number[]
  totalCents: number
  at: number
}

const DAY = 24 * 60 * 60 * 1000
/** The shop's day runs on China time. */
const dayOf = (ms: number) => Math.floor((ms + 8 * 60 * 60 * 1000) / DAY)

/** Applications kept per run. */
export const MAX_RETURNS = 5000

export class ReturnDesk {
  applications: ReturnRec[] = []
  private nextId = 1

  reset(): void {
    this.applications = []
    this.nextId = 1
  }

  /** What the user's applications of the day of `now` came to, in hundredths. */
  appliedOn(userId: string, now: number): number {
    const today = dayOf(now)
    return this.applications.filter((rec) => rec.userId === userId && dayOf(rec.at) === today).reduce((sum, rec) => sum + rec.totalCents, 0)
  }

  add(rec: Omit<ReturnRec, 'id'>): ReturnRec {
    const added = { ...rec, id: this.nextId++ }
    this.applications.push(added)
    if (this.applications.length > MAX_RETURNS) this.applications.splice(0, this.applications.length - MAX_RETURNS)
    return added
  }
}
