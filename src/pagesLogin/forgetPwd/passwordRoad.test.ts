/*
 * Walks the phone road to a new password through its real screens: phone entry, code page, new
 * password. The API, toasts and loading calls are mocked, and the screen stack shows how far the
 * road got and where it ended. Reset and change mode share the screens; the `type` in the entry
 * address decides whether the number must be the bound one, whether the backend checks the code
 * before the last screen, and which request carries the password. Screens hand the number and the
 * code on in memory, so tests read `handOff` beside `query`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  checkSmsCode: vi.fn(),
  forgetPassword: vi.fn(),
  modifyUserPassWord: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Only `api` is replaced; the real helpers around it still judge the mocked answers by their code.
// An endpoint not listed here does not exist for the screens, so a new call has to be added to the
// mock.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    auth: { sendSmsCode: m.sendSmsCode, checkSmsCode: m.checkSmsCode },
    user: { forgetPassword: m.forgetPassword, modifyUserPassWord: m.modifyUserPassWord },
  },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { setStoreKey } from '@/common/store'
import { enterCode, fill, openScreens, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import PhoneCode from '../phoneCode/phoneCode.vue'
import ForgetPwd from './forgetPwd.vue'
import SetPwd from './setPwd.vue'

const FORGET = 'pagesLogin/forgetPwd/forgetPwd'
const CODE = 'pagesLogin/phoneCode/phoneCode'
const SET = 'pagesLogin/forgetPwd/setPwd'
const OK = { code: 1000, message: '', data: null }

let app: Harness
const toasts = () => toastTitles(m.showToast)
/**
 * The topmost screen's record, with its query, hand-off and title. It is read anew on each call
 * because the stack changes with every step of the road.
 */
const top = () => app.nav.stack.at(-1)!

/**
 * Without a type the address has no query at all, which the entry screen takes as reset mode. The
 * plain sign-in screen lies underneath so that leaving the road has somewhere to land.
 */
async function openRoad(type?: string): Promise<void> {
  app = await openScreens(
    { 'pagesLogin/login/login': Plain('password sign-in'), [FORGET]: ForgetPwd, [CODE]: PhoneCode, [SET]: SetPwd },
    ['/pagesLogin/login/login', type ? `/${FORGET}?type=${type}` : `/${FORGET}`],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  useScreenTimers()
  // Success is the default for all four requests; a test that needs a refusal overrides one answer
  // with a `Once` value.
  for (const fn of [m.sendSmsCode, m.checkSmsCode, m.forgetPassword, m.modifyUserPassWord]) fn.mockResolvedValue(OK)
  // The record keeps the calling code apart from the number, and change mode compares the typed
  // digits with `mobile` alone.
  setStoreKey('vuex_userInfo', { id: 7, mobile: '13800138000', countryCode: '+86' })
})

// Unmounts while the fake clock is still in place, so a timer stopped on unmount is looked up on
// the clock that started it. The `?.` covers a test that failed before any screen opened.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('phone entry', () => {
  it.each([
    ['reset', undefined, '找回密码', '请输入手机号'],
    ['change', 'change', '修改密码', '请输入绑定的手机号138****8000'],
  ])('%s mode: title %s, placeholder %s', async (_mode, type, title, placeholder) => {
    await openRoad(type)
    expect(app.screen(FORGET).find('.my-navbar').text()).toContain(title)
    expect(app.screen(FORGET).find('input').attributes('placeholder')).toBe(placeholder)
  })

  // '1380013800' has ten digits, one too few under 86. '123' is both malformed and not the bound
  // number, yet gives one toast, since the pattern check returns first.
  it.each([
    { case: 'reset: a number that fails its pattern', type: undefined, phone: '1380013800', toast: '手机号格式错误' },
    { case: 'change: a valid number other than the bound one', type: 'change', phone: '13900000000', toast: '请输入绑定的手机号' },
    { case: 'change: the pattern comes first', type: 'change', phone: '123', toast: '手机号格式错误' },
  ])('$case toasts $toast and opens nothing', async ({ type, phone, toast }) => {
    await openRoad(type)
    // This piece of text occurs in the placeholders of both modes, so one call serves either.
    await fill(app.screen(FORGET), '请输入', phone)
    await tap(app.screen(FORGET), '下一步')
    expect(toasts()).toEqual([toast])
    expect(app.stack().at(-1)).toBe(FORGET)
  })

  it('opens the code page in forget mode with the number in memory, not in its address, and the page sends the SMS by itself', async () => {
    await openRoad()
    await fill(app.screen(FORGET), '请输入手机号', '13800138000')
    await tap(app.screen(FORGET), '下一步')
    expect(app.stack().at(-1)).toBe(CODE)
    expect(top().query).toEqual({})
    expect(top().handOff).toEqual({ phone: '13800138000', phoneArea: '86', mode: 'forget', forgetType: '' })
    expect(top().title.value).toBe('验证')
    // No tap on the code page came before this, so the one request is the page's own.
    expect(m.sendSmsCode.mock.calls).toEqual([[{ mobile: '+86 13800138000', templateCode: 1 }]])
    expect(app.screen(CODE).text()).toContain('已发送4位数验证码至138****8000')
  })
})

