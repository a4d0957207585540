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
    expect(document.body.textContent).toContain('授权登录')
    tap('允许')
    await expect(asking).resolves.toEqual(result)
    expect(document.querySelector('[data-sim="oauth"]')).toBeNull()
  })

  it('"拒绝" rejects as the user cancelling', async () => {
    const asking = createSimulatedOAuth(createSimControl()).authorize('apple')
    tap('拒绝')
    await expect(asking).rejects.toEqual({ code: 1001, errMsg: '用户取消' })
  })

  it('a second request while the sheet is open ends the first as cancelled', async () => {
    const oauth = createSimulatedOAuth(createSimControl())
    const first = oauth.authorize('weixin')
    const second = oauth.authorize('apple')
    await expect(first).rejects.toEqual({ code: 1001, errMsg: '用户取消' })
    expect(document.querySelectorAll('[data-sim="oauth"]')).toHaveLength(1)
    tap('允许')
    await expect(second).resolves.toEqual({ authResult: { access_token: 'sim-apple-token' } })
  })
})
