/*
 * Answers a user's currency query from two pieces of gateway state, the wallet and the coupon
 * count, under one user id.
 */
import { API_PREFIX } from '../../src/config/api'
import { ok } from '../json'
import type { Route } from '../route'
import { currencyInfoOf } from '../wallet'

export const WALLET_ROUTES: Route[] = [
  {
    path: `${API_PREFIX.user}currency/queryUserCurrencyInfo`,
    access: 'token',
    handle: (ctx) => ok(currencyInfoOf(ctx.services.state.wallets.of(ctx.user.id), ctx.services.state.couponCount(ctx.user.id))),
  },
]
