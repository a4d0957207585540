/**
 * The favourites: the goods a user follows, read from the same follows the box screens' stars and
 * the release calendar write, so a follow made there shows here and an unfollow here shows there.
 */
import { GOOD_TYPES, type GoodType } from '../../src/common/constants/tables'
import { callPath } from '../calls'
import { fieldsOf } from '../body'
import { goodsSummaryOf, type GoodsModel } from '../goods/model'
import { ok } from '../json'
import type { Route } from '../route'

const whole = (value: unknown, fallback: number, max: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback

/** Follows the demo user has beside those of the goods seed: goods delisted and sold out, of every type. */
export const SEEDED_FOLLOWS: ReadonlyArray<readonly [string, GoodType, number]> = [
  ['7', GOOD_TYPES.JUMP, 3001],
  ['7', GOOD_TYPES.YFS, 1005],
  ['7', GOOD_TYPES.SINGLE, 4001],
  ['7', GOOD_TYPES.YFS, 1004],
  ['7', GOOD_TYPES.JUMP, 3003],
  ['7', GOOD_TYPES.SINGLE, 4002],
  ['7', GOOD_TYPES.SINGLE, 4005],
  ['7', GOOD_TYPES.INFINITE, 2003],
  ['7', GOOD_TYPES.YFS, 1006],
]

/** Adds the seeded follows; called after the goods model's own reset. */
export function seedFollows(goods: GoodsModel): void {
  for (const [userId, goodsType, goodsId] of SEEDED_FOLLOWS) goods.follow(userId, goodsType, goodsId, true)
}

export const FAVOURITE_ROUTES: Route[] = [
  {
    // {asc, length, page, sortType, onSale?}: the followed goods, the oldest follow first (`asc` false: newest first).
    path: callPath('reward', 'queryCollectInfo'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const page = whole(fields.page, 1, 1e6)
      const length = whole(fields.length, 10, 100)
      const { state } = ctx.services
      const goods = state.shop.goods
      const now = state.clock.now()
      let rows = goods
        .followsOf(ctx.user!.id)
        .map((follow) => goods.find(follow.goodsType, follow.goodsId))
        .filter((row) => row !== undefined)
        .map((row) => goods.listingOf(row))
      if (fields.onSale === 1) rows = rows.filter((row) => row.onSale === 1)
      if (fields.asc === false) rows.reverse()
      return ok({ rows: rows.slice((page - 1) * length, page * length).map((row) => goodsSummaryOf(row, { now, followed: true })), total: rows.length })
    },
  },
]
