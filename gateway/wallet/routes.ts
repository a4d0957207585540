/**
 * The wallet's calls: the balances, the top-up orders of the two payment roads, and the payment
 * provider's notice that credits a paid order.
 */
import { API_PREFIX, CONFIGURED_CALLS } from '../../src/config/api'
import type { Clock } from '../core/clock'
import { fieldsOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { CallContext, Route } from '../core/route'
import { amountTextOf, CHARGE_ENV_ANSWERS, RECHARGE_CODE, type RechargeDesk, type RechargeOrder } from './recharge'
import { currencyInfoOf, type Wallets } from './wallets'

/** What the wallet's calls reach: the balances, the top-up orders and the user's coupon count. */
export interface WalletServices {
  state: { wallets: Wallets; recharges: RechargeDesk; clock: Clock; couponCount(userId: string): number }
}

/** Largest single top-up: 100 000 K币. */
const MAX_CENTS = 10_000_000

export const NOTIFY_PATH = `${API_PREFIX.recharge}recharge/alipayNotify`

function amountOf(ctx: CallContext<WalletServices>): number | undefined {
  const value = fieldsOf(ctx.body).amountMoney
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_CENTS ? (value as number) : undefined
}

const BAD_AMOUNT = () => fail(RECHARGE_CODE.BAD_AMOUNT, '充值金额不正确')

/** The provider notifies the address it was given in the order string, on the gateway's own host. */
function notifyUrlOf(ctx: CallContext<WalletServices>): string {
  const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1'
  return `http://${host}${NOTIFY_PATH}`
}

/** An order string in the form Alipay's app payment takes: sorted pairs, the order as JSON, a signature. */
function alipayOrderString(order: RechargeOrder, notifyUrl: string, now: number): string {
  const biz = {
    out_trade_no: order.orderNo,
    total_amount: amountTextOf(order.cents),
    subject: 'K币充值',
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  }
  const pairs: Array<[string, string]> = [
    ['app_id', '2021000000000001'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', notifyUrl],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(now).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
    ['sign', order.sign],
  ]
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

export const WALLET_ROUTES: Route<WalletServices>[] = [
  {
    path: `${API_PREFIX.user}currency/queryUserCurrencyInfo`,
    access: 'token',
    handle: (ctx) => ok(currencyInfoOf(ctx.services.state.wallets.of(ctx.user.id), ctx.services.state.couponCount(ctx.user.id))),
  },
  {
    path: CONFIGURED_CALLS.queryChargeEnvPath.path,
    method: CONFIGURED_CALLS.queryChargeEnvPath.method,
    access: 'token',
    handle: (ctx) => ok(CHARGE_ENV_ANSWERS[ctx.services.state.recharges.envMode].map((row) => ({ ...row }))),
  },
  {
    path: `${API_PREFIX.recharge}recharge/aliRechargeApp`,
    access: 'token',
    handle(ctx) {
      const cents = amountOf(ctx)
      if (cents === undefined) return BAD_AMOUNT()
      const { state } = ctx.services
      const now = state.clock.now()
      const order = state.recharges.create(ctx.user.id, cents, 'app', now)
      return ok({ body: alipayOrderString(order, notifyUrlOf(ctx), now), orderNo: order.orderNo })
    },
  },
  {
    path: `${API_PREFIX.recharge}recharge/payEaseRecharge`,
    access: 'token',
    handle(ctx) {
      const cents = amountOf(ctx)
      if (cents === undefined) return BAD_AMOUNT()
      if (fieldsOf(ctx.body).type !== 1) return fail(RECHARGE_CODE.UNSUPPORTED, '暂不支持该支付方式')
      const { state } = ctx.services
      const order = state.recharges.create(ctx.user.id, cents, 'string', state.clock.now())
      // The third provider's payment page; nothing serves it, the phone hands it to Alipay.
      return ok({ aliPayString: `https://qr.payease.test/pay/${order.orderNo}?amount=${amountTextOf(cents)}`, orderNo: order.orderNo })
    },
  },
]

/**
 * Calls the backend receives from payment providers' servers rather than from the app, so they are
 * no part of the app's catalogue.
 */
export const PROVIDER_ROUTES: Route<WalletServices>[] = [
  {
    // The payment provider's server notice that an order was paid. It carries the order's own
    // signature; the amount credited is the order's, whatever the notice says, and only once.
    path: NOTIFY_PATH,
    method: 'POST',
    access: 'anyone',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const { state } = ctx.services
      const order = typeof fields.out_trade_no === 'string' ? state.recharges.orders.get(fields.out_trade_no) : undefined
      if (!order) return fail(RECHARGE_CODE.NO_ORDER, '订单不存在')
      if (fields.sign !== order.sign || fields.trade_status !== 'TRADE_SUCCESS' || fields.total_amount !== amountTextOf(order.cents)) {
        return fail(RECHARGE_CODE.BAD_NOTICE, '通知校验失败')
      }
      if (order.status === 'unpaid') {
        state.wallets.addCents(order.userId, order.cents)
        order.status = 'paid'
        order.paidAt = state.clock.now()
      }
      return ok({ orderNo: order.orderNo, status: order.status })
    },
  },
]
