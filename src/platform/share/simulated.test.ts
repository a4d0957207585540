import { afterEach, describe, expect, it } from 'vitest'
import { createSimControl } from '@/platform/sim'
import { createSimulatedShare } from './simulated'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated share targets', () => {
  it('lists WeChat and QQ as installed and Weibo as not, and shares with a note', async () => {
    const control = createSimControl()
    const share = createSimulatedShare(control)
    expect(await share.getShareProviders()).toEqual([
      { id: 'weixin', nativeClient: true },
      { id: 'qq', nativeClient: true },
      { id: 'sinaweibo', nativeClient: false },
    ])
    await share.shareTo({ provider: 'qq', type: 1, summary: 'https://x.example/?type=2010&id=1' })
    expect(document.body.textContent).toContain('已分享到QQ')
    expect(control.calls[1]).toEqual({ kind: 'share', op: 'shareTo', args: [{ provider: 'qq', type: 1, summary: 'https://x.example/?type=2010&id=1' }] })
  })

  it('"unavailable" makes listing the targets fail', async () => {
    const control = createSimControl()
    control.set('share', 'unavailable')
    await expect(createSimulatedShare(control).getShareProviders()).rejects.toMatchObject({ code: 'unavailable' })
  })
})
