import { simulatedServices } from '@/config/env'
import { createBrowserOAuth } from './browser'
import { createSimulatedOAuth } from './simulated'
import type { OAuthService } from './types'

export { OAUTH_CODE } from './types'
export type { OAuthError, OAuthProviderName, OAuthResult, OAuthService } from './types'

const service: OAuthService = simulatedServices ? createSimulatedOAuth() : createBrowserOAuth()

/** WeChat answers `{ code }`, Apple `{ authResult: { access_token } }`; errors are `{ code, errMsg }`. */
export const authorize = service.authorize
