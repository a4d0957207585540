/*
 * Pays through the real component and its amount and method helpers, with the backend, payment
 * sheet, app launcher and overlay replaced by spies. Each payment case mounts the component with a
 * set of offered environments, writes the amount, calls handlePay and then compares toasts, posted
 * charges and the paySuccess event. The remaining tests cover the list of methods and the
 * conversion of amounts on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  queryChargeEnvPath: vi.fn(),
  aliRechargeApp: vi.fn(),
  payEaseRecharge: vi.fn(),
  requestPayment: vi.fn(),
  openURL: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', () => ({
  api: { recharge: { queryChargeEnvPath: m.queryChargeEnvPath, aliRechargeApp: m.aliRechargeApp, payEaseRecharge: m.payEaseRecharge } },
}))
vi.mock('@/platform/payment', () => ({ requestPayment: m.requestPayment }))
vi.mock('@/platform/open-app', () => ({ openURL: m.openURL }))
// Only these three functions are replaced; the rest of the module stays real for whatever else the
// component imports from it.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import MyPay from './my-pay.vue'
import { amountCents, amountText, offeredMethods, createPayList } from './methods'

/**
 * The members the tests reach through the component instance, in the way a holder does through its
 * reference.
 */
type Pay = { money: number | string; handlePay(): Promise<void>; current: string; PAY_List: Array<{ select: boolean }> }

const ORDER = 'app_id=1&biz_content=%7B%7D&sign=s'
/**
 * Written out here rather than built with alipayLaunchLink, so a change to the link's query or to
 * the order of its parts makes a test fail.
 */
const LAUNCH = 'alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode='

/**
 * Passing null stands for a refused load, which leaves the offered list empty. The flush lets the
 * load on mount finish; before that no method is current and handlePay would stop at its first
 * check.
 */
async function mountPay(envs: unknown[] | null = [{ chargeEnv: 4, chargeType: 1 }]) {
  m.queryChargeEnvPath.mockResolvedValue(envs === null ? { code: 500, message: '服务器繁忙', data: null } : { code: 1000, data: envs })
  const wrapper = mount(MyPay)
  await flushPromises()
  return { wrapper, pay: wrapper.vm as unknown as Pay }
}

const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

// Clearing drops the recorded calls but not the answers a test has set, so the successful answers
// are set again here. Without that, a cancelled sheet or refused charge would carry over into the
// next case.
beforeEach(() => {
  vi.clearAllMocks()
  m.aliRechargeApp.mockResolvedValue({ code: 1000, data: { body: ORDER } })
  m.payEaseRecharge.mockResolvedValue({ code: 1000, data: { aliPayString: 'https://qr.payease.test/pay/R1?amount=19.99' } })
  m.requestPayment.mockResolvedValue(undefined)
  m.openURL.mockResolvedValue(undefined)
})

