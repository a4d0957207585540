/*
 * Walks the four steps of deleting an account: the warning, the account data, the code check and
 * the end. The API calls and the toast and loading functions are mocked, while navigation, the
 * store and the screens' own logic run for real. A signed-in user and successful answers are set
 * up before each test, and a test overrides an answer before opening the screen that asks for it.
 * Results are read from the rendered text, the toasts, the screen stack and the session left in
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  cancellation: vi.fn(),
  queryUserCurrencyInfo: vi.fn(),
  queryUserBagInfo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The api object is replaced whole, so these four calls are all the screens can reach. The
// module's other exports, such as isOk, isDone and toastFailure, stay real and judge the mocked
// answers.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    auth: { sendSmsCode: m.sendSmsCode },
    user: { cancellation: m.cancellation },
    currency: { queryUserCurrencyInfo: m.queryUserCurrencyInfo },
    bag: { queryUserBagInfo: m.queryUserBagInfo },
  },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { setStoreKey, state } from '@/common/store'
import { enterCode, openScreens, Plain, tap, toastTitles, useScreenTimers, type Harness } from '@/components/testing'
import { held, ok, refused } from '../testing'
import Accomplish from './accomplish.vue'
import Unsubscribe from './unsubscribe.vue'
import UnsubscribeConfirm from './unsubscribeConfirm.vue'
import VerificationPhone from './verificationPhone.vue'

const STEP1 = 'pagesSetting/unsubscribe/unsubscribe'
const STEP2 = 'pagesSetting/unsubscribe/unsubscribeConfirm'
const STEP3 = 'pagesSetting/unsubscribe/verificationPhone'
const STEP4 = 'pagesSetting/unsubscribe/accomplish'
const ACCOUNT = 'pagesSetting/account/account'

let app: Harness
const toasts = () => toastTitles(m.showToast)
/**
 * Builds n goods with counts from 1 up: rows(3) has ids 100 to 102 and counts 1 to 3. from shifts
 * the ids alone.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ baseGoodsId: 100 + from + i, imageUrl: `/img/g${i}.svg`, count: i + 1 }))

/**
 * Stacks the me tab, account security and then the given steps, the last one on top. A test can
 * thus start at a late step without passing the earlier ones.
 */
async function open(...screens: string[]): Promise<void> {
  app = await openScreens(
    { [ACCOUNT]: Plain('account'), [STEP1]: Unsubscribe, [STEP2]: UnsubscribeConfirm, [STEP3]: VerificationPhone, [STEP4]: Accomplish },
    ['/pages/mine/mine', `/${ACCOUNT}`, ...screens.map((s) => `/${s}`)],
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  useScreenTimers()
  setStoreKey('vuex_token', 'Bearer t')
  setStoreKey('vuex_refresh_token', 'r')
  setStoreKey('vuex_userInfo', { id: 7, mobile: '13800138000', countryCode: '+86' })
  m.sendSmsCode.mockResolvedValue(ok(null))
  m.cancellation.mockResolvedValue(ok(null))
  m.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 2000, coin: 8000.5, integral: 3000, couponCount: 9 }))
  m.queryUserBagInfo.mockResolvedValue(ok({ rows: rows(3) }))
})
// Unmounts before the real timers return, so the screens clean up under the same timers they
// started with.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('the warning', () => {
  it('names the masked number and leads to the account data', async () => {
    await open(STEP1)
    expect(app.screen(STEP1).find('.unsubscribe__title').text()).toBe('注销138****8000所绑定的账号')
    await tap(app.screen(STEP1), '下一步')
    expect(app.stack().at(-1)).toBe(STEP2)
  })
})