describe('the code page on the password road', () => {
  it('reset: the fourth digit opens the new-password screen with the code in memory, unchecked', async () => {
    await openRoad()
    await fill(app.screen(FORGET), '请输入手机号', '13800138000')
    await tap(app.screen(FORGET), '下一步')
    // Three digits must not move on; the step is taken at the fourth, without a button.
    await enterCode(app.screen(CODE), '123')
    expect(app.stack().at(-1)).toBe(CODE)
    await enterCode(app.screen(CODE), '1234')
    // In reset mode the code travels with the new password, and the server judges it there.
    expect(m.checkSmsCode).not.toHaveBeenCalled()
    expect(app.stack().at(-1)).toBe(SET)
    expect(top().query).toEqual({})
    expect(top().handOff).toEqual({ type: '', mobile: '13800138000', phoneArea: '86', smsCode: '1234' })
  })

  it('change: the backend checks the code first; a refusal toasts and stays, a corrected code goes on', async () => {
    // Refuses the first check only; the second falls back to the default success.
    m.checkSmsCode.mockResolvedValueOnce({ code: 1011002, message: '验证码错误', data: null })
    await openRoad('change')
    await fill(app.screen(FORGET), '请输入', '13800138000')
    await tap(app.screen(FORGET), '下一步')
    await enterCode(app.screen(CODE), '9999')
    expect(m.checkSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', smsCode: '9999' })
    expect(toasts()).toContain('验证码错误')
    expect(app.stack().at(-1)).toBe(CODE)
    // Takes a digit away first, as a user correcting the code would, so the next entry completes
    // four digits again.
    await enterCode(app.screen(CODE), '999')
    await enterCode(app.screen(CODE), '1234')
    expect(app.stack().at(-1)).toBe(SET)
    expect(top().handOff).toMatchObject({ type: 'change', smsCode: '1234' })
  })

  it('a tap on the caption while the wait runs sends nothing; after it a new code goes out', async () => {
    await openRoad()
    await fill(app.screen(FORGET), '请输入手机号', '13800138000')
    await tap(app.screen(FORGET), '下一步')
    await tap(app.screen(CODE), '重新发送(60秒)')
    // This one call is the automatic send on opening; the tap added none.
    expect(m.sendSmsCode).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(60_000)
    // Lets the caption redraw without its seconds, since the next tap finds it by its text.
    await flushPromises()
    await tap(app.screen(CODE), '重新发送')
    expect(m.sendSmsCode).toHaveBeenCalledTimes(2)
  })
})

describe('new password', () => {
  // Types the bound number, which passes in reset and change mode alike, and relies on the default
  // success for the code check in change mode.
  async function reachSetPwd(type?: string): Promise<void> {
    await openRoad(type)
    await fill(app.screen(FORGET), '请输入', '13800138000')
    await tap(app.screen(FORGET), '下一步')
    await enterCode(app.screen(CODE), '1234')
  }

  async function submit(pwd: string, pwd2 = pwd): Promise<void> {
    await fill(app.screen(SET), '8-20位', pwd)
    await fill(app.screen(SET), '请确认密码', pwd2)
    await tap(app.screen(SET), '确定')
  }

  // The lengths 7 and 21 lie just outside 8 to 20. 'abcd 12345' has ten characters, so the blank
  // alone refuses it. The last pair has 8 and 9 characters, both valid, so nothing but the
  // difference is left to object to.
  it.each([
    ['7 characters', 'abc1234', 'abc1234', '密码长度需在8-20位之间,支持数字字母'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '密码长度需在8-20位之间,支持数字字母'],
    ['10 with a blank', 'abcd 12345', 'abcd 12345', '密码长度需在8-20位之间,支持数字字母'],
    ['two different entries', 'abcd1234', 'abcd12345', '两次密码不相同，请重试'],
  ])('%s: %s toasts and sends nothing', async (_name, pwd, pwd2, toast) => {
    await reachSetPwd()
    await submit(pwd, pwd2)
    expect(toasts().at(-1)).toBe(toast)
    expect(m.forgetPassword).not.toHaveBeenCalled()
  })

  // The sample password has exactly 20 characters, the upper limit, and contains signs, which the
  // rule lets through although its message speaks of digits and letters. A change sends the
  // password alone; a reset must also name the number and prove it with the code.
  it.each([
    ['reset', undefined, () => m.forgetPassword, { password: 'A1!b2@c3#d4$e5%f6^g7', mobile: '+86 13800138000', code: '1234' }],
    ['change', 'change', () => m.modifyUserPassWord, { password: 'A1!b2@c3#d4$e5%f6^g7' }],
  ])('%s: sends the password as typed and goes back past the road to the screen before it', async (_mode, type, call, body) => {
    await reachSetPwd(type)
    await submit('A1!b2@c3#d4$e5%f6^g7')
    expect(m.showLoading).toHaveBeenLastCalledWith({ title: '', mask: true })
    expect(call()).toHaveBeenCalledWith(body)
    // Four screens were open: sign-in, phone entry, code page and new password. Going back three
    // leaves the first.
    expect(app.stack()).toEqual(['pagesLogin/login/login'])
  })

  it('a refusal shows the server message and stays', async () => {
    m.forgetPassword.mockResolvedValueOnce({ code: 1011002, message: '验证码已过期', data: null })
    await reachSetPwd()
    await submit('abcd1234')
    expect(toasts().at(-1)).toBe('验证码已过期')
    expect(app.stack().at(-1)).toBe(SET)
  })
})
