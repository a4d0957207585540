/*
 * Runs the e-mail roads through their real screens: signing in, registering directly with a
 * password, and the code road, which resets a password or registers depending on its `type`.
 * Requests, session and toasts are mocked while the encryption is real, so a sent password is
 * checked by decrypting it. The code screen hands address, code and mode to the new-password
 * screen in memory, and the stack shows where each road ends. The two ways to register hold
 * different password limits, 8 to 20 directly and 8 to 12 on the code road, so their cases cannot
 * be swapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({
  getPublicKey: vi.fn(),
  sendMail: vi.fn(),
  byMailAndName: vi.fn(),
  byMail: vi.fn(),
  forgetPasswordByMail: vi.fn(),
  login: vi.fn(),
  setToken: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The listed endpoints are all the screens can reach; the real helpers beside `api` still decide
// from the answer's code whether a call succeeded.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    auth: { getPublicKey: m.getPublicKey, sendMail: m.sendMail },
    register: { byMailAndName: m.byMailAndName, byMail: m.byMail },
    user: { forgetPasswordByMail: m.forgetPasswordByMail },
  },
}))
vi.mock('@/common/login/api', async (original) => ({ ...(await original<object>()), login: m.login }))
vi.mock('@/common/login/session', async (original) => ({ ...(await original<object>()), setToken: m.setToken, getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { fill, openScreens, pastThrottle, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import { GRANT, passwordKey } from '../testing'
import RegisterByEmail from '../registerByEmail/registerByEmail.vue'
import RegisterByEmail2 from '../registerByEmail2/registerByEmail2.vue'
import SetPwdByEmail from '../setPwdByEmail/setPwdByEmail.vue'
import LoginByEmail from './loginByEmail.vue'

const SIGN_IN = 'pagesLogin/loginByEmail/loginByEmail'
const REGISTER = 'pagesLogin/registerByEmail2/registerByEmail2'
const MAIL_CODE = 'pagesLogin/registerByEmail/registerByEmail'
const NEW_PASSWORD = 'pagesLogin/setPwdByEmail/setPwdByEmail'
const OK = { code: 1000, message: '', data: null }

/**
 * The mocked server answers with this key, and `decrypt` reads back the passwords encrypted with
 * it.
 */
const { key: KEY, decrypt } = passwordKey()

let app: Harness
const toasts = () => toastTitles(m.showToast)
const top = () => app.nav.stack.at(-1)!
/**
 * This toggles, so call it once per opened screen; a second call would withdraw the consent.
 */
const tick = (path: string) => app.screen(path).find('[data-consent-row]').trigger('click')