describe('handlePay', () => {
  // In each row, posted names the charge call expected, app or string, with the amount in
  // hundredths: 19.99 gives 1999. An empty posted means handlePay stopped before asking the
  // server. Type 3 has success 0 although it opens Alipay, because handing over a payment string
  // says nothing about the outcome.
  it.each([
    {
      case: 'no method offered',
      envs: [],
      money: 10,
      toast: '无可用支付方式',
      posted: {},
      success: 0,
    },
    { case: 'amount 0', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 0, toast: '请输入正确的金额', posted: {}, success: 0 },
    { case: 'three decimals', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 1.005, toast: '请输入正确的金额', posted: {}, success: 0 },
    { case: 'a negative amount', envs: [{ chargeEnv: 4, chargeType: 1 }], money: -5, toast: '请输入正确的金额', posted: {}, success: 0 },
    { case: 'an amount text that is no number', envs: [{ chargeEnv: 4, chargeType: 1 }], money: '12元', toast: '请输入正确的金额', posted: {}, success: 0 },
    { case: 'type 1, 19.99 paid', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 19.99, posted: { app: 1999 }, success: 1 },
    { case: 'type 1, 0.29 paid', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 0.29, posted: { app: 29 }, success: 1 },
    { case: 'type 1, 4.35 paid', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 4.35, posted: { app: 435 }, success: 1 },
    { case: 'type 1, the owed sum 0.1 + 0.2', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 0.1 + 0.2, posted: { app: 30 }, success: 1 },
    { case: 'type 1, the amount as text', envs: [{ chargeEnv: 4, chargeType: 1 }], money: '8.5', posted: { app: 850 }, success: 1 },
    { case: 'type 1, sheet cancelled', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 19.99, sheet: 'cancel', posted: { app: 1999 }, success: 0 },
    { case: 'type 1, charge refused', envs: [{ chargeEnv: 4, chargeType: 1 }], money: 19.99, refused: true, toast: '充值通道维护中', posted: { app: 1999 }, success: 0 },
    { case: 'Alipay twice, type 1 then 3', envs: [{ chargeEnv: 4, chargeType: 1 }, { chargeEnv: 4, chargeType: 3 }], money: 19.99, posted: { app: 1999 }, success: 1 },
    { case: 'type 2', envs: [{ chargeEnv: 4, chargeType: 2 }], money: 19.99, toast: '暂不支持该支付方式', posted: {}, success: 0 },
    { case: 'type 3', envs: [{ chargeEnv: 4, chargeType: 3 }], money: 19.99, posted: { string: 1999 }, success: 0 },
    { case: 'WeChat only', envs: [{ chargeEnv: 2, chargeType: 1 }], money: 19.99, toast: '无可用支付方式', posted: {}, success: 0 },
    { case: 'a failed load of the methods', envs: null, money: 19.99, toast: '无可用支付方式', posted: {}, success: 0 },
  ])('$case', async ({ envs, money, toast, posted, success, sheet, refused }) => {
    if (sheet) m.requestPayment.mockRejectedValue({ code: sheet, errMsg: 'requestPayment:fail cancel' })
    if (refused) m.aliRechargeApp.mockResolvedValue({ code: 1051001, message: '充值通道维护中', data: null })
    const { wrapper, pay } = await mountPay(envs)
    pay.money = money
    await pay.handlePay()
    await flushPromises()
    // The whole list is compared, so a cancelled payment sheet must stay silent and no case may
    // show a second toast.
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(m.aliRechargeApp.mock.calls).toEqual(posted.app === undefined ? [] : [[{ amountMoney: posted.app }]])
    expect(m.payEaseRecharge.mock.calls).toEqual(posted.string === undefined ? [] : [[{ amountMoney: posted.string, type: 1 }]])
    expect(wrapper.emitted('paySuccess') ?? []).toHaveLength(success)
    // A refused charge has no order to pay, so the sheet is expected only after an accepted one.
    // The order text must arrive exactly as the server gave it.
    if (posted.app !== undefined && !refused) expect(m.requestPayment).toHaveBeenCalledExactlyOnceWith({ provider: 'alipay', orderInfo: ORDER })
    // The payment string ends the link unencoded, with its own ? and & intact.
    if (posted.string !== undefined) expect(m.openURL).toHaveBeenCalledExactlyOnceWith(`${LAUNCH}https://qr.payease.test/pay/R1?amount=19.99`)
    // The overlay goes up for each charge call and is always taken down again.
    expect(m.showLoading).toHaveBeenCalledTimes(m.hideLoading.mock.calls.length)
    // posted has one key per charge call, so its size is the expected count: 0 when the payment
    // stops early, 1 otherwise.
    expect(m.showLoading).toHaveBeenCalledTimes(Object.keys(posted).length)
  })

  it.each([
    ['an https payment string', 'https://qr.payease.test/pay/R2', ['https://qr.payease.test/pay/R2'], []],
    ['any other payment string', 'alipay-qr:R2', [], ['无法打开支付宝']],
  ])('when the launch link fails, %s is opened directly only if it is https', async (_case, payString, direct, shown) => {
    m.payEaseRecharge.mockResolvedValue({ code: 1000, data: { aliPayString: payString } })
    // Only the app's own scheme is refused, so the https fallback can still succeed and the two
    // attempts can be told apart.
    m.openURL.mockImplementation((url: string) => (url.startsWith('alipays:') ? Promise.reject({ code: 'refused' }) : Promise.resolve()))
    const { pay } = await mountPay([{ chargeEnv: 4, chargeType: 3 }])
    pay.money = 5
    await pay.handlePay()
    // The launch link is always tried first. An https string is then opened by itself without a
    // toast, while alipay-qr:R2 is not tried again and the user is told instead.
    expect(m.openURL.mock.calls.map(([url]) => url)).toEqual([`${LAUNCH}${payString}`, ...direct])
    expect(toasts()).toEqual(shown)
  })
})

