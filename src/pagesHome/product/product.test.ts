/*
 * Mounts the box screen inside a real test navigator, with the server calls, toasts and audio
 * replaced by mocks, and checks what the user sees. Each test sets the answers it needs, opens the
 * screen through openBox with a query, and then reads the page or emits the events that child
 * components and the bus would send. Pending promises have to be flushed before an assertion can
 * see their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they refer to have to be created
 * in vi.hoisted.
 */
const m = vi.hoisted(() => ({
  byCase: vi.fn(),
  byModel: vi.fn(),
  prizeFlow: vi.fn(),
  collect: vi.fn(),
  detail: vi.fn(),
  showToast: vi.fn(),
}))
// Everything but the api object stays real, so the helpers that judge an answer's code are
// exercised too.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    yfs: { queryBoxInfoByCaseId: m.byCase, queryBoxInfoByModelId: m.byModel, prizeFlow: m.prizeFlow, collectBoxModel: m.collect },
    goods: { detail: m.detail },
    currency: { queryUserCurrencyInfo: vi.fn(async () => ({ code: 1000, data: { balance: 0, coin: 0 } })) },
    coupon: { queryUserShopCoupon: vi.fn(async () => ({ code: 1000, data: [] })) },
  },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))
vi.mock('@/platform/audio', () => ({ createAudio: () => ({ play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))

import { setActiveNavigator } from '@/platform/nav'
import { testNavigator, testPage } from '@/platform/nav/testing'
import { RootView, navigatorPlugin } from '@/platform/framework'
import { emit } from '@/common/bus'
import type { BoxCase } from '@/common/api'
import Product from './product.vue'

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
function deferred<T>(): Deferred<T> {
  // A promise runs its executor at once, so resolve is set before the function returns, which the
  // "!" asserts to the type checker.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const now = Date.now()
/**
 * The left counts are given in the order of grades 1, 2 and 3, while the prizes are listed as 3,
 * 1, 2, 999, so the screen has to sort them. By default 1 + 2 + 5 = 8 tickets are left; the single
 * ticket of grade 999 is not part of that count.
 */
function caseOf(boxId: number, left: number[] = [1, 2, 5]): BoxCase {
  return {
    boxId,
    baseBoxId: 1001,
    name: '海贼王 伟大航路一番赏',
    bargainPrice: 29.9,
    forbidCoin: 0,
    forbidCoupon: 0,
    onSale: 1,
    saleTime: now - 1000,
    currentTime: now,
    viewingCount: 125000,
    prizeInfo: [
      { basePrizeId: 10013, baseGoodsId: 110013, grade: 3, leftCount: left[2], totalCount: 5 },
      { basePrizeId: 10011, baseGoodsId: 110011, grade: 1, leftCount: left[0], totalCount: 1 },
      { basePrizeId: 10012, baseGoodsId: 110012, grade: 2, leftCount: left[1], totalCount: 2 },
      { basePrizeId: 10019, baseGoodsId: 110019, grade: 999, leftCount: 1, totalCount: 1 },
    ],
  }
}
const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
const toasts = () => m.showToast.mock.calls.map(([opts]) => (opts as { title: string }).title)

const Home = defineComponent({ render: () => h('p', 'home') })
let nav = testNavigator([testPage('pages/home/home', Home), testPage('pagesHome/product/product', Product)])
let wrapper: VueWrapper

async function openBox(query: string): Promise<VueWrapper> {
  nav = testNavigator([testPage('pages/home/home', Home), testPage('pagesHome/product/product', Product)])
  wrapper = mount(RootView, { global: { plugins: [navigatorPlugin(nav)], stubs: { MyImage: true } } })
  await nav.reLaunch({ url: '/pages/home/home' })
  await nav.navigateTo({ url: `/pagesHome/product/product?${query}` })
  // Lets the box answer, and the winners requested after it, settle before the test looks at the
  // screen.
  await flushPromises()
  return wrapper
}
const screen = () => wrapper.find('[data-route="pagesHome/product/product"]')

beforeEach(() => {
  // Clearing forgets the recorded calls but not an answer set with mockResolvedValue, so the
  // defaults are set again below. Otherwise the 121001 answer of one test would reach the next.
  vi.clearAllMocks()
  m.byCase.mockImplementation(async (id: string) => ok(caseOf(Number(id))))
  m.byModel.mockResolvedValue(ok(caseOf(100101)))
  m.prizeFlow.mockResolvedValue(
    ok([
      { userName: '路飞', avatarUrl: 'a.png', prizeId: 10012, prizeName: '索隆 手办' },
      { userName: '娜美', avatarUrl: 'b.png', prizeId: 10019, prizeName: '最终赏' },
    ]),
  )
  m.detail.mockResolvedValue(ok([]))
})
afterEach(() => {
  wrapper?.unmount()
  setActiveNavigator(null)
})

describe('numbered-case box screen', () => {
  it('loads the case of a share link even without a model id, and the model’s current case from the model id alone', async () => {
    await openBox('boxId=100102')
    expect(m.byCase).toHaveBeenCalledExactlyOnceWith('100102')
    expect(screen().text()).toContain('100102号箱')
    // The first screen and its navigator have to go before a second one is opened in the same
    // test.
    wrapper.unmount()
    setActiveNavigator(null)
    await openBox('id=1001')
    expect(m.byModel).toHaveBeenCalledExactlyOnceWith('1001')
  })

  it('shows the counts of the countable prizes, odds over what is left, and the winners but the last prize’s', async () => {
    await openBox('id=1001')
    const text = screen().text()
    expect(text).toContain('余量8/8')
    // The odds divide by the 8 countable tickets: 1/8, 2/8 and 5/8. The last prize shows none.
    expect(screen().findAll('.goods-item__grade').map((g) => g.text())).toEqual(['12.50%', '25.00%', '62.50%', ''])
    expect(screen().find('.prize-notice').text()).toContain('路飞抽中了B赏 索隆 手办')
    // This winner drew prize 10019, the last prize, which is missing from the countable prizes
    // that winner lines are matched against.
    expect(screen().find('.prize-notice').text()).not.toContain('娜美')
  })

  it('stays empty and silent on 121001, and tries again when shown again', async () => {
    m.byModel.mockResolvedValue({ code: 121001, message: '箱子不存在', data: null })
    await openBox('id=1001')
    expect(toasts()).toEqual([])
    const text = screen().text()
    expect(text).toContain('0.00/抽')
    expect(text).toContain('0UP')
    expect(text).toContain('号箱')
    expect(text).toContain('余量0/0')
    expect(screen().find('.goods-item').exists()).toBe(false)
    expect(screen().find('.product-footer').exists()).toBe(false)
    // One request so far, so the second one counted below comes from showing the page again.
    expect(m.byModel).toHaveBeenCalledTimes(1)
    nav.firePage(nav.top.value!, 'onShow')
    await flushPromises()
    expect(m.byModel).toHaveBeenCalledTimes(2)
  })

  it('greys draw three with two tickets left', async () => {
    // Only two countable tickets remain. Were the last prize's ticket counted, three would be left
    // and the middle button would stay enabled.
    m.byModel.mockResolvedValue(ok(caseOf(100103, [0, 0, 2])))
    await openBox('id=1001')
    const buttons = screen().findAll('.product-footer__button')
    expect(buttons.map((b) => b.attributes('aria-disabled') ?? '')).toEqual(['', 'true', ''])
  })

  it('a reload after a purchase never overwrites a case chosen since', async () => {
    await openBox('id=1001')
    const late = deferred<unknown>()
    // The next case request gets this pending answer. The purchase must therefore be emitted
    // before boxChange, whose request then falls through to the default answer.
    m.byCase.mockReturnValueOnce(late.promise)
    wrapper.findComponent({ name: 'productFooter' }).vm.$emit('paySuccess', { list: [], prizeLastId: null, skip: true })
    emit('boxChange', 100105)
    await flushPromises()
    // The old case answers last, with 0 tickets left. If it were applied, the screen would go back
    // to case 100101 and lose the 8/8 checked below.
    late.resolve(ok(caseOf(100101, [0, 0, 0])))
    await flushPromises()
    expect(screen().text()).toContain('100105号箱')
    expect(screen().text()).toContain('余量8/8')
  })

  it('a failed reload after a purchase keeps its message until the result popup has closed', async () => {
    await openBox('id=1001')
    // The first load went through the model id, so this one-time failure is still waiting for the
    // reload by case id.
    m.byCase.mockResolvedValueOnce({ code: 500, message: '网络繁忙', data: null })
    wrapper.findComponent({ name: 'productFooter' }).vm.$emit('paySuccess', { list: [{ basePrizeId: 10012, bagId: 9 }], prizeLastId: 10019, skip: true })
    await flushPromises()
    const results = wrapper.findComponent({ name: 'rewardResults' })
    expect(results.props('value')).toBe(true)
    // One drawn prize plus the last prize named by prizeLastId makes two items.
    expect(results.findAll('.goods-item')).toHaveLength(2)
    expect(toasts()).toEqual([])
    // This button closes the popup, which releases the message held back until now.
    await results.find('[aria-label="再来一发"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络繁忙'])
  })

  it('plays the animation first when the purchase did not skip it', async () => {
    await openBox('id=1001')
    wrapper.findComponent({ name: 'productFooter' }).vm.$emit('paySuccess', { list: [{ basePrizeId: 10012, bagId: 9 }], prizeLastId: null, skip: false })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'drawPrize' }).props('value')).toBe(true)
    expect(wrapper.findComponent({ name: 'rewardResults' }).props('value')).toBe(false)
    // The reload does not wait for the animation. Its id comes from the model's answer, since the
    // route gave no case id.
    expect(m.byCase).toHaveBeenCalledWith('100101')
  })

  it('follows and stops following, keeping the star when the server refuses', async () => {
    m.collect.mockResolvedValueOnce(ok(null)).mockResolvedValueOnce({ code: 500, message: '关注失败', data: null })
    const { setStoreKey } = await import('@/common/store')
    // Without a token, following goes to the login instead of calling the server.
    setStoreKey('vuex_token', 'Bearer t')
    await openBox('id=1001')
    const star = () => screen().find('.box-info__star')
    await star().trigger('click')
    await flushPromises()
    // The id is the number from the loaded box, which has replaced the route's text '1001'.
    expect(m.collect).toHaveBeenCalledWith({ baseBoxId: 1001, collect: true })
    expect(star().attributes('aria-pressed')).toBe('true')
    await star().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['关注失败'])
    // The star changes after the server accepts, so a refused request leaves it pressed.
    expect(star().attributes('aria-pressed')).toBe('true')
    // The store outlives the mounted screen, so the token is removed for whatever runs next.
    setStoreKey('vuex_token', '')
  })
})
