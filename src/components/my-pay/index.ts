import type MyPay from './my-pay.vue'
import type { HandleOf, PropsOf } from '../types'

export { default as MyPay } from './my-pay.vue'
export { createPayList, offeredMethods, amountText, amountCents, alipayLaunchLink, CHARGE_ENV, CHARGE_TYPE } from './methods'
export type { PayMethod, OfferedMethod } from './methods'
export { usePay } from './usePay'

/** What a template sets on `<my-pay>`. */
export type PayProps = PropsOf<typeof MyPay>
/** What a holder reaches through its reference to `<my-pay>`. */
export type PayHandle = HandleOf<typeof MyPay, 'PAY_List' | 'offered' | 'current' | 'money' | 'handlePay'>
