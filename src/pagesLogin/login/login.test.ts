/*
 * Tests sign-in by phone number and password on its real screen, over a plain home screen. The key
 * request, the token request, the session calls and the toasts are mocked, but the encryption is
 * real: the mocked server hands out a test key, and the tests decrypt what the token request
 * received. A tap passes the empty-field, consent and number checks in that order, then the
 * password is encrypted, the token requested and stored, and the user record loaded before the
 * screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  getPublicKey: vi.fn(),
  login: vi.fn(),
  setToken: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The key request is the only endpoint left in `api`; the token request is mocked in a module of
// its own below.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { auth: { getPublicKey: m.getPublicKey } } }))
vi.mock('@/common/login/api', async (original) => ({ ...(await original<object>()), login: m.login }))
vi.mock('@/common/login/session', async (original) => ({ ...(await original<object>()), setToken: m.setToken, getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { fill, openScreens, pastThrottle, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import AreaCodePicker from '@/pagesSetting/phoneAreaCode/phoneAreaCode.vue'
import { GRANT, passwordKey } from '../testing'
import Login from './login.vue'

const LOGIN = 'pagesLogin/login/login'
/**
 * One pair for the whole file: the key text is what the mocked server answers, and `decrypt` turns
 * a sent password back into what was typed.
 */
const { key: KEY, decrypt } = passwordKey()

let app: Harness
const screen = () => app.screen(LOGIN)
const toasts = () => toastTitles(m.showToast)
/**
 * Undefined when no token request went out, so a test fails on its own expectation and not on
 * reading a missing call.
 */
const sentBody = () => m.login.mock.calls[0]?.[0] as Record<string, string> | undefined

/**
 * The area-code picker is the real screen because its choice has to travel back into the form; the
 * other targets are plain screens that show where a link led.
 */
async function openLogin(): Promise<void> {
  app = await openScreens(
    {
      'pages/home/home': Plain('home'),
      [LOGIN]: Login,
      'pagesLogin/loginByPhone/loginByPhone': Plain('sms'),
      'pagesLogin/forgetPwd/forgetPwd': Plain('forget'),
      'pagesSetting/phoneAreaCode/phoneAreaCode': AreaCodePicker,
      'pagesHome/policy/policy': Plain('policy'),
    },
    ['/pages/home/home', `/${LOGIN}`],
  )
}

/**
 * The consent starts unticked and a tap on its row toggles it, so calling this twice on one screen
 * would take the tick away again.
 */
async function fillForm(phone: string, pwd: string, tick = true): Promise<void> {
  await fill(screen(), '请输入手机号', phone)
  await fill(screen(), '请输入密码', pwd)
  if (tick) await screen().find('[data-consent-row]').trigger('click')
}

const submit = () => tap(screen(), '登录')