describe('the account data', () => {
  const figures = () => app.screen(STEP2).findAll('.account-data__figures strong').map((w) => w.text())

  it('reads 0.00, 0.00, 0 and 0 until the balances come, then shows them', async () => {
    const answer = held<ReturnType<typeof ok>>()
    // With the answer held back, the figures come from balancesOf(undefined), where each missing
    // number turns into 0.
    m.queryUserCurrencyInfo.mockReturnValue(answer.promise)
    await open(STEP2)
    expect(figures()).toEqual(['0.00', '0.00', '0', '0'])
    answer.settle(ok({ balance: 2000, coin: 8000.5, integral: 3000, couponCount: 9 }))
    await flushPromises()
    expect(figures()).toEqual(['2000.00', '8000.50', '3000', '9'])
  })

  it('asks for the safe\'s goods ten at a time and shows them with their counts', async () => {
    await open(STEP2)
    expect(m.queryUserBagInfo).toHaveBeenCalledWith({ page: 1, length: 10, asc: false, sortType: 0, strongbox: 1 })
    expect(app.screen(STEP2).findAll('.account-data__count').map((w) => w.text())).toEqual(['×1', '×2', '×3'])
  })

  it('pages on while the goods area is scrolled to its end: ten rows, then an empty page, then nothing', async () => {
    // The two one-time answers serve pages 1 and 2 in that order. A third request would get the
    // default three rows, and the call counts below would reveal it.
    m.queryUserBagInfo.mockResolvedValueOnce(ok({ rows: rows(10) })).mockResolvedValueOnce(ok({ rows: [] }))
    await open(STEP2)
    const area = app.screen(STEP2).find('.account-data__goods')
    const el = area.element as HTMLElement
    // The heights are set by hand to put the end at a known place: 1000 - 300 = 700, so scrollTop
    // 700 is exactly the bottom.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
    // Leaves the end before returning to it, so the area arrives at its end anew instead of merely
    // staying there.
    const scrollToEnd = async () => {
      el.scrollTop = 0
      await area.trigger('scroll')
      el.scrollTop = 700
      await area.trigger('scroll')
    }
    // two scrolls to the end in quick succession ask for one page
    el.scrollTop = 700
    await area.trigger('scroll')
    el.scrollTop = 702
    await area.trigger('scroll')
    await flushPromises()
    // One call for the first page at opening and one for both quick scrolls together, since the
    // second scroll came while page 2 was still loading.
    expect(m.queryUserBagInfo).toHaveBeenCalledTimes(2)
    expect(m.queryUserBagInfo).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    await scrollToEnd()
    await flushPromises()
    // Still two calls: the empty second page ended the list, so reaching the end again asks for
    // nothing.
    expect(m.queryUserBagInfo).toHaveBeenCalledTimes(2)
  })

  it('stays silent when its loads fail', async () => {
    // A refusal is an ordinary resolved answer with another code, not a rejected promise, so
    // loadBalances skips its assignment and the zeros stay.
    m.queryUserCurrencyInfo.mockResolvedValue(refused('服务繁忙'))
    m.queryUserBagInfo.mockResolvedValue(refused('服务繁忙'))
    await open(STEP2)
    expect(toasts()).toEqual([])
    expect(figures()).toEqual(['0.00', '0.00', '0', '0'])
  })

  it('asks for the tick before the code check; the row ticks it; "放弃注销" opens account security', async () => {
    await open(STEP2)
    await tap(app.screen(STEP2), '下一步')
    expect(toasts()).toEqual(['请勾选协议'])
    expect(app.stack().at(-1)).toBe(STEP2)
    await app.screen(STEP2).find('.account-data__consent').trigger('click')
    await tap(app.screen(STEP2), '下一步')
    expect(app.stack().at(-1)).toBe(STEP3)
    await app.nav.navigateBack()
    await flushPromises()
    await tap(app.screen(STEP2), '放弃注销')
    // Account security is opened anew above the account data, although the same screen already
    // lies further down the stack.
    expect(app.stack().slice(-2)).toEqual([STEP2, ACCOUNT])
  })
})

