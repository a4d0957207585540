/*
 * Taps through the simulated authorisation sheet for each provider and checks that the answer has
 * that provider's shape and that the sheet is gone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSimControl } from '@/platform/simulated'
import { tap } from '@/platform/simulated/testing'
import { createSimulatedOAuth } from './simulated'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated authorisation sheet', () => {
  it.each([
    ['weixin', { code: 'sim-wx-code' }],
    ['apple', { authResult: { access_token: 'sim-apple-token' } }],
  ] as const)('"允许" authorises %s', async (provider, result) => {
    const asking = createSimulatedOAuth(createSimControl()).authorize(provider)
    // Checked without awaiting first: the sheet must be on the page as soon as `authorize`
    // returns.
    expect(document.body.textContent).toContain('授权登录')
    tap('允许')
    await expect(asking).resolves.toEqual(result)
    expect(document.querySelector('[data-sim="oauth"]')).toBeNull()
  })

})