/** The me tab, a screen that opened the e-mail sign-in, and the e-mail screens over it. */
async function open(...paths: string[]): Promise<void> {
  // Paths come without their leading slash, in the form the stack reports them, and may end in a
  // query. The last one given is the screen on top.
  app = await openScreens(
    {
      'pages/home/home': Plain('home'),
      [SIGN_IN]: LoginByEmail,
      [REGISTER]: RegisterByEmail2,
      [MAIL_CODE]: RegisterByEmail,
      [NEW_PASSWORD]: SetPwdByEmail,
    },
    ['/pages/home/home', ...paths.map((p) => `/${p}`)],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  useScreenTimers()
  m.getPublicKey.mockResolvedValue({ code: 1000, message: '', data: KEY })
  // Every request succeeds unless a test overrides it.
  for (const fn of [m.sendMail, m.byMailAndName, m.byMail, m.forgetPasswordByMail]) fn.mockResolvedValue(OK)
  m.login.mockResolvedValue(GRANT)
  m.getUserInfo.mockResolvedValue(undefined)
})

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('e-mail sign-in', () => {
  // 'x' is no address either, but the missing consent is reported first and alone.
  it.each([
    { case: 'unticked consent, before the address is looked at', email: 'x', tick: false, toast: '请阅读并勾选协议' },
    { case: 'an address without an at sign', email: 'user.tovani.test', tick: true, toast: '电子邮箱格式错误，请重试' },
  ])('$case: $toast, nothing sent', async ({ email, tick: ticked, toast }) => {
    await open(SIGN_IN)
    await fill(app.screen(SIGN_IN), '请输入电子邮箱', email)
    await fill(app.screen(SIGN_IN), '请输入密码', 'Tovani42!')
    if (ticked) await tick(SIGN_IN)
    await tap(app.screen(SIGN_IN), '登录')
    expect(toasts()).toEqual([toast])
    expect(m.login).not.toHaveBeenCalled()
  })

  it('takes addresses as long as registration does, and signs in with the encrypted password under the grant mail', async () => {
    await open(SIGN_IN)
    await fill(app.screen(SIGN_IN), '请输入电子邮箱', 'b'.repeat(60))
    // Of the 60 characters typed, the field keeps 50, the shared limit for sign-in and
    // registration.
    expect((app.screen(SIGN_IN).find('input[placeholder="请输入电子邮箱"]').element as HTMLInputElement).value).toHaveLength(50)
    const address = `${'a'.repeat(38)}@tovani.test`
    await fill(app.screen(SIGN_IN), '请输入电子邮箱', address)
    await fill(app.screen(SIGN_IN), '请输入密码', 'Demo7Draw!')
    await tick(SIGN_IN)
    await tap(app.screen(SIGN_IN), '登录')
    const body = m.login.mock.calls[0][0] as Record<string, string>
    // The mail grant names the user by `email`, where the phone sign-in sends `username`.
    expect(body).toMatchObject({ grant_type: 'mail', email: address })
    expect(decrypt(body.password)).toBe('Demo7Draw!')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  // The reset road is told apart by `type` in the address; the registration screen needs no query.
  // Both open over the sign-in screen, so a back returns to it.
  it.each([
    ['新用户注册', REGISTER, {}],
    ['忘记密码', MAIL_CODE, { type: 'forget' }],
  ])('%s opens %s', async (text, path, query) => {
    await open(SIGN_IN)
    await tap(app.screen(SIGN_IN), text)
    expect(app.stack()).toEqual(['pages/home/home', SIGN_IN, path])
    expect(top().query).toEqual(query)
  })
})

describe('direct registration', () => {
  // Fills, ticks and taps in one go. The screen must be freshly opened, because the tick is a
  // toggle.
  async function register(email: string, pwd: string): Promise<void> {
    await fill(app.screen(REGISTER), '请输入电子邮箱', email)
    await fill(app.screen(REGISTER), '请输入登录密码', pwd)
    await tick(REGISTER)
    await tap(app.screen(REGISTER), '注册')
  }

  // 7 and 21 miss the limits by one on either side. 'abcd 1234' has nine characters, so its length
  // is fine and the blank is what gets it refused.
  it.each([
    ['7 characters', 'abc1234'],
    ['21 characters', 'a'.repeat(21)],
    ['a blank inside', 'abcd 1234'],
  ])('a password of %s is refused before any request', async (_name, pwd) => {
    await open(SIGN_IN, REGISTER)
    await register('new@tovani.test', pwd)
    expect(toasts()).toEqual(['密码长度需在8-20位之间,支持数字字母'])
    expect(m.byMailAndName).not.toHaveBeenCalled()
  })

  it('registers with the password as typed, signs in with it encrypted and lands past the e-mail sign-in, signed in', async () => {
    await open(SIGN_IN, REGISTER)
    // Twenty characters is the upper limit here, and more than the code road would accept.
    await register('new@tovani.test', 'a'.repeat(20))
    expect(m.byMailAndName).toHaveBeenCalledWith({ email: 'new@tovani.test', password: 'a'.repeat(20) })
    // The same password goes out twice: as typed to the registration, and as cipher text in this
    // token request.
    const body = m.login.mock.calls[0][0] as Record<string, string>
    expect(body).toMatchObject({ grant_type: 'mail', email: 'new@tovani.test' })
    expect(decrypt(body.password)).toBe('a'.repeat(20))
    // One loading display spans registration and sign-in. Its empty title shows that the sign-in
    // does not put up its own text over it.
    expect(m.showLoading).toHaveBeenCalledOnce()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(m.setToken).toHaveBeenCalledOnce()
    // Both the registration and the sign-in screen below it are closed, as the user is signed in
    // and needs neither.
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('without a key it creates no account: 加密失败 before the registration', async () => {
    // Applies to all fetches, those on load included, so the tap finds no key and its own attempt
    // fails too.
    m.getPublicKey.mockResolvedValue({ code: 1012001, message: 'busy', data: null })
    await open(SIGN_IN, REGISTER)
    // Forgets the fetches made while the screens loaded but keeps the failing answer, so the count
    // below belongs to the tap.
    m.getPublicKey.mockClear()
    await register('new@tovani.test', 'abcd1234')
    // the tap asked for the key once more
    expect(m.getPublicKey).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['加密失败，请稍后重试'])
    // The password is encrypted before the account is created. In the reverse order a missing key
    // would leave a new account behind with nobody signed in.
    expect(m.byMailAndName).not.toHaveBeenCalled()
    expect(m.login).not.toHaveBeenCalled()
  })

  it('a taken address shows the server message and signs nobody in', async () => {
    // The key is fine here and the server refuses the registration itself, so the road must stop
    // before the token request.
    m.byMailAndName.mockResolvedValueOnce({ code: 1011012, message: '该邮箱已注册', data: null })
    await open(SIGN_IN, REGISTER)
    await register('user42@tovani.test', 'abcd1234')
    expect(toasts()).toEqual(['该邮箱已注册'])
    expect(m.login).not.toHaveBeenCalled()
    expect(app.stack().at(-1)).toBe(REGISTER)
  })
})

describe('e-mail code screen', () => {
  // The mail kind follows the mode: 2 for a reset, 1 for a registration. The empty type opens the
  // screen without a query, which means registration.
  it.each([
    ['reset', 'forget', '找回密码', 2],
    ['registration', '', '注册', 1],
  ])('%s mode: title %s, mail code kind %i', async (_mode, type, title, kind) => {
    await open(type ? `${MAIL_CODE}?type=${type}` : MAIL_CODE)
    expect(top().title.value).toBe(title)
    await fill(app.screen(MAIL_CODE), '请输入电子邮箱', 'user42@tovani.test')
    // a code may be asked for with the consent unticked
    await tap(app.screen(MAIL_CODE), '获取验证码')
    expect(m.sendMail).toHaveBeenCalledWith({ email: 'user42@tovani.test', type: kind })
    expect(toasts()).toEqual(['验证码已发送'])
    // The caption now counts down from 60 seconds, and a tap on it during the wait sends no second
    // mail.
    await tap(app.screen(MAIL_CODE), '重新发送(60秒)')
    expect(m.sendMail).toHaveBeenCalledOnce()
  })

  it('words its two format refusals apart', async () => {
    await open(`${MAIL_CODE}?type=forget`)
    await fill(app.screen(MAIL_CODE), '请输入电子邮箱', 'no-at-sign')
    await tap(app.screen(MAIL_CODE), '获取验证码')
    await fill(app.screen(MAIL_CODE), '请输入验证码', '123456')
    await tick(MAIL_CODE)
    await tap(app.screen(MAIL_CODE), '下一步')
    // The same bad address is refused twice, first by the code request and then by the next step.
    // Code and consent are in order by then, so the address is all that is left to refuse.
    expect(toasts()).toEqual(['邮箱格式错误，请重试', '电子邮箱格式错误，请重试'])
    expect(m.sendMail).not.toHaveBeenCalled()
  })

  it('下一步 demands the consent, then hands address, code and mode on in memory', async () => {
    await open(`${MAIL_CODE}?type=forget`)
    await fill(app.screen(MAIL_CODE), '请输入电子邮箱', 'user42@tovani.test')
    await fill(app.screen(MAIL_CODE), '请输入验证码', '123456')
    await tap(app.screen(MAIL_CODE), '下一步')
    expect(toasts()).toEqual(['请阅读并勾选协议'])
    await tick(MAIL_CODE)
    // The refused tap started the button's throttle; without this step the second tap could be
    // swallowed and the screen would not move on.
    pastThrottle(vi.advanceTimersByTime)
    await tap(app.screen(MAIL_CODE), '下一步')
    expect(app.stack().at(-1)).toBe(NEW_PASSWORD)
    // The query is empty although the code screen itself was opened with one: address and code
    // stay out of the screen's address.
    expect(top().query).toEqual({})
    expect(top().handOff).toEqual({ email: 'user42@tovani.test', code: '123456', type: 'forget' })
    // The title follows the `type` handed over in memory.
    expect(top().title.value).toBe('找回密码')
  })
})

describe('new password by e-mail', () => {
  // Leaves four screens open: home, sign-in, code screen and new password. No mail code is
  // requested on the way, as the code screen passes on whatever code was typed.
  async function reach(type: string): Promise<void> {
    await open(SIGN_IN, type ? `${MAIL_CODE}?type=${type}` : MAIL_CODE)
    await fill(app.screen(MAIL_CODE), '请输入电子邮箱', 'user42@tovani.test')
    await fill(app.screen(MAIL_CODE), '请输入验证码', '123456')
    await tick(MAIL_CODE)
    await tap(app.screen(MAIL_CODE), '下一步')
  }
  // The second entry repeats the first unless a test wants them to differ.
  async function submit(pwd: string, pwd2 = pwd): Promise<void> {
    await fill(app.screen(NEW_PASSWORD), '请输入登录密码', pwd)
    await fill(app.screen(NEW_PASSWORD), '请确认登录密码', pwd2)
    await tap(app.screen(NEW_PASSWORD), '下一步')
  }

  // 13 characters exceed this road's limit of 12 by one. 'abcd 1234' has a valid length of nine,
  // and the last two entries are both valid with eight, so each case has a single reason to fail.
  it.each([
    ['13 characters, which direct registration would take', 'a'.repeat(13), 'a'.repeat(13), '密码长度需在8-12位之间,支持数字字母'],
    ['a blank inside', 'abcd 1234', 'abcd 1234', '密码长度需在8-12位之间,支持数字字母'],
    ['two different entries', 'abcd1234', 'abcd4321', '两次密码不相同，请重试'],
  ])('%s: refused, nothing sent', async (_name, pwd, pwd2, toast) => {
    await reach('forget')
    await submit(pwd, pwd2)
    expect(toasts().at(-1)).toBe(toast)
    expect(m.forgetPasswordByMail).not.toHaveBeenCalled()
  })

  // Both modes send the same three fields and differ only in the endpoint. Twelve characters is
  // the longest password allowed here.
  it.each([
    ['reset', 'forget', () => m.forgetPasswordByMail, [SIGN_IN]],
    ['registration', '', () => m.byMail, [SIGN_IN]],
  ])('%s sends code, address and the password as typed, then goes back past the code screen', async (_mode, type, call, rest) => {
    await reach(type)
    await submit('a'.repeat(12))
    expect(call()).toHaveBeenCalledWith({ code: '123456', email: 'user42@tovani.test', password: 'a'.repeat(12) })
    // Two screens are closed, the new password and the code screen, which leaves the sign-in
    // screen on top. Direct registration goes past that one as well.
    expect(app.stack()).toEqual(['pages/home/home', ...rest])
  })

  it('a wrong code surfaces here as the server message', async () => {
    // The code is first judged by this last request, so a wrong one passes the code screen and is
    // refused here, where the user stays.
    m.forgetPasswordByMail.mockResolvedValueOnce({ code: 1011013, message: '邮箱验证码错误', data: null })
    await reach('forget')
    await submit('abcd1234')
    expect(toasts().at(-1)).toBe('邮箱验证码错误')
    expect(app.stack().at(-1)).toBe(NEW_PASSWORD)
  })
})
