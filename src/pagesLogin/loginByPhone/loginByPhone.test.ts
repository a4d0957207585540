import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  login: vi.fn(),
  setToken: vi.fn(),
  getUserInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { auth: { sendSmsCode: m.sendSmsCode } },
}))
vi.mock('@/common/login/api', async (original) => ({ ...(await original<object>()), login: m.login }))
vi.mock('@/common/login/session', async (original) => ({ ...(await original<object>()), setToken: m.setToken, getUserInfo: m.getUserInfo }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))

import { openScreens, pastThrottle, Plain, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import LoginByPhone from './loginByPhone.vue'

const SMS = 'pagesLogin/loginByPhone/loginByPhone'

let app: Harness

/** Opens the sign-in screen over the screens named, as the one-tap page leaves it. */
async function openSignIn(below: string[] = ['pages/mine/mine']): Promise<void> {
  app = await openScreens(
    { 'pagesHome/product/product': Plain('box'), 'pagesHome/policy/policy': Plain('policy'), [SMS]: LoginByPhone },
    [...below, SMS].map((path) => `/${path}`),
  )
}

const screen = () => app.screen(SMS)
const stack = () => app.stack()
const toasts = () => toastTitles(m.showToast)
const getCode = () => screen().find('.tv-code-tap')
const submit = () => screen().find('.sms-login__submit')

async function fill(phone: string, code = '', tick = true): Promise<void> {
  await screen().find('input[placeholder="请输入手机号"]').setValue(phone)
  await screen().find('input[placeholder="请输入验证码"]').setValue(code)
  if (tick) await screen().find('[role="checkbox"]').trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  useScreenTimers()
  m.sendSmsCode.mockResolvedValue({ code: 1000, message: '', data: null })
  m.login.mockResolvedValue({ code: 1000, message: '登录成功', data: { tokenHead: 'Bearer ', token: 't', refreshToken: 'r', expiresIn: 7200 } })
  m.getUserInfo.mockResolvedValue(undefined)
})

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('sign-in guards', () => {
  it.each([
    { case: 'unticked consent, before the number is looked at', phone: '123', code: '1234', tick: false, toast: '请阅读并勾选协议' },
    { case: 'eleven digits whose second is 2', phone: '12345678901', code: '1234', tick: true, toast: '手机号格式错误' },
    { case: 'ten digits', phone: '1380013800', code: '1234', tick: true, toast: '手机号格式错误' },
    { case: 'twelve digits', phone: '138001380001', code: '1234', tick: true, toast: '手机号格式错误' },
  ])('$case: both the get-code tap and 登录 toast "$toast" and send nothing', async ({ phone, code, tick, toast }) => {
    await openSignIn()
    await fill(phone, code, tick)
    await getCode().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast, toast])
    expect(m.sendSmsCode).not.toHaveBeenCalled()
    expect(m.login).not.toHaveBeenCalled()
  })

  it('登录 with an empty code toasts 请输入验证码, and needs no code requested first', async () => {
    await openSignIn()
    await fill('13800138000')
    await submit().trigger('click')
    expect(toasts()).toEqual(['请输入验证码'])
    await screen().find('input[placeholder="请输入验证码"]').setValue('7')
    pastThrottle(vi.advanceTimersByTime)
    await submit().trigger('click')
    await flushPromises()
    expect(m.login.mock.calls).toEqual([[{ grant_type: 'sms_code', mobile: '+86 13800138000', code: '7' }, undefined]])
  })
})

