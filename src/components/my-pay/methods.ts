import type { ChargeEnv } from '@/common/api'
import { alipayLaunchUrl } from '@/config/env'
import { COLORS } from '../theme/theme'

/** A payment method the app knows. */
export interface PayMethod {
  id: 'alipay'
  name: string
  /** A glyph of the kit icon. */
  icon: string
  color: string
  /** True once the user has tapped the row. */
  select: boolean
}

/** A method the server offers now; `value` is the charge type that pays it. */
export interface OfferedMethod extends PayMethod {
  value: number
}

/** `chargeEnv` of a charge environment: which app pays. */
export const CHARGE_ENV = Object.freeze({ WECHAT: 2, ALIPAY: 4 } as const)
/** `chargeType` of an Alipay environment: which backend road pays. */
export const CHARGE_TYPE = Object.freeze({ APP: 1, PAY_STRING: 3 } as const)

/** The environment each method of the list is offered under. WeChat's (2) has no row of its own. */
const ENV_OF: Record<PayMethod['id'], number> = { alipay: CHARGE_ENV.ALIPAY }

/** The fixed list of methods, a fresh copy per component. */
export function createPayList(): PayMethod[] {
  return [{ id: 'alipay', name: '支付宝支付', icon: 'zhifubaozhifu', color: COLORS.alipay, select: false }]
}

/** The rows of `list` the server offers, in list order, each with the charge type of the first environment of its kind. */
export function offeredMethods(list: readonly PayMethod[], envs: ChargeEnv[] | null | undefined): OfferedMethod[] {
  const firstType = new Map<number, number>()
  for (const env of Array.isArray(envs) ? envs : []) {
    const kind = Number(env?.chargeEnv)
    if ((kind === CHARGE_ENV.WECHAT || kind === CHARGE_ENV.ALIPAY) && !firstType.has(kind)) firstType.set(kind, Number(env.chargeType))
  }
  return list.flatMap((row) => {
    const type = firstType.get(ENV_OF[row.id])
    return type === undefined ? [] : [{ ...row, value: type }]
  })
}

/**
 * The amount as a decimal text when it is a valid amount: above 0 with at most two decimals. The
 * test reads the number's own shortest text at 15 significant digits, so an owed sum such as
 * 0.1 + 0.2 counts as 0.3, while 1.005 (three decimals) does not pass.
 */
export function amountText(money: unknown): string | undefined {
  let text: string
  if (typeof money === 'number') {
    if (!Number.isFinite(money)) return undefined
    text = String(Number(money.toPrecision(15)))
  } else if (typeof money === 'string') {
    text = money.trim()
  } else {
    return undefined
  }
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !/[1-9]/.test(text)) return undefined
  return text
}

/** A valid amount text in hundredths, from its digits (19.99 gives 1999, never 1998.9999). */
export function amountCents(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The query Alipay's launch link takes before the payment string. */
const LAUNCH_QUERY = 'saId=10000007&clientVersion=3.7.0.0718'

/** Alipay's app-launch link for a payment string; the string goes in last, as it came. */
export function alipayLaunchLink(payString: string, base: string = alipayLaunchUrl): string {
  return `${base}?${LAUNCH_QUERY}&qrcode=${payString}`
}

export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}
