export { default as MyPay } from './my-pay.vue'
export { createPayList, offeredMethods, amountText, amountCents, alipayLaunchLink, CHARGE_ENV, CHARGE_TYPE } from './methods'
export type { PayMethod, OfferedMethod } from './methods'
export { usePay } from './usePay'
