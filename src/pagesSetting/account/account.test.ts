/*
 * Runs account security, the check of the bound number and the screen for the new number as one
 * navigation stack over the mine page. Requests, the record reload and the loading and toast calls
 * are mocked, while the store, the phone rules and the code sender stay real. Each test opens the
 * screens it needs from the bottom up, with the tested one on top, then reads the requests, the
 * toasts and the stack. The bound number comes from the user record in the store, so a test that
 * needs another one changes the record before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  checkSmsCode: vi.fn(),
  modifyUserMobile: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { auth: { sendSmsCode: m.sendSmsCode, checkSmsCode: m.checkSmsCode }, user: { modifyUserMobile: m.modifyUserMobile } },
}))
// `usePhoneChange` takes the code sender and the guards from their own modules under this path, so
// replacing `getUserInfo` here leaves them as they are.
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { setStoreKey } from '@/common/store'
import { enterCode, openScreens, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import { held, ok, refused } from '../testing'
import Account from './account.vue'
import ChangePhone from './phone/changePhone.vue'
import VerificationPhone from './phone/verificationPhone.vue'

const ACCOUNT = 'pagesSetting/account/account'
const CHECK = 'pagesSetting/account/phone/verificationPhone'
const CHANGE = 'pagesSetting/account/phone/changePhone'

let app: Harness
const toasts = () => toastTitles(m.showToast)

/**
 * The screens are given from bottom to top. The full stack matters for the new number, because a
 * successful change goes back two screens at once.
 */
