import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import { checkUrl } from './allow'
import { createBrowserOpenApp } from './browser'
import type { MiniProgramTarget, OpenAppService } from './types'

export { APP_SCHEMES } from './types'
export type { MiniProgramTarget, OpenAppService, OpenURLError } from './types'

const service = onDemand<OpenAppService>(() =>
  simulatedServices ? import('./simulated').then((m) => m.createSimulatedOpenApp()) : Promise.resolve(createBrowserOpenApp()),
)

/** Opens http(s) pages and Alipay/WeChat/QQ links; anything else rejects with `{ code: 'refused', errMsg }`. */
export const openURL = (url: string): Promise<void> => service().then((s) => s.openURL(url))
/** Whether `openURL` would try this address at all (the same rule in every build). */
export const canOpenURL = (url: string): boolean => checkUrl(url) !== undefined
export const openMiniProgram = (target: MiniProgramTarget): Promise<void> => service().then((s) => s.openMiniProgram(target))
