/**
 * The goods lists of the home waterfall, the prize area, the shop and the release calendar, all
 * read from the goods model. Rows on sale come before delisted ones on every page, so a list that
 * keeps only goods on sale (and stops at its first short page) still reaches all of them.
 */
import { GOOD_TYPES, SALE_STATE } from '../../src/common/constants/tables'
import type { GoodsModel } from '../goods/model'
import type { GoodsListing } from '../goods/types'
import { dayAt } from './time'

/** `sortType` of a list request; 0, what every screen sends, is the shop's own order. */
export const SORT_TYPE = Object.freeze({ DEFAULT: 0, PRICE: 1, SALE_TIME: 2, POPULAR: 3 } as const)

export interface ShelfQuery {
  /** 0: every shelf. */
  firstIndexId: number
  /** 0: the whole first-level shelf. */
  secondIndexId: number
  sortType: number
  asc: boolean
}

const onSaleFirst = (a: GoodsListing, b: GoodsListing): number => Number(a.onSale !== SALE_STATE.ON_SALE) - Number(b.onSale !== SALE_STATE.ON_SALE)

/** A comparison for a sort type: ascending; the default order (newest first) is the model's own. */
const BY_SORT_TYPE: Record<number, ((a: GoodsListing, b: GoodsListing) => number) | undefined> = {
  [SORT_TYPE.PRICE]: (a, b) => a.priceCents - b.priceCents,
  [SORT_TYPE.SALE_TIME]: (a, b) => a.saleTime - b.saleTime,
  [SORT_TYPE.POPULAR]: (a, b) => a.viewingCount - b.viewingCount,
}

/**
 * The goods of a shelf (or of all shelves) in the asked order: on sale first, then delisted; within
 * each, by the sort type (`asc` true: low to high), ties and sort type 0 newest first.
 */
export function shelfGoods(model: GoodsModel, query: ShelfQuery): GoodsListing[] {
  const rows = [
    ...model.listGoods({
      firstIndexId: query.firstIndexId === 0 ? undefined : query.firstIndexId,
      secondIndexId: query.firstIndexId === 0 || query.secondIndexId === 0 ? undefined : query.secondIndexId,
    }),
  ]
  const compare = BY_SORT_TYPE[query.sortType]
  const direction = query.asc ? 1 : -1
  // Array sort is stable: equal rows keep the model's newest-first order
  return rows.sort((a, b) => onSaleFirst(a, b) || (compare ? direction * compare(a, b) : 0))
}

/** The single products the home card shows: on sale, in stock and started, the hot ones first. */
export function singleGoods(model: GoodsModel, now: number): GoodsListing[] {
  return model
    .listGoods({ goodsType: GOOD_TYPES.SINGLE, onSale: SALE_STATE.ON_SALE })
    .filter((row) => !row.soldOut && row.saleTime <= now)
    .sort((a, b) => Number(b.hot) - Number(a.hot))
}

/** How far back the release calendar reaches: the releases of yesterday still show. */
export const CALENDAR_DAYS_BACK = 1

/**
 * The release calendar: goods on sale whose sale starts from yesterday's midnight on, by sale time
 * (`asc` false: the latest first); equal times in goods-type and id order, so pages never overlap.
 */
export function calendarGoods(model: GoodsModel, now: number, asc = true): GoodsListing[] {
  const from = dayAt(now, -CALENDAR_DAYS_BACK, 0)
  const rows = model.listGoods({ onSale: SALE_STATE.ON_SALE }).filter((row) => row.saleTime >= from)
  rows.sort((a, b) => a.saleTime - b.saleTime || a.goodsType - b.goodsType || a.goodsId - b.goodsId)
  return asc ? rows : rows.reverse()
}
