/*
 * Mounts the purchase sheet and drives it as a user and its host would, by taps, prop changes and
 * app-wide events, then checks the request bodies, toasts and emitted events that follow.
 * Requests, toasts, loading, navigation, the box reload and the recharge component are replaced,
 * so a test decides what is answered and when. The defaults leave nothing to top up, a quote of 50
 * against a balance of 2000, so a pay tap goes straight to the buy; the last group lowers the
 * balance to 30. Pending answers need `flushPromises`, or advanced fake timers, before an
 * expectation can see their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * too; an ordinary `const` would not be initialised yet when a factory reads it.
 */
const m = vi.hoisted(() => ({
  queryUserShopCoupon: vi.fn(),
  queryUserCurrencyInfo: vi.fn(),
  preBuyOf: vi.fn(),
  buyOf: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  open: vi.fn(),
  rechargePay: vi.fn(),
  /** The silent reload of the box screen around the sheet. */
  reloadBox: vi.fn(),
  /** How the stand-in top-up ends: paid (true) or not; undefined never ends it. */
  topUp: undefined as undefined | (() => Promise<boolean>),
}))
// The spread keeps the module's other exports real, but `api` is replaced whole: a request beyond
// these two groups is undefined here and needs its own entry.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { coupon: { queryUserShopCoupon: m.queryUserShopCoupon }, currency: { queryUserCurrencyInfo: m.queryUserCurrencyInfo } },
  preBuyOf: m.preBuyOf,
  buyOf: m.buyOf,
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), open: m.open }))
vi.mock('../boxReload', () => ({ useBoxReload: () => m.reloadBox }))

import { emit as emitBus } from '@/common/bus'
import { setStoreKey, state } from '@/common/store'
import Pay from './pay.vue'

/** Stands in for the recharge component: one payment row, and a top-up that reports success when told to. */
const RechargeStub = defineComponent({
  name: 'MyPay',
  emits: ['paySuccess'],
  // The row starts unselected, so no payment method is chosen until a test clicks the stub.
  // `handlePay` records the amount at the moment of the call, which shows that the sheet set
  // `money` beforehand.
  setup(_props, { expose, emit }) {
    const PAY_List = reactive([{ select: false }])
    const money = ref<number | string>(0)
    async function handlePay(): Promise<void> {
      m.rechargePay(money.value)
      if (await m.topUp?.()) emit('paySuccess')
    }
    // A `setup` that returns a render function keeps its state private, so the parent reaches
    // these three through its ref only because they are exposed.
    expose({ PAY_List, money, handlePay })
    return () => h('div', { class: 'recharge-stub', onClick: () => (PAY_List[0].select = true) })
  },
})

/**
 * A promise settled from outside, so that a test can hold an answer back or let two answers arrive
 * in the wrong order.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * it is returned and the `!` holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
/**
 * Amounts are in K币, not hundredths: `quote(80)` shows up in the sheet as a deduction of 80.00.
 */
const quote = (floatAmount: number, floatCoin = 0, floatCouponAmount = 0) => ok({ floatAmount, floatCoin, floatCouponAmount })
const CASE = { name: '海贼王 伟大航路一番赏', bargainPrice: 29.9, forbidCoin: 0, forbidCoupon: 0, boxImageUrl: 'box.png' }
/**
 * Titles in the order shown since the last `clearAllMocks`, so an empty array means the test
 * raised no toast at all.
 */
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)
const payButton = (w: VueWrapper) => w.find('.pay__button')

let wrapper: VueWrapper | undefined

