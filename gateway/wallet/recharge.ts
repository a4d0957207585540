import { createHmac, randomBytes } from 'node:crypto'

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

/** Orders kept at once; the oldest go first. */
const MAX_ORDERS = 2000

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
