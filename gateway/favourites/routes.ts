/**
 * The favourites: the goods a user follows, read from the same follows the box screens' stars and
 * the release calendar write, so a follow made there shows here and an unfollow here shows there.
 */
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows } from '../core/body'
import type { Clock } from '../core/clock'
import { goodsSummaryOf, type GoodsModel } from '../goods/model'
import { ok } from '../core/json'
import type { Route } from '../core/route'

/** What the favourites reach: the goods model, whose follows the box screens and the calendar write. */
export interface FavouriteServices {
  state: { shop: { goods: GoodsModel }; clock: Clock }
}

export const FAVOURITE_ROUTES: Route<FavouriteServices>[] = [
  {
    // {asc, length, page, sortType, onSale?}: the followed goods, the oldest follow first (`asc` false: newest first).
    path: callPath('reward', 'queryCollectInfo'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const { state } = ctx.services
      const goods = state.shop.goods
      const now = state.clock.now()
      let rows = goods
        .followsOf(ctx.user.id)
        .map((follow) => goods.find(follow.goodsType, follow.goodsId))
        .filter((row) => row !== undefined)
        .map((row) => goods.listingOf(row))
      if (fields.onSale === 1) rows = rows.filter((row) => row.onSale === 1)
      if (fields.asc === false) rows.reverse()
      return ok({ rows: pageRows(rows, pageAsked(fields)).map((row) => goodsSummaryOf(row, { now, followed: true })), total: rows.length })
    },
  },
]
