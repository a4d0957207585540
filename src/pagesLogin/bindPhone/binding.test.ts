import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are moved above the imports and need these functions to exist
 * by then.
 */
const m = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  login: vi.fn(),
  setToken: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Replaces the whole api object, so auth.sendSmsCode is the only endpoint the pages can call
// through it; the module's other exports stay real.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { auth: { sendSmsCode: m.sendSmsCode } } }))
vi.mock('@/common/login/api', async (original) => ({ ...(await original<object>()), login: m.login }))
vi.mock('@/common/login/session', async (original) => ({ ...(await original<object>()), setToken: m.setToken, getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { enterCode, fill, openScreens, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import { GRANT } from '../testing'
import PhoneCode from '../phoneCode/phoneCode.vue'
import { backDepthOf, codeRoadOf, tokenRequestOf } from '../phoneCode/signInRoad'
import BindPhone from './bindPhone.vue'

const BIND = 'pagesLogin/bindPhone/bindPhone'
const CODE = 'pagesLogin/phoneCode/phoneCode'

let app: Harness
const toasts = () => toastTitles(m.showToast)
const top = () => app.nav.stack.at(-1)!

describe('token requests of the code page', () => {
  // The case's fields are spread last, over a Hong Kong number, so every expected mobile text
  // starts with +852.
  const road = (fields: Record<string, string>) => codeRoadOf({ phone: '51234567', phoneArea: '852', ...fields })

  // The wechat grant repeats the code under three names and sends its ids as a JSON string, with
  // empty strings for missing ids. An unknown login type gets the same body as no outside account
  // at all.
  it.each([
    [
      'wechat',
      { loginType: 'wechat', openId: 'o1', unionId: 'u1' },
      { grant_type: 'wechat', wxMaUserInfo: '{"openId":"o1","unionId":"u1"}', mobile: '+852 51234567', sms_code: '4321', mobileCode: '4321', loginCode: '4321' },
    ],
    [
      'wechat without ids',
      { loginType: 'wechat' },
      { grant_type: 'wechat', wxMaUserInfo: '{"openId":"","unionId":""}', mobile: '+852 51234567', sms_code: '4321', mobileCode: '4321', loginCode: '4321' },
    ],
    ['apple', { loginType: 'apple', access_token: 'apl' }, { grant_type: 'apple', mobile: '+852 51234567', sms_code: '4321', access_token: 'apl' }],
    ['no outside account', {}, { grant_type: 'sms_code', mobile: '+852 51234567', code: '4321' }],
    ['an unknown type', { loginType: 'qq' }, { grant_type: 'sms_code', mobile: '+852 51234567', code: '4321' }],
  ])('%s', (_name, fields, body) => {
    expect(tokenRequestOf(road(fields), '4321')).toEqual(body)
  })

  // A road begun on the sign-in screen has three screens to close: sign-in, binding and code. Any
  // other source has two.
  it.each([
    ['login', 3],
    ['univerify', 2],
    ['', 2],
  ])('source %j closes %i screens', (source, depth) => {
    expect(backDepthOf(source)).toBe(depth)
  })

  // An empty calling code falls back to 86; the leading 0 of 0912345678 is kept.
  it.each([
    ['86', '13800138000', '+86 13800138000'],
    ['852', '51234567', '+852 51234567'],
    ['853', '13800138000', '+853 13800138000'],
    ['886', '0912345678', '+886 0912345678'],
    ['', '13800138000', '+86 13800138000'],
  ])('calling code %j with %s is the phone text %s', (phoneArea, phone, mobile) => {
    expect(tokenRequestOf(codeRoadOf({ phone, phoneArea }), '1').mobile).toBe(mobile)
  })
})

/**
 * Opens the binding page on top of the given screens; the ones below matter to tests that count
 * how many are closed.
 */
async function openBinding(query: string, below: string[] = ['/pages/home/home']): Promise<void> {
  app = await openScreens(
    { 'pages/home/home': Plain('home'), 'pagesLogin/login/login': Plain('sign-in'), [BIND]: BindPhone, [CODE]: PhoneCode, 'pagesHome/policy/policy': Plain('policy') },
    [...below, `/${BIND}?${query}`],
  )
}

beforeEach(() => {
  // Clearing drops the recorded calls, and the default answers are then set again for each test.
  vi.clearAllMocks()
  useScreenTimers()
  m.sendSmsCode.mockResolvedValue({ code: 1000, message: '', data: null })
  m.login.mockResolvedValue(GRANT)
  m.getUserInfo.mockResolvedValue(undefined)
})

afterEach(() => {
  app?.unmount()
  // Puts the real clock back, so the timers set up for one test do not reach the next.
  vi.useRealTimers()
})

describe('binding screen', () => {
  it('only a tap on the box ticks the consent; the words do not', async () => {
    await openBinding('loginType=wechat&openId=o1&unionId=u1&source=univerify')
    const box = () => app.screen(BIND).find('[role="checkbox"]')
    await app.screen(BIND).find('.consent-row__text').trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
  })

  // The checks run in order and stop at the first failure: an empty number returns silently, then
  // consent, then the format. So 123 without the tick raises only the consent message, and
  // 23800138000 gets as far as the format check.
  it.each([
    { case: 'an empty field keeps the button greyed', phone: '', tick: true, toasts: [] },
    { case: 'unticked consent comes first', phone: '123', tick: false, toasts: ['请阅读并勾选协议'] },
    { case: 'a number that fails under 86', phone: '23800138000', tick: true, toasts: ['手机号格式错误'] },
  ])('$case and opens nothing', async ({ phone, tick, toasts: expected }) => {
    await openBinding('loginType=wechat&openId=o1&unionId=u1&source=univerify')
    await fill(app.screen(BIND), '请输入手机号', phone)
    if (tick) await app.screen(BIND).find('[role="checkbox"]').trigger('click')
    await tap(app.screen(BIND), '获取验证码')
    // The exact list also proves that no second message follows the first.
    expect(toasts()).toEqual(expected)
    expect(app.stack().at(-1)).toBe(BIND)
    expect(m.sendSmsCode).not.toHaveBeenCalled()
  })

  it.each([
    ['wechat', 'loginType=wechat&openId=o1&unionId=u1&source=univerify', { loginType: 'wechat', source: 'univerify', openId: 'o1', unionId: 'u1' }],
    ['apple', 'loginType=apple&access_token=apl&source=login', { loginType: 'apple', source: 'login', access_token: 'apl' }],
  ])('%s: the account goes on to the code page in memory only', async (_name, query, account) => {
    await openBinding(query)
    await fill(app.screen(BIND), '请输入手机号', '13800138000')
    await app.screen(BIND).find('[role="checkbox"]').trigger('click')
    await tap(app.screen(BIND), '获取验证码')
    expect(app.stack().at(-1)).toBe(CODE)
    // The account ids or token must not show up in the route query; they travel in handOff, beside
    // the number and the default calling code 86.
    expect(top().query).toEqual({})
    expect(top().handOff).toEqual({ ...account, phone: '13800138000', phoneArea: '86' })
    expect(top().title.value).toBe('登录')
  })
})

describe('binding on the code page', () => {
  // Walks the binding page with a valid number and ticked consent, leaving the code page on top
  // with its first SMS already requested.
  async function reachCode(query: string, below?: string[]): Promise<void> {
    await openBinding(query, below)
    await fill(app.screen(BIND), '请输入手机号', '13800138000')
    await app.screen(BIND).find('[role="checkbox"]').trigger('click')
    await tap(app.screen(BIND), '获取验证码')
  }

  it('sends the first SMS without a tap, signs in with the fourth digit and closes both screens (one-tap road)', async () => {
    await reachCode('loginType=wechat&openId=o1&unionId=u1&source=univerify')
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', templateCode: 1 })
    expect(toasts()).toEqual(['验证码已发送'])
    // No button is tapped after this: the fourth digit itself sends the login.
    await enterCode(app.screen(CODE), '4321')
    expect(m.showLoading).toHaveBeenLastCalledWith({ title: '正在登录中', mask: true })
    expect(m.login.mock.calls[0][0]).toMatchObject({ grant_type: 'wechat', wxMaUserInfo: '{"openId":"o1","unionId":"u1"}', sms_code: '4321' })
    // Source univerify closes two screens, code and binding, which leaves home.
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('closes the sign-in screen below too when the road began on one', async () => {
    // With sign-in also on the stack, source login closes three of the four screens and again ends
    // on home.
    await reachCode('loginType=apple&access_token=apl&source=login', ['/pages/home/home', '/pagesLogin/login/login'])
    await enterCode(app.screen(CODE), '4321')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('a wrong code shows the server message, stays with the boxes as typed, and a new fourth digit tries again', async () => {
    // Only the first login is refused; the next one gets the default grant.
    m.login.mockResolvedValueOnce({ code: 1011002, message: '验证码错误', data: null })
    await reachCode('loginType=wechat&openId=o1&unionId=u1&source=univerify')
    await enterCode(app.screen(CODE), '9999')
    expect(toasts()).toContain('验证码错误')
    expect(app.stack().at(-1)).toBe(CODE)
    expect((app.screen(CODE).find('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('9999')
    // Going back to three digits sends nothing, so 9999 and 9998 make exactly two logins.
    await enterCode(app.screen(CODE), '999')
    await enterCode(app.screen(CODE), '9998')
    expect(m.login).toHaveBeenCalledTimes(2)
  })

  it('a refused first SMS shows the message and lets the caption ask again at once', async () => {
    m.sendSmsCode.mockResolvedValueOnce({ code: 1011011, message: '发送过于频繁，请60秒后再试', data: null })
    await reachCode('loginType=wechat&openId=o1&source=univerify')
    // The refusal is the only toast, so the sent message must not appear.
    expect(toasts()).toEqual(['发送过于频繁，请60秒后再试'])
    // Works with no time advanced, so a refused send must not start a wait; the second request is
    // this tap, the first was automatic.
    await tap(app.screen(CODE), '获取验证码')
    expect(m.sendSmsCode).toHaveBeenCalledTimes(2)
  })
})
