import type { APIRequestContext } from '@playwright/test'
import { callPath } from '../../gateway/calls'
import { control, gatewayLog } from '../gateway'

export const PATHS = {
  applyGoods: callPath('giveGoodsOrder', 'applyGoods'),
  queryApplyGiveGoods: callPath('giveGoodsOrder', 'queryApplyGiveGoods'),
  setting: callPath('setting', 'loadInfo'),
  addressList: callPath('address', 'list'),
  addressAdd: callPath('address', 'add'),
  addressModify: callPath('address', 'modify'),
  addressDel: callPath('address', 'del'),
} as const

export interface HeldAddress {
  id: number
  name: string
  mobile: string
  countryCode: string
  provinceId: string
  cityId: string
  countyId: string
  detail: string
  addressType: number
  addressInfo: string
}

export interface HeldShipment {
  userGiveOrderId: number
  consigneeName: string
  consigneeAddress: string
  payType: number
  payPrice?: number
  deliverState: number
  bagIds: number[]
  couponId?: number | null
  logisticsOrderGoodsDetailVOS: Array<{ goodsId: number; deliverNumber: number }>
}

interface HeldBag {
  pieces: Array<{ id: number; baseGoodsId: number; returnStatus: number; inSafe: boolean }>
  addresses: HeldAddress[]
  shipments: HeldShipment[]
}

/** What the gateway holds of a user's bag, address book and delivery orders. */
export const heldBag = (request: APIRequestContext, userId: number) => control<HeldBag>(request, `bag/user?userId=${userId}`)

/** A user's K币 balance and coupons as the gateway holds them. */
export const heldWallet = (request: APIRequestContext, userId: number) =>
  control<{ wallet: { balance: number }; coupons: Array<{ couponId: number; couponType: number; status: number }> }>(request, `shop/user?userId=${userId}`)

/** The next call to `path` is refused with the server's code and message. */
export async function refuseNext(request: APIRequestContext, path: string, code: number, message: string): Promise<void> {
  await control(request, 'fail', { path, status: 200, body: { code, message, data: null } })
}

/** How many calls of `path` the gateway has received. */
export async function callCount(request: APIRequestContext, path: string): Promise<number> {
  return (await gatewayLog(request, path)).filter((call) => call.path === path).length
}