describe('offered methods', () => {
  // The rows come from the fixed list, not from the offered one, so Alipay shows even when only
  // WeChat is offered. Selecting clears all rows before marking the tapped one, which is why a
  // second tap doesn't switch it off.
  it('lists Alipay whether offered or not, selects on tap and keeps a tapped row selected', async () => {
    const { wrapper, pay } = await mountPay([{ chargeEnv: 2, chargeType: 1 }])
    const rows = wrapper.findAll('.my-pay__row')
    expect(rows.map((row) => row.text())).toEqual(['支付宝支付'])
    expect(wrapper.text()).not.toContain('微信')
    await rows[0].trigger('click')
    await rows[0].trigger('click')
    expect(pay.PAY_List[0].select).toBe(true)
    expect(pay.current).toBe('alipay')
    expect(wrapper.find('.my-pay__box img').exists()).toBe(true)
  })

  // Being current and being selected are separate: loading sets current to the first offered id,
  // and only a tap marks a row.
  it('starts with the first offered method current and no row selected, and reloads each time it is shown', async () => {
    const { wrapper, pay } = await mountPay()
    expect(pay.current).toBe('alipay')
    expect(pay.PAY_List.every((row) => !row.select)).toBe(true)
    await wrapper.setProps({ value: true })
    await flushPromises()
    // One load came from mounting and one from value turning true.
    expect(m.queryChargeEnvPath).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('input')).toEqual([[true]])
  })

  it('the first environment of a kind gives the charge type', () => {
    // The kind is compared as a number, so the text '4' counts as Alipay. Its type 3 comes first
    // and wins over the later type 1, and the unknown environment 9 is ignored.
    expect(offeredMethods(createPayList(), [{ chargeEnv: '4', chargeType: 3 }, { chargeEnv: 4, chargeType: 1 }, { chargeEnv: 9, chargeType: 1 }])).toMatchObject([
      { id: 'alipay', value: 3 },
    ])
    expect(offeredMethods(createPayList(), null)).toEqual([])
  })
})

describe('amounts', () => {
  // Sums with binary rounding errors are included on purpose: 0.1 + 0.2 is 0.30000000000000004,
  // which 15 significant digits bring back to 0.3, and its digits padded to two places give 30.
  // Multiplying by 100 directly could leave a fraction.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [4.35, 435],
    [0.1 + 0.2, 30],
    [1.1 * 3, 330],
    [100, 10000],
    ['0.5', 50],
    ['12.30', 1230],
  ])('%s K币 is sent as %i hundredths', (money, cents) => {
    expect(amountCents(amountText(money)!)).toBe(cents)
  })

  // These fail for different reasons: 1e3 and -2 don't match the digit pattern, 1.005 has a third
  // decimal, 0.00 matches but has no digit above zero, and null is neither number nor text.
  it.each([0, -1, 1.005, NaN, Infinity, '', ' ', '1.234', '1e3', '-2', '0.00', null, undefined])('%s is not an amount', (money) => {
    expect(amountText(money)).toBeUndefined()
  })
})
