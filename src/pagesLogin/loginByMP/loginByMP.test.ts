import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  offered: true,
  miniProgramLogin: vi.fn(),
  getPhoneNumber: vi.fn(),
  login: vi.fn(),
  setToken: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/mini-program/service', () => ({
  get phoneNumberButtonOffered() {
    return m.offered
  },
  miniProgramLogin: m.miniProgramLogin,
  getPhoneNumber: m.getPhoneNumber,
}))
vi.mock('@/common/login/api', async (original) => ({ ...(await original<object>()), login: m.login }))
vi.mock('@/common/login/session', async (original) => ({ ...(await original<object>()), setToken: m.setToken, getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { openScreens, Plain, tap, toastTitles, type Harness } from '@/components/testing'
import { GRANT } from '../testing'
import LoginByMP from './loginByMP.vue'
import { miniProgramTokenRequest } from './useMiniProgramLogin'

const MP = 'pagesLogin/loginByMP/loginByMP'
let app: Harness
const toasts = () => toastTitles(m.showToast)
const screen = () => app.screen(MP)
let codes = 0

async function openMP(query = '', below = ['/pages/home/home', '/pagesHome/product/product']): Promise<void> {
  app = await openScreens(
    { 'pages/home/home': Plain('home'), 'pagesHome/product/product': Plain('box'), [MP]: LoginByMP, 'pagesLogin/loginByPhone/loginByPhone': Plain('sms') },
    [...below, `/${MP}${query}`],
  )
}

const pressButton = async () => {
  await screen().find('.mp-login__phone').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  m.offered = true
  codes = 0
  m.miniProgramLogin.mockImplementation(() => Promise.resolve({ code: `login-${++codes}` }))
  m.getPhoneNumber.mockResolvedValue({ code: 'phone-code', errMsg: 'getPhoneNumber:ok' })
  m.login.mockResolvedValue(GRANT)
  m.getUserInfo.mockResolvedValue(undefined)
})

afterEach(() => app?.unmount())

describe('the phone-number prompt answer', () => {
  it.each([
    ['a code', { code: 'pc' }, { grant_type: 'wechat', loginCode: 'lc', mobileCode: 'pc' }],
    ['a code and encrypted data: only the code', { code: 'pc', encryptedData: 'ed', iv: 'iv' }, { grant_type: 'wechat', loginCode: 'lc', mobileCode: 'pc' }],
    ['encrypted data and its vector', { encryptedData: 'ed', iv: 'iv' }, { grant_type: 'wechat', loginCode: 'lc', encryptedData: 'ed', iv: 'iv' }],
    ['encrypted data without a vector: declined', { encryptedData: 'ed' }, null],
    ['nothing: declined', { errMsg: 'getPhoneNumber:fail user deny' }, null],
  ])('%s', (_name, detail, request) => {
    expect(miniProgramTokenRequest('lc', detail)).toEqual(request)
  })
})

describe('mini-program sign-in', () => {
  it('with the consent unticked a tap on the button asks for it and opens no prompt', async () => {
    await openMP()
    // the see-through cover lies over the button
    await screen().find('.mp-login__cover').trigger('click')
    expect(toasts()).toEqual(['请阅读并勾选协议'])
    expect(m.getPhoneNumber).not.toHaveBeenCalled()
  })

  it('signs in with the login code fetched on load and the prompt’s code, with the appid header, then goes back one screen', async () => {
    await openMP()
    await screen().find('[data-consent-row]').trigger('click')
    expect(screen().find('.mp-login__cover').exists()).toBe(false)
    await pressButton()
    const [body, header] = m.login.mock.calls[0] as [unknown, Record<string, string>]
    expect(body).toEqual({ grant_type: 'wechat', loginCode: 'login-1', mobileCode: 'phone-code' })
    expect(header).toEqual({ appid: import.meta.env.VITE_WECHAT_APPID ?? '' })
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在登录中', mask: false })
    expect(app.stack()).toEqual(['pages/home/home', 'pagesHome/product/product'])
  })

  it('with back /pages/home/home it lands on the home tab however many screens lie below', async () => {
    await openMP('?back=%2Fpages%2Fhome%2Fhome')
    await screen().find('[data-consent-row]').trigger('click')
    await pressButton()
    await flushPromises()
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a refusal shows the message', { code: 1011006, message: '微信授权失败', data: null }, ['微信授权失败']],
    ['no answer stays silent', { message: 'request:fail', data: null }, []],
  ])('%s and the next attempt uses a fresh login code', async (_name, answer, expected) => {
    m.login.mockResolvedValueOnce(answer)
    await openMP()
    await screen().find('[data-consent-row]').trigger('click')
    await pressButton()
    expect(toasts()).toEqual(expected)
    await pressButton()
    expect((m.login.mock.calls[1][0] as { loginCode: string }).loginCode).toBe('login-2')
  })

  it('a declined prompt sends nothing and fetches a fresh code', async () => {
    m.getPhoneNumber.mockResolvedValueOnce({ errMsg: 'getPhoneNumber:fail user deny' })
    await openMP()
    await screen().find('[data-consent-row]').trigger('click')
    await pressButton()
    expect(m.login).not.toHaveBeenCalled()
    expect(m.miniProgramLogin).toHaveBeenCalledTimes(2)
  })

  it('a failed code fetch keeps the previous code, silently', async () => {
    await openMP()
    m.miniProgramLogin.mockRejectedValueOnce({ code: 'failed', errMsg: 'login:fail' })
    m.getPhoneNumber.mockResolvedValueOnce({ errMsg: 'getPhoneNumber:fail user deny' })
    await screen().find('[data-consent-row]').trigger('click')
    await pressButton()
    await pressButton()
    expect((m.login.mock.calls[0][0] as { loginCode: string }).loginCode).toBe('login-1')
    expect(toasts()).toEqual([])
  })

  it('where the platform has no phone-number button the screen says so and offers the SMS sign-in', async () => {
    m.offered = false
    await openMP()
    expect(screen().text()).toContain('当前环境不支持手机号快捷登录')
    expect(screen().find('.mp-login__phone').exists()).toBe(false)
    expect(m.miniProgramLogin).not.toHaveBeenCalled()
    await tap(screen(), '短信验证登录')
    expect(app.stack().at(-1)).toBe('pagesLogin/loginByPhone/loginByPhone')
  })
})
