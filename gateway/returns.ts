/**
 * Return applications, as the activity site's return page takes them: the pieces the decomposition
 * screen handed over, worth from 300 to 5000 K币 a day at their decompose value. An accepted
 * application ties the pieces up (`returnStatus` 1), so the bag shows them frozen.
 */
import { API_PREFIX } from '../src/config/api'
import { freeInBag } from './bag'
import { fieldsOf } from './body'
import { exactCents } from './delivery'
import { fail, ok, type Envelope } from './json'
import type { Route } from './route'
import type { GatewayState } from './state'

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

/** The call the return page posts to. */
export const RETURN_APPLY_PATH = `${API_PREFIX.activity}activity/sales/applyReturn`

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

/** A K币 total sent as text or number, in hundredths; undefined unless it has at most two decimals. */
export function centsOfTotal(value: unknown): number | undefined {
  if (typeof value === 'number') return exactCents(value)
  if (typeof value !== 'string') return undefined
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(value.trim())
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined
}

/**
 * Takes a return application `{goodsId: "id,id,…", totalPrice}`, or refuses it and changes nothing.
 * The total must be what the pieces are worth: the page only carries what the client counted.
 */
export function applyReturn(state: GatewayState, userId: string, fields: Record<string, unknown>): Envelope {
  const ids = typeof fields.goodsId === 'string' ? fields.goodsId.split(',').map((id) => id.trim()) : Array.isArray(fields.goodsId) ? fields.goodsId : undefined
  const totalCents = centsOfTotal(fields.totalPrice)
  if (!ids || totalCents === undefined) return fail(RETURN_CODE.BAD_REQUEST, '退货信息有误，请返回重新申请')
  if (!state.wallets.of(userId).spendingCredit) return fail(RETURN_CODE.NO_CREDIT, RETURN_MESSAGE.NO_CREDIT)
  const checked = state.shop.bag.check(userId, ids, freeInBag('退货'))
  if (!checked.ok) return checked.answer
  const worth = checked.pieces.reduce((sum, piece) => sum + piece.consignmentCents, 0)
  if (worth !== totalCents) return fail(RETURN_CODE.TOTAL_MISMATCH, '退货合计与商品价值不符，请返回重新申请')
  if (worth < RETURN_LIMIT.MIN_CENTS) return fail(RETURN_CODE.BELOW_MIN, RETURN_MESSAGE.BELOW_MIN)
  const now = state.clock.now()
  if (state.returns.appliedOn(userId, now) + worth > RETURN_LIMIT.DAILY_MAX_CENTS) return fail(RETURN_CODE.ABOVE_DAILY, RETURN_MESSAGE.ABOVE_DAILY)
  for (const piece of checked.pieces) piece.returnStatus = RETURN_PENDING
  const rec = state.returns.add({ userId, bagIds: checked.pieces.map((piece) => piece.id), totalCents: worth, at: now })
  return ok({ returnId: rec.id }, '退货申请已提交，请等待审核')
}

export const RETURN_ROUTES: Route[] = [
  {
    path: RETURN_APPLY_PATH,
    method: 'POST',
    access: 'token',
    handle: (ctx) => applyReturn(ctx.services.state, ctx.user!.id, fieldsOf(ctx.body)),
  },
]
