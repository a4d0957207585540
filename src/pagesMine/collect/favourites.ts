import type { FileRef, GoodsSummary } from '@/common/api'
import { SALE_STATE } from '@/common/constants'
import type { Id } from '@/platform/json'

/** A followed goods as the favourites keep it; `id` (type and goods id) names the row. */
export interface FavouriteRow {
  id: string
  goodsType: number
  goodsId: Id
  imageUrlTicket?: FileRef | null
  name?: string
  soldOut: boolean
  onSale?: number
  bargainPrice?: number
}

export function toFavourite(goods: GoodsSummary): FavouriteRow {
  return {
    id: `${goods.goodsType}${goods.goodsId}`,
    goodsType: goods.goodsType,
    goodsId: goods.goodsId,
    imageUrlTicket: goods.imageUrlTicket,
    name: goods.name,
    soldOut: !!goods.soldOut,
    onSale: goods.onSale,
    bargainPrice: goods.bargainPrice,
  }
}

/** The mask over a card's picture: delisted first, then sold out. A delisted brawl box (4) shows none. */
export function favouriteMask(row: Pick<FavouriteRow, 'onSale' | 'soldOut'>): string {
  if (Number(row.onSale) === SALE_STATE.DELISTED) return '已下架'
  return row.soldOut ? '已售罄' : ''
}

/** A delisted goods opens nothing; the others open their box screen. */
export const opensBox = (row: Pick<FavouriteRow, 'onSale'>): boolean => Number(row.onSale) !== SALE_STATE.DELISTED
