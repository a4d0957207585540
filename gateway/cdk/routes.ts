/** The gift-code redemption. */
import { CONFIGURED_CALLS } from '../../src/config/api'
import { fieldsOf } from '../core/body'
import { ok } from '../core/json'
import type { Bag } from '../bag/bag'
import type { Route } from '../core/route'
import type { CouponBook } from '../coupons/coupons'
import type { GoodsModel } from '../goods/model'
import type { Ledgers } from '../ledger/ledgers'
import type { CouponIssuer } from '../mall/issue'
import type { Wallets } from '../wallet/wallets'
import type { GiftCodes } from './codes'

/** What the redemption reaches: the codes, and the balances, coupons and bag a code fills. */
export interface CdkServices {
  state: { giftCodes: GiftCodes; wallets: Wallets; shop: { coupons: CouponBook; bag: Bag; goods: GoodsModel }; couponIssuer: CouponIssuer; ledgers: Ledgers }
}

export const CDK_ROUTES: Route<CdkServices>[] = [
  {
    // {cdkey}: what the code granted, field by field.
    path: CONFIGURED_CALLS.redeemRewards.path,
    method: CONFIGURED_CALLS.redeemRewards.method,
    access: 'token',
    // A body that is not an object yields no fields, so `cdkey` is undefined and `redeem` answers
    // its empty-code refusal.
    handle(ctx) {
      const { state } = ctx.services
      const userId = ctx.user.id
      // `redeem` adds coin and points straight onto the wallet it is handed, so `wallets.of` must
      // return the stored wallet and not a copy.
      const done = state.giftCodes.redeem(
        {
          wallet: state.wallets.of(userId),
          coupons: state.shop.coupons,
          issuer: state.couponIssuer,
          bag: state.shop.bag,
          // The arrow function calls `prizeById` on the goods model itself, so the method keeps
          // its `this`.
          prizeOf: (id) => state.shop.goods.prizeById(id),
          ledgers: state.ledgers,
        },
        userId,
        fieldsOf(ctx.body).cdkey,
      )
      // Only a success carries `granted`. A refusal is already an envelope with its own code, such
      // as 128003, and passes through unchanged.
      return 'granted' in done ? ok(done.granted, '兑换成功') : done
    },
  },
]