describe('the code check', () => {
  const confirm = () => app.screen(STEP3).find('.deletion-code__submit')

  it('keeps the last complete code: a deleted digit keeps "确定注销" on, emptied boxes turn it off', async () => {
    await open(STEP3)
    expect(confirm().attributes('aria-disabled')).toBe('true')
    await enterCode(app.screen(STEP3), '4321')
    expect(confirm().attributes('aria-disabled')).toBeUndefined()
    // '432' is neither complete nor empty, so onFinish is not called again and onChange leaves the
    // kept '4321' alone. That is the code the deletion sends below.
    await enterCode(app.screen(STEP3), '432')
    expect(confirm().attributes('aria-disabled')).toBeUndefined()
    await confirm().trigger('click')
    await flushPromises()
    expect(m.cancellation).toHaveBeenCalledWith('4321')
  })

  it('turns "确定注销" off once every box is emptied', async () => {
    await open(STEP3)
    await enterCode(app.screen(STEP3), '4321')
    await enterCode(app.screen(STEP3), '')
    expect(confirm().attributes('aria-disabled')).toBe('true')
  })

  it('without a number: an empty number in the titles, "手机号格式错误" on asking for a code, and no deletion', async () => {
    // Replaces the seeded record with one that has no mobile, so boundPhoneOf has no number to
    // give.
    setStoreKey('vuex_userInfo', { id: 7 })
    await open(STEP3)
    expect(app.screen(STEP3).find('.code-check__phone').text()).toBe('')
    await tap(app.screen(STEP3), '获取验证码')
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(m.sendSmsCode).not.toHaveBeenCalled()
    await enterCode(app.screen(STEP3), '4321')
    // The code is complete here, but ready also needs a number, so the button stays off.
    expect(confirm().attributes('aria-disabled')).toBe('true')
  })

  it('sends the code to the bound number, and a tap during the wait sends nothing', async () => {
    await open(STEP3)
    await tap(app.screen(STEP3), '获取验证码')
    // The button is found by its countdown text, so this tap also proves that the wait has begun.
    await tap(app.screen(STEP3), '重新发送(60秒)')
    expect(m.sendSmsCode).toHaveBeenCalledTimes(1)
    // The number goes out with its calling code in front, '+86' and '13800138000' joined by a
    // space.
    expect(m.sendSmsCode).toHaveBeenCalledWith({ mobile: '+86 13800138000', templateCode: 1 })
  })

  it('a refused deletion shows its message and keeps the session and the code', async () => {
    m.cancellation.mockResolvedValue(refused('验证码错误', 1011002))
    await open(STEP3)
    await enterCode(app.screen(STEP3), '4321')
    await confirm().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    // deleteAccount returns right after the toast, before clearToken and the redirect, so the user
    // can try again on the same screen.
    expect(state.vuex_token).toBe('Bearer t')
    expect(app.stack().at(-1)).toBe(STEP3)
  })

  it('a deletion ends the session at once and takes the code check\'s place', async () => {
    await open(STEP1, STEP2, STEP3)
    await enterCode(app.screen(STEP3), '4321')
    await confirm().trigger('click')
    await flushPromises()
    // All three session entries are emptied, not just the token.
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(['', '', {}])
    // redirect replaces the top screen, so STEP4 lies directly on STEP2 and going back cannot
    // reach the code check.
    expect(app.stack().slice(-2)).toEqual([STEP2, STEP4])
  })
})

describe('the end', () => {
  it.each([
    ['the done button', (h: Harness) => tap(h.screen(STEP4), '完成')],
    ['the bar\'s back arrow', async (h: Harness) => {
      await h.screen(STEP4).find('.tv-navbar__back').trigger('click')
      await flushPromises()
    }],
  ])('%s lands on the me tab, signed out', async (_way, leave) => {
    // No deletion runs here and the token is still the seeded one, so its absence at the end is
    // not the work of deleteAccount.
    await open(STEP1, STEP2, STEP4)
    await leave(app)
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(state.vuex_token).toBe('')
  })
})
