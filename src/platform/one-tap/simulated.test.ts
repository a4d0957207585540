/*
 * Drives the simulated one-tap service through its page as a user would, then through preset
 * behaviours that skip the page. Each test gets its own control and service, so recorded calls,
 * listeners and the open page do not carry over. The page is found in the document by its
 * `data-sim` mark, and the promise from `login` shows how the attempt ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimControl, type SimControl } from '@/platform/simulated'
import { buttonByText, stateOf, tap } from '@/platform/simulated/testing'
import { createSimulatedUniverify } from './simulated'
import type { UniverifyService } from './types'

let control: SimControl
let service: UniverifyService

const page = () => document.querySelector('[data-sim="univerify"]')
/**
 * Sets the property without firing an event, which is enough because the service reads `checked`
 * at the moment it needs it.
 */
const tick = () => {
  const box = page()!.querySelector<HTMLInputElement>('input[type=checkbox]')!
  box.checked = true
}

beforeEach(() => {
  control = createSimControl()
  service = createSimulatedUniverify(control)
})

// Clears pages a test left open and restores real timers even when the test that faked them
// failed.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('simulated one-tap page', () => {
  it('shows the masked number with the box unticked, and answers the sign-in button once ticked', async () => {
    await service.preLogin()
    // Not awaited here: the promise stays pending until a button on the page is tapped.
    const login = service.login({})
    expect(page()!.textContent).toContain('138****0000')
    expect((await service.getCheckBoxState()).state).toBe(false)

    tick()
    expect((await service.getCheckBoxState()).state).toBe(true)
    tap('本机号码一键登录')
    await expect(login).resolves.toEqual({ authResult: { access_token: 'sim-onekey-access', openid: 'sim-openid' } })
    // Like the real page it stays until the app closes it.
    expect(page()).not.toBeNull()
    service.close()
    expect(page()).toBeNull()
  })

  it('asks for consent and does not proceed while the box is unticked', async () => {
    // Has to come before the tap, so that the timer that removes the note is a fake one
    // `runAllTimers` can run.
    vi.useFakeTimers()
    const login = service.login({})
    tap('本机号码一键登录')
    expect(document.body.textContent).toContain('请先同意服务条款')
    expect(await stateOf(login)).toBe('pending')
    vi.runAllTimers()
    expect(document.body.textContent).not.toContain('请先同意服务条款')
  })

  it('rejects 30002 for another method and stays open until closed', async () => {
    const login = service.login({})
    tap('其他登录方式')
    await expect(login).rejects.toMatchObject({ code: 30002 })
    expect(page()).not.toBeNull()
    // The login has already rejected, so closing now only removes the page.
    service.close()
    expect(page()).toBeNull()
  })

  it('rejects 30003 and goes away when the user closes it', async () => {
    const login = service.login({})
    buttonByText('×').click()
    await expect(login).rejects.toMatchObject({ code: 30003 })
    expect(page()).toBeNull()
  })

  it('passes custom-button taps to the listeners with code 30008', () => {
    const listener = vi.fn()
    service.onButtonsClick(listener)
    // This login is left pending, because a custom button informs the listeners and does not
    // settle it.
    void service.login({ buttons: { iconWidth: '65px', list: [{ provider: 'weixin', iconPath: '/wx.png' }] } })
    page()!.querySelector<HTMLButtonElement>('button[aria-label="weixin"]')!.click()
    // The second click comes after the listener is removed, so one call is expected in total, with
    // index 0 for the first button in the list.
    service.offButtonsClick(listener)
    page()!.querySelector<HTMLButtonElement>('button[aria-label="weixin"]')!.click()
    expect(listener.mock.calls).toEqual([[{ code: 30008, provider: 'weixin', index: 0 }]])
  })
})

describe('steering the one-tap service', () => {
  it.each([
    ['succeed', 'resolved', undefined],
    ['fail', 'rejected', 30002],
    ['cancel', 'rejected', 30003],
    ['unavailable', 'rejected', 30005],
  ] as const)('"%s" answers at once (%s %s) without a page', async (behaviour, state, code) => {
    control.set('univerify', behaviour)
    const login = service.login({})
    expect(await stateOf(login)).toBe(state)
    // The `succeed` row has no code, so this check runs for the three rejecting rows.
    if (code) await expect(login).rejects.toMatchObject({ code })
    expect(page()).toBeNull()
  })

  it('"unavailable" fails the pre-login, which routes to the SMS screen, and records the calls', async () => {
    control.set('univerify', 'unavailable')
    await expect(service.preLogin()).rejects.toMatchObject({ code: 30005, errMsg: '一键登录不可用' })
    // The rejected call is recorded too, as recording comes before the behaviour is looked at.
    expect(control.calls.map((call) => call.op)).toEqual(['preLogin'])
  })
})
