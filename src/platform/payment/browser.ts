import { paymentError, type PaymentService } from './types'

/** A browser has no payment sheet of an app provider; say so instead of pretending. */
export function createBrowserPayment(): PaymentService {
  return {
    requestPayment: () => Promise.reject(paymentError('unavailable', 'requestPayment:fail 当前环境不支持支付宝支付')),
  }
}
