import type { RedeemResult } from '@/common/api'
import { USER_CENTRE_PICTURES } from '@/config/pictures'
import { assetUrl } from '@/platform/assets'

/** One line of the result popup. */
export interface RewardRow {
  name: string
  value: number | string
  picture: string
}

const MALL_POINTS_ICON = '/static/img/common/cicon.png'

/** Adds a field's rows; fields the popup does not show add none. */
const FIELD_ROWS: Readonly<Record<string, (value: unknown) => RewardRow[]>> = {
  numberOfCCoins: (value) => (value ? [{ name: 'V值', value: value as number, picture: USER_CENTRE_PICTURES.cdkCoinIcon }] : []),
  numberOfPoints: (value) => (value ? [{ name: '积分', value: value as number, picture: assetUrl(MALL_POINTS_ICON) }] : []),
  coupons: (value) =>
    listOf<{ couponName?: string; numberOfAwards?: number }>(value).map((coupon) => ({
      name: coupon.couponName ?? '',
      value: coupon.numberOfAwards ?? '',
      picture: USER_CENTRE_PICTURES.cdkCouponIcon,
    })),
  goods: (value) =>
    listOf<{ goodName?: string; numberOfAwards?: number; url?: string }>(value).map((goods) => ({
      name: goods.goodName ?? '',
      value: goods.numberOfAwards ?? '',
      picture: goods.url ?? '',
    })),
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The popup's rows of what a gift code granted, field by field in the order the answer lists them. */
export function rewardRows(result: RedeemResult | null | undefined): RewardRow[] {
  if (!result || typeof result !== 'object') return []
  return Object.entries(result).flatMap(([field, value]) => (Object.hasOwn(FIELD_ROWS, field) ? FIELD_ROWS[field](value) : []))
}
