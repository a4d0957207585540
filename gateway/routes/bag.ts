import { CONFIGURED_CALLS } from '../../src/config/api'
import { BAG_CODE, freeInBag, idKey, type BagFilter, type PieceRule } from '../bag'
import { fieldsOf, textOf, type ParsedBody } from '../body'
import { fail, ok } from '../json'
import type { Route } from '../route'
import { kCoins } from '../wallet'
import { callPath } from '../calls'

const decomposable: PieceRule = (piece) =>
  freeInBag('分解')(piece) ?? (piece.canConsignment === 1 && piece.consignmentCents > 0 ? undefined : fail(BAG_CODE.NOT_DECOMPOSABLE, `${piece.name}不可分解`))

const inTheSafe: PieceRule = (piece) => (piece.inSafe ? undefined : fail(BAG_CODE.NOT_FREE, '商品不在保险柜中'))

const FILTER_FIELDS = ['canConsignment', 'canLogistics', 'canReturn', 'strongbox'] as const

function filterOf(fields: Record<string, unknown>): BagFilter {
  const filter: BagFilter = {}
  for (const field of FILTER_FIELDS) if (typeof fields[field] === 'number') filter[field] = fields[field] as number
  return filter
}

const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback)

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

export const BAG_ROUTES: Route[] = [
  {
    path: path('queryUserBagInfo'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const page = whole(fields.page, 1)
      const length = Math.min(100, whole(fields.length, 30))
      const rows = ctx.services.state.shop.bag.goodsRows(ctx.user.id, filterOf(fields))
      return ok({ rows: rows.slice((page - 1) * length, page * length), total: rows.length })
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
  {
    // the decomposition, return, add-to-safe and delivery screens: the pieces outside the safe
    path: path('queryUserBagItemListInfo'),
    access: 'token',
    handle(ctx) {
      const ids = goodsIdsOf(ctx.body)
      if (!ids) return fail(1002, '参数错误')
      return ok(ctx.services.state.shop.bag.details(ctx.user.id, ids, false))
    },
  },
  {
    // the safe's move-out: the pieces kept in the safe
    path: path('queryUserStrongboxItemListInfo'),
    access: 'token',
    handle(ctx) {
      const ids = goodsIdsOf(ctx.body)
      if (!ids) return fail(1002, '参数错误')
      return ok(ctx.services.state.shop.bag.details(ctx.user.id, ids, true))
    },
  },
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
