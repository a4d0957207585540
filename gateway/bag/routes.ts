/**
 * The bag's calls: its lists and details, the safe, decomposition into K币, and the return page's
 * application, which the activity site posts (no call of the app's catalogue).
 */
import { API_PREFIX, CONFIGURED_CALLS } from '../../src/config/api'
import { callPath } from '../calls'
import { fieldsOf, idKey, pageAsked, pageRows, textOf, type ParsedBody } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, ok, type Envelope } from '../core/json'
import type { Route } from '../core/route'
import { exactCents, kCoins } from '../wallet/money'
import type { Wallets } from '../wallet/wallets'
import { BAG_CODE, freeInBag, type Bag, type BagFilter, type PieceRule } from './bag'
import { RETURN_CODE, RETURN_LIMIT, RETURN_MESSAGE, RETURN_PENDING, type ReturnDesk } from './returns'

/** What the bag's calls reach: the bag (kept with the shop, which fills it), the balances and the return applications. */
export interface BagServices {
  state: { shop: { bag: Bag }; wallets: Wallets; returns: ReturnDesk; clock: Clock }
}

type BagState = BagServices['state']

const decomposable: PieceRule = (piece) =>
  freeInBag('分解')(piece) ?? (piece.canConsignment === 1 && piece.consignmentCents > 0 ? undefined : fail(BAG_CODE.NOT_DECOMPOSABLE, `${piece.name}不可分解`))

const inTheSafe: PieceRule = (piece) => (piece.inSafe ? undefined : fail(BAG_CODE.NOT_FREE, '商品不在保险柜中'))

const FILTER_FIELDS = ['canConsignment', 'canLogistics', 'canReturn', 'strongbox'] as const

function filterOf(fields: Record<string, unknown>): BagFilter {
  const filter: BagFilter = {}
  for (const field of FILTER_FIELDS) if (typeof fields[field] === 'number') filter[field] = fields[field] as number
  return filter
}

/** A bare id: its digits as sent, or a number. */
function bareId(body: ParsedBody): string {
  return textOf(body).trim()
}

/** The bare array of goods ids the list calls take, as digit texts; undefined for anything else. */
function goodsIdsOf(body: ParsedBody): string[] | undefined {
  if (body.kind !== 'array') return undefined
  const ids = body.value.map(idKey)
  return ids.every((id) => id !== undefined) ? (ids as string[]) : undefined
}

const path = (name: string) => callPath('bag', name)

/** A list call of the pieces of the goods asked for: those kept in the safe, or those outside it. */
const piecesRoute = (name: string, inSafe: boolean): Route<BagServices> => ({
  path: path(name),
  access: 'token',
  handle(ctx) {
    const ids = goodsIdsOf(ctx.body)
    if (!ids) return fail(1002, '参数错误')
    return ok(ctx.services.state.shop.bag.details(ctx.user.id, ids, inSafe))
  },
})

export const BAG_ROUTES: Route<BagServices>[] = [
  {
    path: path('queryUserBagInfo'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const rows = ctx.services.state.shop.bag.goodsRows(ctx.user.id, filterOf(fields))
      return ok({ rows: pageRows(rows, pageAsked(fields, 30)), total: rows.length })
    },
  },
  {
    path: path('queryUserBagItemInfo'),
    access: 'token',
    handle(ctx) {
      const goodsId = bareId(ctx.body)
      if (!/^\d+$/.test(goodsId)) return fail(1002, '参数错误')
      return ok(ctx.services.state.shop.bag.detail(ctx.user.id, goodsId))
    },
  },
  // the decomposition, return, add-to-safe and delivery screens: the pieces outside the safe
  piecesRoute('queryUserBagItemListInfo', false),
  // the safe's move-out: the pieces kept in the safe
  piecesRoute('queryUserStrongboxItemListInfo', true),
  {
    path: path('strongbox'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      if (typeof fields.addIn !== 'boolean') return fail(BAG_CODE.BAD_REQUEST, '参数错误')
      const { bag } = ctx.services.state.shop
      // Into the safe only what is free in the bag; out of it everything it holds, in a return or not.
      const checked = bag.check(ctx.user.id, fields.bagIdList, fields.addIn ? freeInBag('放入保险柜') : inTheSafe)
      if (!checked.ok) return checked.answer
      for (const piece of checked.pieces) piece.inSafe = fields.addIn
      return ok(null, fields.addIn ? '已放入保险柜' : '已移出保险柜')
    },
  },
  {
    path: CONFIGURED_CALLS.consignment.path,
    method: CONFIGURED_CALLS.consignment.method,
    access: 'token',
    handle(ctx) {
      const { state } = ctx.services
      const userId = ctx.user.id
      const checked = state.shop.bag.check(userId, ctx.body.kind === 'array' ? ctx.body.value : undefined, decomposable)
      if (!checked.ok) return checked.answer
      // Checked first, then taken and credited together: a refusal above has changed nothing.
      const cents = checked.pieces.reduce((sum, piece) => sum + piece.consignmentCents, 0)
      state.shop.bag.remove(checked.pieces)
      state.wallets.addCents(userId, cents)
      return ok(kCoins(cents), '分解成功')
    },
  },
]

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
export function applyReturn(state: BagState, userId: string, fields: Record<string, unknown>): Envelope {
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

export const RETURN_ROUTES: Route<BagServices>[] = [
  {
    path: RETURN_APPLY_PATH,
    method: 'POST',
    access: 'token',
    handle: (ctx) => applyReturn(ctx.services.state, ctx.user.id, fieldsOf(ctx.body)),
  },
]
