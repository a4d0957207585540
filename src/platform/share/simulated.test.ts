import { afterEach, describe, expect, it } from 'vitest'
import { createSimControl } from '@/platform/simulated'
import { stateOf, tap } from '@/platform/simulated/testing'
import { createSimulatedShare } from './simulated'

const sheet = () => document.querySelector('[data-sim="share"]')
const request = { provider: 'qq', type: 1, summary: 'https://x.example/?type=2010&id=1' }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated share targets', () => {
  it('lists WeChat and QQ as installed and Weibo as not', async () => {
    expect(await createSimulatedShare(createSimControl()).getShareProviders()).toEqual([
      { id: 'weixin', nativeClient: true },
      { id: 'qq', nativeClient: true },
      { id: 'sinaweibo', nativeClient: false },
    ])
  })

  it('shows what is shared and shares on "发送"', async () => {
    const control = createSimControl()
    const sharing = createSimulatedShare(control).shareTo(request)
    expect(sheet()!.textContent).toContain('分享到QQ')
    expect(sheet()!.textContent).toContain(request.summary)
    expect(await stateOf(sharing)).toBe('pending')
    tap('发送')
    await expect(sharing).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
    expect(document.body.textContent).toContain('已分享到QQ')
    expect(control.calls).toEqual([{ kind: 'share', op: 'shareTo', args: [request] }])
  })

  it.each(['sinaweibo', 'facebook'])('a target without its app (%s) cannot take the share', async (provider) => {
    await expect(createSimulatedShare(createSimControl()).shareTo({ provider, type: 1 })).rejects.toMatchObject({ code: 'unavailable' })
    expect(sheet()).toBeNull()
  })

  it('"unavailable" makes listing the targets fail', async () => {
    const control = createSimControl()
    control.set('share', 'unavailable')
    await expect(createSimulatedShare(control).getShareProviders()).rejects.toMatchObject({ code: 'unavailable' })
  })
})
