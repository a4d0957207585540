/** The gift-code redemption. */
import { CONFIGURED_CALLS } from '../../src/config/api'
import { fieldsOf } from '../body'
import { ok } from '../json'
import type { Route } from '../route'

export const CDK_ROUTES: Route[] = [
  {
    // {cdkey}: what the code granted, field by field.
    path: CONFIGURED_CALLS.redeemRewards.path,
    method: CONFIGURED_CALLS.redeemRewards.method,
    access: 'token',
    handle(ctx) {
      const { state } = ctx.services
      const userId = ctx.user!.id
      const done = state.giftCodes.redeem(
        {
          wallet: state.wallets.of(userId),
          coupons: state.shop.coupons,
          issuer: state.couponIssuer,
          bag: state.shop.bag,
          prizeOf: (id) => state.shop.goods.prizeById(id),
          ledgers: state.ledgers,
        },
        userId,
        fieldsOf(ctx.body).cdkey,
      )
      return 'granted' in done ? ok(done.granted, '兑换成功') : done
    },
  },
]
