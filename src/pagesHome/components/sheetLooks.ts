import { assetUrl } from '@/platform/assets'
import { rpx } from '@/platform/framework/rpx'
import { BOX_PICTURES } from '@/config/pictures'
import { lookPicture, type LookKey } from '@/components/theme/theme'
import { BOX_LOOK_ASSETS } from './lookAssets'

/** The box popups drawn on BoxSheet. */
export type SheetKind = 'record' | 'detail' | 'purchase'

interface SheetRow {
  label: string
  sheetClass: string
  picture: LookKey<typeof BOX_PICTURES>
  close: LookKey<typeof BOX_LOOK_ASSETS>
  height?: string
  maxHeight?: string
  radius?: number
  closeTop?: number
}

/**
 * What each popup gives its sheet: its name, its layout class, its pictures of both looks, its
 * height and its corners. The prize detail fills the screen with small corners; the purchase
 * sheet is as tall as its content and has a close picture of its own in the crazy look.
 */
const SHEETS: Readonly<Record<SheetKind, SheetRow>> = Object.freeze({
  record: { label: '抽赏记录', sheetClass: 'award-record__sheet', picture: 'recordSheet', close: 'close', height: rpx(1260), maxHeight: '92vh' },
  detail: { label: '赏品详情', sheetClass: 'product-detail__sheet', picture: 'detailSheet', close: 'close', height: '100vh', maxHeight: '100%', radius: 10, closeTop: 24 },
  purchase: { label: '确认订单', sheetClass: 'pay', picture: 'paySheet', close: 'sheetClose', maxHeight: '88vh' },
})

/** The properties of BoxSheet for a popup in the normal or the crazy look. */
export function sheetLook(kind: SheetKind, crazy: boolean) {
  const { label, picture, close, ...size } = SHEETS[kind]
  return { ...size, label, crazy, picture: lookPicture(BOX_PICTURES, picture, crazy), closePicture: assetUrl(lookPicture(BOX_LOOK_ASSETS, close, crazy)) }
}
