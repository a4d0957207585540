export interface PaymentRequest {
  provider: 'alipay'
  /** The signed order string the server prepared for the provider's app. */
  orderInfo: string
}

export type PaymentErrorCode = 'cancel' | 'fail' | 'unavailable'

export interface PaymentError {
  code: PaymentErrorCode
  errMsg: string
}

/** The phone's payment sheet. Resolves once the provider reports the payment done. */
export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<void>
}

export function paymentError(code: PaymentErrorCode, errMsg: string): PaymentError {
  return { code, errMsg }
}
