import { API_PREFIX } from '../../src/config/api'
import { freeInBag } from '../bag'
import { fieldsOf } from '../body'
import { exactCents } from '../delivery'
import { fail, ok, type Envelope } from '../json'
import { RETURN_CODE, RETURN_LIMIT, RETURN_MESSAGE, RETURN_PENDING } from '../returns'
import type { Route } from '../route'
import type { GatewayState } from '../state'

/** The call the return page posts to. */
export const RETURN_APPLY_PATH = `${API_PREFIX.activity}activity/sales/applyReturn`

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
    handle: (ctx) => applyReturn(ctx.services.state, ctx.user.id, fieldsOf(ctx.body)),
  },
]