async function open(...screens: string[]): Promise<void> {
  app = await openScreens(
    { [ACCOUNT]: Account, [CHECK]: VerificationPhone, [CHANGE]: ChangePhone, 'pagesSetting/unsubscribe/unsubscribe': Plain('deletion') },
    ['/pages/mine/mine', ...screens.map((s) => `/${s}`)],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  // The resend wait is counted by timers, so the clock has to be under the test's control before a
  // screen opens.
  useScreenTimers()
  setStoreKey('vuex_token', 'Bearer t')
  // 13800138000 under +86 fits the phone rule, so tests that keep this record get past `phoneFits`
  // and reach the requests.
  setStoreKey('vuex_userInfo', { id: 7, mobile: '13800138000', countryCode: '+86' })
  m.sendSmsCode.mockResolvedValue(ok(null))
  m.checkSmsCode.mockResolvedValue(ok(null))
  m.modifyUserMobile.mockResolvedValue(ok(null))
  m.getUserInfo.mockResolvedValue(undefined)
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('account security', () => {
  it('shows the bound number masked, following the store, and opens the check and the deletion', async () => {
    await open(ACCOUNT)
    const row = () => app.screen(ACCOUNT).findAll('.my-cell')[0]
    expect(row().text()).toContain('138****8000')
    // Replaces the record while the screen is mounted; the row has to follow without being opened
    // again.
    setStoreKey('vuex_userInfo', { id: 7, mobile: '13712345678', countryCode: '+86' })
    await flushPromises()
    expect(row().text()).toContain('137****5678')
    await row().trigger('click')
    await flushPromises()
    expect(app.stack().at(-1)).toBe(CHECK)
  })
})

describe('the check of the bound number', () => {
  it('sends nothing on opening; the code text sends once and waits 60 s before it sends again', async () => {
    await open(ACCOUNT, CHECK)
    expect(m.sendSmsCode).not.toHaveBeenCalled()
    await tap(app.screen(CHECK), '获取验证码')
    // The request carries one string: plus sign, calling code, a space and the number.
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', templateCode: 1 })
    expect(toasts()).toEqual(['验证码已发送'])
    // The label shows the seconds left, and the clock has not moved, so it still reads 60. The tap
    // falls within the wait and sends nothing.
    await tap(app.screen(CHECK), '重新发送(60秒)')
    expect(m.sendSmsCode).toHaveBeenCalledTimes(1)
    // 60,000 ms is the whole wait. Afterwards the label has no count, and a tap sends the second
    // code.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap(app.screen(CHECK), '重新发送')
    expect(m.sendSmsCode).toHaveBeenCalledTimes(2)
  })

  it('a record without a calling code reads as 86', async () => {
    // This record has no `countryCode`, so `DEFAULT_CALLING_CODE` fills in and the text sent is
    // the same as for +86.
    setStoreKey('vuex_userInfo', { id: 7, mobile: '13800138000' })
    await open(ACCOUNT, CHECK)
    await tap(app.screen(CHECK), '获取验证码')
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', templateCode: 1 })
  })

  it('a fourth digit checks the code; a wrong one stays, and the corrected fourth digit checks again', async () => {
    // Only the first check is refused; the corrected code gets the default success.
    m.checkSmsCode.mockResolvedValueOnce(refused('验证码错误'))
    await open(ACCOUNT, CHECK)
    await enterCode(app.screen(CHECK), '1235')
    expect(m.checkSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', smsCode: '1235' })
    expect(toasts()).toEqual(['验证码错误'])
    expect(app.stack().at(-1)).toBe(CHECK)
    // Goes back to three digits first, so that the fourth digit arrives anew and triggers another
    // check.
    await enterCode(app.screen(CHECK), '123')
    await enterCode(app.screen(CHECK), '1234')
    expect(m.checkSmsCode).toHaveBeenLastCalledWith({ mobile: '+86 13800138000', smsCode: '1234' })
    expect(app.stack()).toEqual(['pages/mine/mine', ACCOUNT, CHECK, CHANGE])
  })

  it('has one check on its way at a time', async () => {
    const answer = held<ReturnType<typeof ok>>()
    // The answer is held back, so the code is completed a second time while `checking` is still
    // true. `submit` then returns before its request.
    m.checkSmsCode.mockReturnValueOnce(answer.promise)
    await open(ACCOUNT, CHECK)
    await enterCode(app.screen(CHECK), '1234')
    await enterCode(app.screen(CHECK), '123')
    await enterCode(app.screen(CHECK), '1234')
    expect(m.checkSmsCode).toHaveBeenCalledTimes(1)
    answer.settle(ok(null))
    await flushPromises()
    expect(app.stack().at(-1)).toBe(CHANGE)
  })

  it('refuses a bound number that does not fit its calling code before any request', async () => {
    // Ten digits do not fit calling code 86. `getCode` and `submit` both ask `phoneFits`, so the
    // tap and the completed code each give one toast.
    setStoreKey('vuex_userInfo', { id: 7, mobile: '1380013800', countryCode: '+86' })
    await open(ACCOUNT, CHECK)
    await tap(app.screen(CHECK), '获取验证码')
    await enterCode(app.screen(CHECK), '1234')
    expect(toasts()).toEqual(['手机号格式错误', '手机号格式错误'])
    expect(m.sendSmsCode).not.toHaveBeenCalled()
    expect(m.checkSmsCode).not.toHaveBeenCalled()
  })
})

describe('the new number', () => {
  // An empty string leaves that field empty, which is how the tests below fill just one of the
  // two.
  const fill = async (phone: string, code: string) => {
    const screen = app.screen(CHANGE)
    await screen.find('input[placeholder="请输入新的手机号"]').setValue(phone)
    await screen.find('input[placeholder="请输入验证码"]').setValue(code)
  }
  const next = () => app.screen(CHANGE).find('.change-phone__next')

  it('keeps "下一步" disabled while either field is empty', async () => {
    await open(ACCOUNT, CHECK, CHANGE)
    await fill('13712345678', '')
    await next().trigger('click')
    await fill('', '1234')
    await next().trigger('click')
    expect(m.modifyUserMobile).not.toHaveBeenCalled()
  })

  // 1371234567 is one digit short; 12712345678 has eleven digits but a prefix the rule does not
  // accept. Both fields are filled, so the button is enabled and `submit` itself has to refuse,
  // with a text that differs from the one `phoneFits` shows.
  it.each([
    ['ten digits', '1371234567'],
    ['a number that begins with 12', '12712345678'],
  ])('refuses %s with its own wording and sends nothing', async (_case, phone) => {
    await open(ACCOUNT, CHECK, CHANGE)
    await fill(phone, '1234')
    await next().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['手机号填写错误，请重试'])
    expect(m.modifyUserMobile).not.toHaveBeenCalled()
  })

  it('sends the code to the new number under 86', async () => {
    await open(ACCOUNT, CHECK, CHANGE)
    // The code field stays empty: asking for a code depends on the phone number alone.
    await fill('13712345678', '')
    await tap(app.screen(CHANGE), '获取验证码')
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13712345678', templateCode: 1 })
  })

  it('binds the new number, reloads the record without waiting and lands on account security', async () => {
    // This reload never settles. If `submit` waited for it, the screen would not go back and the
    // stack check below would fail.
    m.getUserInfo.mockReturnValue(new Promise(() => {}))
    await open(ACCOUNT, CHECK, CHANGE)
    await fill('13712345678', '4321')
    await next().trigger('click')
    await flushPromises()
    expect(m.modifyUserMobile).toHaveBeenCalledWith({ mobile: '+86 13712345678', smsCode: '4321' })
    expect(m.getUserInfo).toHaveBeenCalledTimes(1)
    // Going back by two takes off both the new number and the check, so account security is on top
    // again.
    expect(app.stack()).toEqual(['pages/mine/mine', ACCOUNT])
  })

  it('a refusal shows its message and keeps what was typed', async () => {
    m.modifyUserMobile.mockResolvedValue(refused('验证码错误'))
    await open(ACCOUNT, CHECK, CHANGE)
    await fill('13712345678', '4321')
    await next().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    // `submit` returns after the toast of a refusal, before the reload and the navigation, so the
    // field and the screen stay as they were.
    expect((app.screen(CHANGE).find('input[placeholder="请输入新的手机号"]').element as HTMLInputElement).value).toBe('13712345678')
    expect(app.stack().at(-1)).toBe(CHANGE)
  })
})
