import { simulatedServices } from '@/config/env'
import { createBrowserOpenApp } from './browser'
import { createSimulatedOpenApp } from './simulated'
import type { OpenAppService } from './types'

export { APP_SCHEMES } from './types'
export type { MiniProgramTarget, OpenAppService, OpenURLError } from './types'

const service: OpenAppService = simulatedServices ? createSimulatedOpenApp() : createBrowserOpenApp()

/** Opens http(s) pages and Alipay/WeChat/QQ links; anything else rejects with `{ code: 'refused', errMsg }`. */
export const openURL = service.openURL
export const canOpenURL = service.canOpenURL
export const openMiniProgram = service.openMiniProgram
