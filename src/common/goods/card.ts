import type { FileRef, GoodsSummary } from '@/common/api/records'
import { SALE_STATE } from '@/common/constants/tables'
import { GOODS_PICTURES } from '@/config/mainPictures'
import type { Id } from '@/platform/json'

/** The three goods lists that build cards from goods rows; each builds a few fields its own way. */
export type GoodsList = 'home' | 'prizeArea' | 'shop'

/** What every list's card holds: the row's own fields under the row's names, and the card key. */
export interface GoodsCardBase {
  /** The goods id followed directly by the goods type (goods 25 of type 8 gives "258"): the card's key. */
  id: string
  goodsId: Id
  goodsType: number
  name?: string
  bargainPrice?: number
  originPrice?: number
  onSale?: number
  newBox?: boolean | number
  spotGoods?: boolean | number
  forbidCoin?: number
  forbidCoupon?: number
  tagsList: unknown[]
  /** The square picture to draw (the home and prize-area lists ask for a resized copy). */
  imageUrl: string
}

/** The fields the home waterfall and the prize area add: the wide picture, the sale flag and the box flags. */
export interface ListedGoodsCard extends GoodsCardBase {
  imageUrlTicket: string
  /** On sale already: the server's time is strictly past the start of sale. */
  sell: boolean
  mustHave?: number
  whetherToDouble?: number
}

export interface HomeGoodsCard extends ListedGoodsCard {
  hot?: boolean | number
  lotteryNumber?: number
  tagsNameList: string[]
}

export interface PrizeAreaGoodsCard extends ListedGoodsCard {
  viewingCount?: number
}

export type ShopGoodsCard = GoodsCardBase

export interface GoodsCardOf {
  home: HomeGoodsCard
  prizeArea: PrizeAreaGoodsCard
  shop: ShopGoodsCard
}

export type GoodsCard = HomeGoodsCard | PrizeAreaGoodsCard | ShopGoodsCard

/** Picture sizes the lists ask the object storage for. */
export const SQUARE_RESIZE = '?x-oss-process=image/resize,m_fill,w_340,h_340'
export const WIDE_RESIZE = '?x-oss-process=image/resize,m_fill,w_704,h_395'

/** The card key of a goods row. */
export function goodsCardKey(row: Pick<GoodsSummary, 'goodsId' | 'goodsType'>): string {
  return `${row.goodsId}${row.goodsType}`
}

/** Whether a goods row is on sale (the home waterfall and the prize area keep only these). */
export function isOnSale(row: Pick<GoodsSummary, 'onSale'>): boolean {
  return Number(row.onSale) === SALE_STATE.ON_SALE
}

function fileOf(ref: FileRef | null | undefined): string {
  const url = ref?.fileUrl
  return typeof url === 'string' ? url : ''
}

/** The picture with the resize suffix, or the stand-in when the row has none. */
function resized(ref: FileRef | null | undefined, suffix: string, placeholder: string): string {
  const url = fileOf(ref)
  return url ? url + suffix : placeholder
}

function textList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/**
 * The card a goods list builds from a goods row. Every list copies the same core fields; the home
 * waterfall and the prize area ask for resized pictures and add the sale flag and the box flags,
 * the home waterfall also its tag texts, the prize area its watcher count, and the shop keeps the
 * picture as it is.
 */
export function goodsCard<L extends GoodsList>(row: GoodsSummary, list: L): GoodsCardOf[L] {
  const base: GoodsCardBase = {
    id: goodsCardKey(row),
    goodsId: row.goodsId,
    goodsType: row.goodsType,
    name: row.name,
    bargainPrice: row.bargainPrice,
    originPrice: row.originPrice,
    onSale: row.onSale,
    newBox: row.newBox,
    spotGoods: row.spotGoods,
    forbidCoin: row.forbidCoin,
    forbidCoupon: row.forbidCoupon,
    tagsList: Array.isArray(row.tagsList) ? [...row.tagsList] : [],
    imageUrl: list === 'shop' ? fileOf(row.imageUrl) || GOODS_PICTURES.wide : resized(row.imageUrl, SQUARE_RESIZE, GOODS_PICTURES.square),
  }
  if (list === 'shop') return base as GoodsCardOf[L]
  const listed: ListedGoodsCard = {
    ...base,
    imageUrlTicket: resized(row.imageUrlTicket, WIDE_RESIZE, GOODS_PICTURES.wide),
    sell: Number(row.currentTime) > Number(row.saleTime),
    mustHave: row.mustHave,
    whetherToDouble: row.whetherToDouble,
  }
  if (list === 'home') {
    const home: HomeGoodsCard = { ...listed, hot: row.hot, lotteryNumber: row.lotteryNumber, tagsNameList: textList(row.tagsNameList) }
    return home as GoodsCardOf[L]
  }
  const prizeArea: PrizeAreaGoodsCard = { ...listed, viewingCount: row.viewingCount }
  return prizeArea as GoodsCardOf[L]
}

export const toHomeCard = (row: GoodsSummary): HomeGoodsCard => goodsCard(row, 'home')
export const toPrizeAreaCard = (row: GoodsSummary): PrizeAreaGoodsCard => goodsCard(row, 'prizeArea')
export const toShopCard = (row: GoodsSummary): ShopGoodsCard => goodsCard(row, 'shop')

/** A card shows the list price beside its price only when the list price is higher. */
export function showsListPrice(card: Pick<GoodsCardBase, 'bargainPrice' | 'originPrice'>): boolean {
  return Number(card.originPrice) > Number(card.bargainPrice)
}
