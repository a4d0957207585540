import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import { createBrowserPayment } from './browser'
import type { PaymentRequest, PaymentService } from './types'

export type { PaymentError, PaymentErrorCode, PaymentRequest, PaymentService } from './types'

const service = onDemand<PaymentService>(() =>
  simulatedServices ? import('./simulated').then((m) => m.createSimulatedPayment()) : Promise.resolve(createBrowserPayment()),
)

/** Opens the provider's payment sheet; rejects with `{ code: 'cancel' | 'fail' | 'unavailable', errMsg }`. */
export const requestPayment = (request: PaymentRequest): Promise<void> => service().then((s) => s.requestPayment(request))
