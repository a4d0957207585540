import { createHmac, randomBytes } from 'node:crypto'
import { API_PREFIX, CONFIGURED_CALLS } from '../src/config/api'
import { fieldsOf } from './body'
import { fail, ok } from './json'
import type { CallContext, Route } from './route'

export const RECHARGE_CODE = {
  BAD_AMOUNT: 1051001,
  UNSUPPORTED: 1051002,
  NO_ORDER: 1051003,
  BAD_NOTICE: 1051004,
} as const

/** `chargeEnv` 2 is WeChat and 4 Alipay; Alipay's `chargeType` 1 pays in the app, 3 by payment string. */
export const CHARGE_ENV_ANSWERS = {
  'alipay-app': [
    { chargeEnv: 2, chargeType: 1 },
    { chargeEnv: 4, chargeType: 1 },
  ],
  'alipay-string': [{ chargeEnv: 4, chargeType: 3 }],
  'alipay-app-then-string': [
    { chargeEnv: 4, chargeType: 1 },
    { chargeEnv: 4, chargeType: 3 },
  ],
  'alipay-unsupported': [{ chargeEnv: 4, chargeType: 2 }],
  'wechat-only': [{ chargeEnv: 2, chargeType: 1 }],
  none: [],
} as const

export type ChargeEnvMode = keyof typeof CHARGE_ENV_ANSWERS
export const isChargeEnvMode = (value: unknown): value is ChargeEnvMode => typeof value === 'string' && Object.hasOwn(CHARGE_ENV_ANSWERS, value)

/** Largest single top-up: 100 000 K币. */
const MAX_CENTS = 10_000_000
/** Orders kept at once; the oldest go first. */
const MAX_ORDERS = 2000

export const NOTIFY_PATH = `${API_PREFIX.recharge}recharge/alipayNotify`

export interface RechargeOrder {
  orderNo: string
  userId: string
  cents: number
  road: 'app' | 'string'
  status: 'unpaid' | 'paid'
  createdAt: number
  paidAt?: number
  /** What the payment provider's notice must carry for this order. */
  sign: string
}

/** Hundredths as the decimal text of an order ("19.99", "0.29", "5.00"). */
export const amountTextOf = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** Recharge orders and the answer the charge-environment call gives; reset with the gateway. */
export class RechargeDesk {
  envMode: ChargeEnvMode = 'alipay-app'
  readonly orders = new Map<string, RechargeOrder>()
  private seq = 0
  private secret = randomBytes(16)

  reset(): void {
    this.envMode = 'alipay-app'
    this.orders.clear()
    this.seq = 0
    this.secret = randomBytes(16)
  }

  create(userId: string, cents: number, road: RechargeOrder['road'], now: number): RechargeOrder {
    const orderNo = `R${now}${String(++this.seq).padStart(4, '0')}`
    const sign = createHmac('sha256', this.secret).update(`${orderNo}|${cents}`).digest('base64url')
    const order: RechargeOrder = { orderNo, userId, cents, road, status: 'unpaid', createdAt: now, sign }
    this.orders.set(orderNo, order)
    if (this.orders.size > MAX_ORDERS) this.orders.delete(this.orders.keys().next().value as string)
    return order
  }
}

function amountOf(ctx: CallContext): number | undefined {
  const value = fieldsOf(ctx.body).amountMoney
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_CENTS ? (value as number) : undefined
}

const BAD_AMOUNT = () => fail(RECHARGE_CODE.BAD_AMOUNT, '充值金额不正确')

/** The provider notifies the address it was given in the order string, on the gateway's own host. */
function notifyUrlOf(ctx: CallContext): string {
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

export const RECHARGE_ROUTES: Route[] = [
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
      const order = state.recharges.create(ctx.user!.id, cents, 'app', now)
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
      const order = state.recharges.create(ctx.user!.id, cents, 'string', state.clock.now())
      // The third provider's payment page; nothing serves it, the phone hands it to Alipay.
      return ok({ aliPayString: `https://qr.payease.test/pay/${order.orderNo}?amount=${amountTextOf(cents)}`, orderNo: order.orderNo })
    },
  },
]

/**
 * Calls the backend receives from payment providers' servers rather than from the app, so they are
 * no part of the app's catalogue.
 */
export const PROVIDER_ROUTES: Route[] = [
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
