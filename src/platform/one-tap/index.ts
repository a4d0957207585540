import { simulatedServices } from '@/config/env'
import { createBrowserUniverify } from './browser'
import { createSimulatedUniverify } from './simulated'
import type { UniverifyService } from './types'

export { UNIVERIFY_CODE } from './types'
export type { UniverifyButtonListener, UniverifyButtonTap, UniverifyError, UniverifyResult, UniverifyService, UniverifyStyle } from './types'

/** The carrier's one-tap sign-in service of this build. Errors are `{ code: number, errMsg }`. */
export const univerifyService: UniverifyService = simulatedServices ? createSimulatedUniverify() : createBrowserUniverify()
