/** What the single-product screen derives from its product and goods detail. */
import type { GoodsDetail, SingleInfo } from '@/common/api'
import { FOOTER_MODE, footerMode, type FooterMode } from '../components/boxCase'
import { specCells, type SpecCell } from '../components/productDetail/details'

/** The swiper's pictures: the product picture, when it has one. */
export function singlePictures(info: Partial<SingleInfo> | null | undefined): string[] {
  return info?.imageUrl ? [info.imageUrl] : []
}

/** The specification strip: nothing until the detail names its goods, then every field that has a value (never the retail price). */
export function singleSpecifications(detail: Partial<GoodsDetail> | null | undefined): SpecCell[] {
  if (detail?.goodsId === undefined || detail.goodsId === null || detail.goodsId === '') return []
  return specCells(detail as GoodsDetail)
}

/** Delisted, pre-sale or on sale; nothing while no product is loaded. */
export function singleFooterMode(info: Partial<SingleInfo> | null | undefined): FooterMode {
  return info?.singleId === undefined || info.singleId === null ? FOOTER_MODE.NONE : footerMode(info)
}

/** The former price shows struck through only when it is higher than the price. */
export const showsOriginPrice = (info: Partial<SingleInfo> | null | undefined): boolean => Number(info?.originPrice) > Number(info?.bargainPrice)

/** The texts of the footer's sale states. */
export const SINGLE_FOOTER_TEXT = Object.freeze({
  delisted: '这个商品下架了，看看其它的吧',
  preSale: (time: string) => `该商品于 ${time} 开售，关注箱子及时提醒`,
})