/**
 * Mounts the sheet closed and then opens it, because the opening work hangs on `value` changing to
 * true. On return the coupon, balance and quote answers that were ready have been handled. `props`
 * overrides the defaults, which sell three tickets of `CASE`.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(Pay, {
    props: { value: false, mode: 1, productId: 100101, info: CASE, count: 3, isAll: false, delay: 0, ...props },
    global: { stubs: { MyPay: RechargeStub, MyImage: true } },
  })
  // Nothing feeds the emitted `input` back into the prop, so `value` stays true after the sheet
  // asks to close, until a test sets it.
  await wrapper.setProps({ value: true })
  await flushPromises()
  return wrapper
}

// Clearing forgets the recorded calls; the default answers are set again because tests replace
// them with lasting ones. The skip flag lives in the shared store and would otherwise carry over
// from the test that ticks it.
beforeEach(() => {
  vi.clearAllMocks()
  setStoreKey('vuex_skip_animation', false)
  m.topUp = undefined
  m.queryUserShopCoupon.mockResolvedValue(ok([{ couponId: 70003, reduction: 500 }, { couponId: 70004, reduction: 300 }]))
  m.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 2000, coin: 8000 }))
  m.preBuyOf.mockResolvedValue(quote(50))
  m.buyOf.mockResolvedValue(ok({ prizeInfoVOS: [{ basePrizeId: 10011, bagId: 900001 }], finalPrize: 10019 }))
})
// The bus and the app hooks are shared by all tests, so a sheet left mounted could still react
// during the next one. Real timers come back here even when a test with fake ones fails midway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('loads at once and shows after its delay', async () => {
    vi.useFakeTimers()
    const w = mount(Pay, { props: { value: false, mode: 1, productId: 100101, info: CASE, count: 1, delay: 300 }, global: { stubs: { MyPay: RechargeStub, MyImage: true } } })
    wrapper = w
    await w.setProps({ value: true })
    expect(m.queryUserShopCoupon).toHaveBeenCalledOnce()
    expect(m.queryUserCurrencyInfo).toHaveBeenCalledOnce()
    // One millisecond short of the 300 ms delay the sheet has not asked to show, though both loads
    // have been running since `value` changed.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('input')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('input')).toEqual([[true]])
    expect(m.preBuyOf).toHaveBeenCalledWith(1, { id: 100101, num: 1, buyAll: 0, coin: true, coupon: [70003] })
  })

  it('asks for the coupons on the list price in hundredths, and quotes with the first one', async () => {
    await openSheet()
    // 29.9 is 2990 hundredths, times 3 tickets is 8970; the coupon request takes hundredths, while
    // the coupon page further down gets K币.
    expect(m.queryUserShopCoupon).toHaveBeenCalledWith({ amount: 8970, type: true, platformLimit: null })
    expect(m.preBuyOf).toHaveBeenLastCalledWith(1, { id: 100101, num: 3, buyAll: 0, coin: true, coupon: [70003] })
  })

  it('a box that forbids coupons asks for none and sends none', async () => {
    const w = await openSheet({ info: { ...CASE, forbidCoupon: 1 } })
    expect(m.queryUserShopCoupon).not.toHaveBeenCalled()
    expect(m.preBuyOf).toHaveBeenLastCalledWith(1, expect.objectContaining({ coupon: [] }))
    expect(w.text()).toContain('无可用优惠券')
    // The rows are found by position: 0 is the coupon, 1 the points, 2 the balance. Reordering
    // them in the template breaks several tests here.
    await w.find('.pay__row').trigger('click')
    expect(m.open).not.toHaveBeenCalled()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledWith(1, expect.objectContaining({ coupon: [] }))
  })

  it('prices without a coupon when the coupon list fails, and says why', async () => {
    m.queryUserShopCoupon.mockResolvedValue({ code: 500, message: '优惠券服务繁忙', data: null })
    await openSheet()
    expect(toasts()).toContain('优惠券服务繁忙')
    // Exactly one call shows that the sheet waited for the coupon answer before pricing, instead
    // of quoting once early and again afterwards.
    expect(m.preBuyOf).toHaveBeenCalledExactlyOnceWith(1, expect.objectContaining({ coupon: [] }))
  })
})

describe('quotes', () => {
  it('drops the answer of an older quote', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The opening takes the first promise and the points tap the second. The newer one is answered
    // first with 80, so the late 12 has to be ignored; 80 is within the balance of 2000, which
    // leaves 0.00 due.
    m.preBuyOf.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await openSheet()
    // clearing the points tick asks again
    await w.findAll('.pay__row')[1].trigger('click')
    second.resolve(quote(80))
    await flushPromises()
    first.resolve(quote(12))
    await flushPromises()
    expect(w.find('.pay__due-amount').text()).toBe('0.00')
    expect(w.text()).toContain('抵扣-80.00')
  })

  // Three taps with three results: the first meets a pending quote and does nothing, the second
  // follows a refused quote and only asks for a new one, and the third has the default quote of 50
  // to rely on and buys.
  it('pays only once the quote for the current choices has answered; a failed quote says so and the next tap asks again', async () => {
    const late = deferred<unknown>()
    m.preBuyOf.mockReturnValueOnce(late.promise)
    const w = await openSheet()
    await payButton(w).trigger('click')
    expect(m.buyOf).not.toHaveBeenCalled()
    late.resolve({ code: 122003, message: '余量不足，仅剩2抽', data: null })
    await flushPromises()
    expect(toasts()).toContain('余量不足，仅剩2抽')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).not.toHaveBeenCalled()
    expect(m.preBuyOf).toHaveBeenCalledTimes(2)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledOnce()
  })

  it('a crazy unlimited box quotes the multiplier once, 200 ms after the last change', async () => {
    vi.useFakeTimers()
    const w = await openSheet({ mode: 8, count: 1, info: { ...CASE, whetherToDouble: 1, upperLimitOfMagnification: 10 } })
    const calls = m.preBuyOf.mock.calls.length
    const box = w.findComponent({ name: 'Multiple' })
    // The changes come 150 ms apart, less than the 200 ms wait, so each restarts it. After the
    // loop 150 ms have passed since the 4 was chosen, and the 50 ms that follow complete the wait.
    for (const n of [2, 3, 4]) {
      box.vm.$emit('input', n)
      await nextTick()
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(m.preBuyOf).toHaveBeenCalledTimes(calls)
    await vi.advanceTimersByTimeAsync(50)
    expect(m.preBuyOf).toHaveBeenCalledTimes(calls + 1)
    expect(m.preBuyOf).toHaveBeenLastCalledWith(8, expect.objectContaining({ num: 4 }))
    // Advancing by 0 ms lets the new quote's answer arrive; a pay tap before that would buy
    // nothing.
    await vi.advanceTimersByTimeAsync(0)
    await payButton(w).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.buyOf).toHaveBeenCalledWith(8, { coin: true, coupon: [70003], id: 100101, num: 4 })
    // `num` carried the multiplier 4, but the outcome's `count` is the host's 1. `coin` is 0
    // because the mocked answer has none.
    expect(w.emitted('paySuccess')).toEqual([[{ list: [{ basePrizeId: 10011, bagId: 900001 }], coin: 0, count: 1, skip: false }]])
  })

  it('a chosen coupon comes back by the app-wide event and prices again; none means no coupon', async () => {
    const w = await openSheet()
    emitBus('payCouponChange', { couponId: 70004 })
    await flushPromises()
    expect(m.preBuyOf).toHaveBeenLastCalledWith(1, expect.objectContaining({ coupon: [70004] }))
    emitBus('payCouponChange', null)
    await flushPromises()
    expect(m.preBuyOf).toHaveBeenLastCalledWith(1, expect.objectContaining({ coupon: [] }))
    await w.find('.pay__row').trigger('click')
    // The price is the list price in K币, 29.9 × 3 = 89.7, and the dropped coupon travels as an
    // empty id.
    expect(m.open).toHaveBeenCalledWith('/pagesHome/coupon/coupon', { price: 89.7, couponId: '', isMultiple: false })
  })
})

describe('buying', () => {
  it('a successful buy hands the outcome to the host and closes', async () => {
    const w = await openSheet({ isAll: true })
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledWith(1, { coin: true, coupon: [70003], id: 100101, num: 3, buyAll: 1 })
    expect(m.showLoading).toHaveBeenCalledWith({ title: '支付中…', mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(w.emitted('paySuccess')).toEqual([[{ list: [{ basePrizeId: 10011, bagId: 900001 }], prizeLastId: 10019, skip: false }]])
    // The first event is the opening and the second the close, so the sheet asked its host to
    // close exactly once.
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('a failed buy keeps the sheet open with the message and reloads the balances', async () => {
    m.buyOf.mockResolvedValue({ code: 122004, message: '余额不足', data: null })
    const w = await openSheet()
    const balanceLoads = m.queryUserCurrencyInfo.mock.calls.length
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('余额不足')
    expect(w.emitted('paySuccess')).toBeUndefined()
    expect(w.emitted('input')).toEqual([[true]])
    expect(m.queryUserCurrencyInfo).toHaveBeenCalledTimes(balanceLoads + 1)
  })

  // The buy's answer is held back, so the second tap lands while the first request is still under
  // way.
  it('a double tap on pay makes one buy', async () => {
    const answer = deferred<unknown>()
    m.buyOf.mockReturnValue(answer.promise)
    const w = await openSheet()
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    answer.resolve(ok({ prizeInfoVOS: [] }))
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledOnce()
  })

  // The guard has to cover two moments: after the sheet asked to close but while `value` is still
  // true, and after the host set it to false. It must also be lifted on reopening, or the second
  // purchase would be blocked.
  it('a pay tap after the buy went through, while the sheet closes, buys nothing; the next opening buys again', async () => {
    const w = await openSheet()
    await payButton(w).trigger('click')
    await flushPromises()
    // the host has not closed its flag yet: the sheet is hidden all the same
    await payButton(w).trigger('click')
    await w.setProps({ value: false })
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledOnce()
    expect(w.emitted('paySuccess')).toHaveLength(1)
    expect(toasts()).toEqual([])
    await w.setProps({ value: true })
    await flushPromises()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledTimes(2)
  })

  // With the consent unticked, a visible sheet would answer the tap with a toast. The empty list
  // therefore shows that the hidden check comes before the consent check.
  it('a hidden sheet takes no pay action at all, not even the consent check', async () => {
    const w = await openSheet()
    await w.find('.pay__consent [role="checkbox"]').trigger('click')
    await w.setProps({ value: false })
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(m.buyOf).not.toHaveBeenCalled()
  })

  it('a buy without an answer says to look in the bag, reloads the balances and the box, closes nothing, and prices again before the next buy', async () => {
    // An answer without a `code` leaves open whether the server made the purchase, so balances,
    // box and quote are all asked for again. Only this one call fails; the next buy gets the
    // default success.
    m.buyOf.mockResolvedValueOnce({ message: 'request:fail net::ERR_CONNECTION_RESET', data: null })
    const w = await openSheet()
    const balanceLoads = m.queryUserCurrencyInfo.mock.calls.length
    const quotes = m.preBuyOf.mock.calls.length
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请到背包确认是否已购买'])
    expect(m.queryUserCurrencyInfo).toHaveBeenCalledTimes(balanceLoads + 1)
    expect(m.reloadBox).toHaveBeenCalledOnce()
    expect(m.preBuyOf).toHaveBeenCalledTimes(quotes + 1)
    expect(w.emitted('input')).toEqual([[true]])
    expect(w.emitted('paySuccess')).toBeUndefined()
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the quote', 'preBuyOf'],
    ['the buy', 'buyOf'],
  ] as const)('%s refused for a changed stock reloads the box silently; another refusal reloads nothing', async (_, call) => {
    m[call].mockResolvedValueOnce({ code: 122003, message: '余量已变化，请刷新后重试', data: null })
    const w = await openSheet({ isAll: true })
    // The quote is refused during the opening itself, while a refused buy first needs a tap.
    if (call === 'buyOf') await payButton(w).trigger('click')
    await flushPromises()
    expect(m.reloadBox).toHaveBeenCalledOnce()
    expect(w.emitted('input')).toEqual([[true]])
    m.reloadBox.mockClear()
    m[call].mockResolvedValueOnce({ code: 122004, message: '余量不足', data: null })
    // Toggling the points asks for a new quote. In the quote case that request receives the second
    // refusal; in the buy case it succeeds, and the tap below meets the refusal.
    await w.findAll('.pay__row')[1].trigger('click')
    await flushPromises()
    if (call === 'buyOf') await payButton(w).trigger('click')
    await flushPromises()
    // told by its code, not its words
    expect(toasts()).toContain('余量不足')
    expect(m.reloadBox).not.toHaveBeenCalled()
  })

  it('without consent nothing is bought, and the untick is stored', async () => {
    const w = await openSheet()
    await w.find('.pay__consent [role="checkbox"]').trigger('click')
    expect(state.vuex_treaty.pay).toBe(false)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请同意购买说明')
    expect(m.buyOf).not.toHaveBeenCalled()
  })

  it('the skip tick is stored and travels in the outcome', async () => {
    const w = await openSheet()
    await w.find('.pay__skip').trigger('click')
    expect(state.vuex_skip_animation).toBe(true)
    await payButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('paySuccess')?.[0]).toEqual([expect.objectContaining({ skip: true })])
  })
})

describe('topping up', () => {
  // Runs after the outer `beforeEach` and replaces its balance: a quote of 50 less 30 leaves 20 to
  // top up.
  beforeEach(() => {
    m.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 30, coin: 0 }))
  })

  it('owes the quote less the balance, exactly, and asks for a payment method first', async () => {
    const w = await openSheet()
    expect(w.text()).toContain('抵扣-30.00')
    expect(w.find('.pay__due-amount').text()).toBe('20.00')
    await payButton(w).trigger('click')
    expect(toasts()).toContain('请选择支付方式')
    expect(m.rechargePay).not.toHaveBeenCalled()
    // unticking the balance owes the whole quote
    await w.findAll('.pay__row')[2].trigger('click')
    expect(w.find('.pay__due-amount').text()).toBe('50.00')
  })

  it('a completed top-up leads to exactly one buy, however often pay is tapped meanwhile', async () => {
    const paid = deferred<boolean>()
    m.topUp = () => paid.promise
    const w = await openSheet()
    await w.find('.recharge-stub').trigger('click')
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    // The amount goes over as text with two decimals, and the second tap starts no second top-up
    // while the first is pending.
    expect(m.rechargePay).toHaveBeenCalledExactlyOnceWith('20.00')
    const balanceLoads = m.queryUserCurrencyInfo.mock.calls.length
    paid.resolve(true)
    await flushPromises()
    expect(m.buyOf).toHaveBeenCalledOnce()
    expect(m.queryUserCurrencyInfo.mock.calls.length).toBeGreaterThan(balanceLoads)
    expect(w.emitted('paySuccess')).toHaveLength(1)
  })

  it('a top-up that did not complete buys nothing, and the balances reload when the app comes back', async () => {
    // The stub emits no `paySuccess` for false, so the sheet hears nothing from the recharge
    // component. Only the app's show hook makes it load the balance of 80, which covers the quote
    // of 50.
    m.topUp = async () => false
    const w = await openSheet()
    await w.find('.recharge-stub').trigger('click')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(m.buyOf).not.toHaveBeenCalled()
    m.queryUserCurrencyInfo.mockResolvedValue(ok({ balance: 80, coin: 0 }))
    const { appHooks } = await import('@/platform/nav/app-hooks')
    appHooks.show({ path: '', query: {} } as never)
    await flushPromises()
    expect(w.find('.pay__due-amount').text()).toBe('0.00')
  })
})