beforeEach(() => {
  vi.clearAllMocks()
  useScreenTimers()
  m.getPublicKey.mockResolvedValue({ code: 1000, message: '', data: KEY })
  m.login.mockResolvedValue(GRANT)
  m.getUserInfo.mockResolvedValue(undefined)
})

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('password sign-in guards', () => {
  // The cases follow the order of the checks. With an empty field the tap does nothing, not even
  // ask for the consent. With '123' and no tick, the consent toast alone appears. '12345678901'
  // has eleven digits like a valid number, so length by itself does not satisfy the pattern.
  it.each([
    { case: 'an empty password keeps the button greyed: no toast, no request', phone: '13800138000', pwd: '', tick: false, toasts: [] },
    { case: 'an empty number likewise', phone: '', pwd: 'Secret123', tick: true, toasts: [] },
    { case: 'unticked consent, before the number is looked at', phone: '123', pwd: 'Secret123', tick: false, toasts: ['请阅读并勾选协议'] },
    { case: 'a number that fails under 86', phone: '12345678901', pwd: 'Secret123', tick: true, toasts: ['手机号格式错误'] },
  ])('$case', async ({ phone, pwd, tick, toasts: expected }) => {
    await openLogin()
    await fillForm(phone, pwd, tick)
    await submit()
    expect(toasts()).toEqual(expected)
    expect(m.login).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  it('sends the phone text and the password encrypted with the fetched key, then goes back one screen', async () => {
    await openLogin()
    // Checked before any tap, so the request comes from the screen loading.
    expect(m.getPublicKey).toHaveBeenCalledOnce()
    await fillForm('13800138000', 'Tovani42!')
    await submit()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在登录中', mask: true })
    const body = sentBody()!
    expect(body).toMatchObject({ grant_type: 'userpd', username: '+86 13800138000' })
    // Being different from the typed text is not enough; the next check shows that the server
    // could recover the password from it.
    expect(body.password).not.toBe('Tovani42!')
    expect(decrypt(body.password)).toBe('Tovani42!')
    expect(m.setToken).toHaveBeenCalledOnce()
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a calling code chosen in the picker makes a Hong Kong number valid and goes into the phone text', async () => {
    await openLogin()
    await tap(screen(), '+86')
    expect(app.stack().at(-1)).toBe('pagesSetting/phoneAreaCode/phoneAreaCode')
    await tap(app.screen('pagesSetting/phoneAreaCode/phoneAreaCode'), '中国香港+852')
    expect(app.stack().at(-1)).toBe(LOGIN)
    expect(screen().text()).toContain('+852')
    // Eight digits do not fit the default 86, so reaching the request proves that the chosen code
    // is used by the number check as well as in the phone text.
    await fillForm('51234567', 'Tovani42!')
    await submit()
    expect(sentBody()?.username).toBe('+852 51234567')
  })

  it('fetches the key again on the tap when none arrived on load', async () => {
    // Fails the load request only; the second request gets the good key from the default answer.
    m.getPublicKey.mockResolvedValueOnce({ code: 1012001, message: 'busy', data: null })
    await openLogin()
    // A failed fetch on load stays silent, since the user has not asked for anything yet.
    expect(toasts()).toEqual([])
    await fillForm('13800138000', 'Tovani42!')
    await submit()
    expect(m.getPublicKey).toHaveBeenCalledTimes(2)
    expect(decrypt(sentBody()!.password)).toBe('Tovani42!')
  })

  // The second answer reports success and carries a string, so it passes the first checks on the
  // response. It is the encryptor not being ready after `setPublicKey` that keeps this key from
  // being used.
  it.each([
    ['no key at all', { code: 1012001, message: 'busy', data: null }],
    ['a key text that is no key', { code: 1000, message: '', data: 'not-a-key' }],
  ])('never sends the password in the clear: with %s it says 加密失败 and sends nothing', async (_name, answer) => {
    // Not a `Once` answer: the load and the repeated fetch on the tap must both fail.
    m.getPublicKey.mockResolvedValue(answer)
    await openLogin()
    await fillForm('13800138000', 'Tovani42!')
    await submit()
    expect(toasts()).toEqual(['加密失败，请稍后重试'])
    expect(m.login).not.toHaveBeenCalled()
    expect(app.stack().at(-1)).toBe(LOGIN)
  })

  it('a refusal toasts the message and keeps both fields; one request at a time', async () => {
    let answer!: (res: unknown) => void
    // Holds the first request open, so the second tap falls while it is still running.
    m.login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openLogin()
    await fillForm('13800138000', 'wrong')
    await submit()
    // Moves past the button's tap throttle. Otherwise the throttle could swallow the second tap,
    // and the single request would say nothing about the guard against parallel calls.
    pastThrottle(vi.advanceTimersByTime)
    await submit()
    expect(m.login).toHaveBeenCalledOnce()
    answer({ code: 1011003, message: '账号或密码错误', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['账号或密码错误'])
    // The five-character password was sent as well: the length rule for new passwords does not
    // apply to signing in.
    expect((screen().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong')
    expect(app.stack().at(-1)).toBe(LOGIN)
  })

  it('stays without a message when the user record cannot be loaded', async () => {
    // The token has been set in this case, but the rejected user record keeps the outcome from
    // being 'signedIn', so the screen does not close.
    m.getUserInfo.mockRejectedValueOnce(undefined)
    await openLogin()
    await fillForm('13800138000', 'Tovani42!')
    await submit()
    expect(m.setToken).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
    expect(app.stack().at(-1)).toBe(LOGIN)
  })
})

describe('links', () => {
  // The SMS screen replaces this one, so the login path is gone from the stack; the
  // forgotten-password screen opens on top, and a back returns here.
  it.each([
    ['新用户注册', ['pages/home/home', 'pagesLogin/loginByPhone/loginByPhone']],
    ['短信验证登录', ['pages/home/home', 'pagesLogin/loginByPhone/loginByPhone']],
    ['忘记密码', ['pages/home/home', LOGIN, 'pagesLogin/forgetPwd/forgetPwd']],
  ])('%s leads to %j', async (text, stack) => {
    await openLogin()
    await tap(screen(), text)
    expect(app.stack()).toEqual(stack)
  })

  it('the password field masks its characters until the eye switch shows them', async () => {
    await openLogin()
    // Looks the input up anew each time, because the element may be replaced when its type
    // changes.
    const field = () => screen().find('input[placeholder="请输入密码"]')
    expect(field().attributes('type')).toBe('password')
    await screen().find('button[aria-label="显示密码"]').trigger('click')
    expect(field().attributes('type')).toBe('text')
  })
})
