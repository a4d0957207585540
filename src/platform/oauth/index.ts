/*
 * Picks the build's authorisation service and offers it as a single `authorize` function; the pick
 * happens at the first call, and later calls reuse that service.
 */
import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import { createBrowserOAuth } from './browser'
import type { OAuthProviderName, OAuthResult, OAuthService } from './types'

export { OAUTH_CODE } from './types'
export type { OAuthError, OAuthProviderName, OAuthResult, OAuthService } from './types'

/**
 * If the simulated chunk fails to load, that `authorize` rejects and the next one loads again.
 */
const service = onDemand<OAuthService>(() =>
  simulatedServices ? import('./simulated').then((m) => m.createSimulatedOAuth()) : Promise.resolve(createBrowserOAuth()),
)

/** WeChat answers `{ code }`, Apple `{ authResult: { access_token } }`; errors are `{ code, errMsg }`. */
export const authorize = (provider: OAuthProviderName): Promise<OAuthResult> => service().then((s) => s.authorize(provider))
