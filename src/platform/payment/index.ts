import { simulatedServices } from '@/config/env'
import { createBrowserPayment } from './browser'
import { createSimulatedPayment } from './simulated'
import type { PaymentService } from './types'

export type { PaymentError, PaymentErrorCode, PaymentRequest, PaymentService } from './types'

const service: PaymentService = simulatedServices ? createSimulatedPayment() : createBrowserPayment()

/** Opens the provider's payment sheet; rejects with `{ code: 'cancel' | 'fail' | 'unavailable', errMsg }`. */
export const requestPayment = service.requestPayment