describe('requesting a code', () => {
  it('sends the phone text, shows the overlay, toasts, counts down 60 s and names the number meanwhile', async () => {
    await openSignIn()
    await fill('13800138000')
    expect(getCode().text()).toBe('获取验证码')
    await getCode().trigger('click')
    await flushPromises()
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', templateCode: 1 })
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(getCode().text()).toBe('重新发送(60秒)')
    expect(screen().text()).toContain('已发送4位数验证码至138****8000')

    // Taps while the wait runs send nothing.
    await getCode().trigger('click')
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(getCode().text()).toBe('重新发送(1秒)')
    expect(m.sendSmsCode).toHaveBeenCalledOnce()

    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(getCode().text()).toBe('重新发送')
    expect(screen().text()).not.toContain('已发送4位数验证码至')
  })

  it('a refusal shows the server message and leaves the countdown idle, so the user may ask again at once', async () => {
    m.sendSmsCode.mockResolvedValueOnce({ code: 1011011, message: '验证码发送过于频繁，请稍后再试', data: null })
    await openSignIn()
    await fill('13800138000')
    await getCode().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(getCode().text()).toBe('获取验证码')
    await getCode().trigger('click')
    await flushPromises()
    expect(m.sendSmsCode).toHaveBeenCalledTimes(2)
  })

  it('has one request in flight: taps while it is sending do nothing', async () => {
    let answer!: (res: unknown) => void
    m.sendSmsCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openSignIn()
    await fill('13800138000')
    await getCode().trigger('click')
    await getCode().trigger('click')
    await getCode().trigger('click')
    expect(m.sendSmsCode).toHaveBeenCalledOnce()
    answer({ code: 1000, message: '', data: null })
    await flushPromises()
    expect(getCode().text()).toBe('重新发送(60秒)')
  })
})

describe('signing in', () => {
  it('stores the grant, waits for the user record, and goes back one screen to the one that started it', async () => {
    await openSignIn(['pages/mine/mine', 'pagesHome/product/product'])
    await fill('13800138000', '1234')
    await submit().trigger('click')
    await flushPromises()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '正在登录中', mask: true })
    expect(m.setToken).toHaveBeenCalledWith({ tokenHead: 'Bearer ', token: 't', refreshToken: 'r', expiresIn: 7200 })
    expect(m.getUserInfo).toHaveBeenCalledOnce()
    expect(stack()).toEqual(['pages/mine/mine', 'pagesHome/product/product'])
  })

  it('as the only screen of the stack it lands on the me tab', async () => {
    await openSignIn([])
    await fill('13800138000', '1234')
    await submit().trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/mine/mine'])
  })

  it('a refused token request toasts the message and keeps both fields as typed', async () => {
    m.login.mockResolvedValueOnce({ code: 1011002, message: '验证码错误', data: null })
    await openSignIn()
    await fill('13800138000', '9999')
    await submit().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    expect(m.setToken).not.toHaveBeenCalled()
    expect((screen().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800138000')
    expect((screen().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('9999')
    expect(stack()).toEqual(['pages/mine/mine', SMS])
  })

  it('stays without a message when the user record cannot be loaded', async () => {
    m.getUserInfo.mockRejectedValueOnce(undefined)
    await openSignIn()
    await fill('13800138000', '1234')
    await submit().trigger('click')
    await flushPromises()
    expect(m.setToken).toHaveBeenCalledOnce()
    expect(m.showToast).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/mine/mine', SMS])
  })

  it('has one request in flight: 登录 tapped again while it runs does nothing', async () => {
    let answer!: (res: unknown) => void
    m.login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await openSignIn()
    await fill('13800138000', '1234')
    await submit().trigger('click')
    pastThrottle(vi.advanceTimersByTime)
    await submit().trigger('click')
    expect(m.login).toHaveBeenCalledOnce()
    answer({ code: 1011002, message: '验证码错误', data: null })
    await flushPromises()
    pastThrottle(vi.advanceTimersByTime)
    await submit().trigger('click')
    await flushPromises()
    expect(m.login).toHaveBeenCalledTimes(2)
  })
})

describe('consent row on the sign-in screen', () => {
  it('starts unticked, shows the select picture once ticked, and the agreement link leaves the tick alone', async () => {
    await openSignIn()
    const tick = () => screen().find('[role="checkbox"]')
    expect(tick().attributes('aria-checked')).toBe('false')
    expect(tick().find('img').exists()).toBe(false)
    await screen().find('[data-consent-row]').trigger('click')
    expect(tick().attributes('aria-checked')).toBe('true')
    expect(tick().find('img').exists()).toBe(true)
    await screen().findAll('[role="link"]')[1].trigger('click')
    await flushPromises()
    expect(app.nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesHome/policy/policy', query: { id: '3' } })
    expect(tick().attributes('aria-checked')).toBe('true')
  })
})
