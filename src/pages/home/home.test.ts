/*
 * Mounts the whole home screen among stub screens and drives it by clock, pull-down and taps,
 * checking which calls go out, when, and what stays on screen after a failure. Tests go through
 * `openHome`, which loads the sections but sends nothing, and then let 500 ms pass to trigger the
 * first load. Answers registered before that feed the first load; those registered afterwards feed
 * a pull-down or the next show of the screen. The fake API, the store and the toast spy are
 * shared, so they are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HomepageBox } from '@/common/api/records'
import { failAnswer, fakeApi, okAnswer } from '@/common/api/testing'
import { setStoreKey } from '@/common/store'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'
import { startPullDownRefresh } from '@/platform/nav'

const m = vi.hoisted(() => ({ showToast: vi.fn() }))
// The screen and its sections get the same `fakeApi` that the tests configure, while the module's
// other exports stay real.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

const { default: Home } = await import('./home.vue')
// the sections load apart from the screen; have their module ready, as a warm cache would
await import('./components/sections')
await import('./components/lowerSections')

/** The calls of the sections, in the order the pull-down asks them. */
const SECTION_CALLS = [
  'newHomepage.queryHomepageBanner',
  'reward.queryRewards',
  'newHomepage.queryHomepageNewBox',
  'newHomepage.queryHomepagePopularRecommendation',
  'single.querySingleGoodsBySize',
  'index.queryIndexGoods',
]
/**
 * Kept apart from the section calls because the first load sends them too, but a pull-down does
 * not.
 */
const POPUP_CALLS = ['activity.queryPopUps', 'activity.queryNewPeopleInfo']

/**
 * The price equals the box id, so a price on screen tells which box was drawn: `￥20.00` is box 20.
 */
const box = (boxId: number, category: number, location: number, fields: Partial<HomepageBox> = {}): HomepageBox => ({
  boxId,
  category,
  location,
  boxUrl: `/img/box-${boxId}.svg`,
  price: boxId,
  ...fields,
})

let screens: MountedScreens
const text = (selector: string): string[] => screens.wrapper.findAll(selector).map((w) => w.text())

async function openHome(): Promise<void> {
  screens = await mountScreens({ path: 'pages/home/home', component: Home, pullDown: true }, [
    stubScreen('pages/shop/shop'),
    stubScreen('pagesHome/customerService/customerService'),
    stubScreen('pagesHome/infinite/infinite'),
    stubScreen('pagesHome/product/product'),
    stubScreen('pagesHome/disorder/disorder'),
    stubScreen('pagesHome/singleProduct/singleProduct'),
  ])
  // The sections come through dynamic imports, so they are mounted only once those have settled.
  // Neither wait moves the fake clock, so the 500 ms are still whole when a test starts counting.
  await vi.dynamicImportSettled()
  await flushPromises()
}

// Box taps share one throttle across the app: each test starts a minute after the last.
let clock = Date.parse('2027-03-01T10:00:00Z')
beforeEach(() => {
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  fakeApi.reset()
  m.showToast.mockClear()
  // Tests start signed out, whatever an earlier one left in the store.
  setStoreKey('vuex_token', '')
  // the new-user popup stays out of the way of these tests
  setStoreKey('vuex_hide_shop_welfare', true)
})
afterEach(() => {
  // The optional call covers a failure before the first screen was ever mounted, which would
  // otherwise raise a second error here.
  screens?.unmount()
  vi.useRealTimers()
})

describe('home screen', () => {
  it('draws its frame first and fills every section 500 ms later, each with its own call', async () => {
    await openHome()
    // Stopping 1 ms short pins the delay from both sides: nothing is sent at 499 ms and everything
    // at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(fakeApi.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Both lists are sorted because the order of the first load is no part of the rule; the
    // pull-down test checks order. Equal lists also prove that none of the nine calls went out
    // twice.
    expect(fakeApi.sent.map((s) => s.call).sort()).toEqual([...SECTION_CALLS, ...POPUP_CALLS, 'setting.loadInfo'].sort())
    expect(fakeApi.args('reward.queryRewards')).toEqual([{ size: 50 }])
    expect(fakeApi.args('single.querySingleGoodsBySize')).toEqual([{ size: 2 }])
    expect(fakeApi.args('setting.loadInfo')).toEqual(['111'])
    // The page length of 500 is what the waterfall measures an answer against when it decides
    // whether more pages follow.
    expect(fakeApi.args('index.queryIndexGoods')).toEqual([{ page: 1, length: 500, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 }])
  })

  it('reloads the contact picture 500 ms after every show', async () => {
    fakeApi.on('setting.loadInfo', okAnswer({ iconImageUrl: '/img/contact.svg' }))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(screens.wrapper.find('.home__contact-picture').attributes('src')).toBe('/img/contact.svg')
    // Leaving and coming back shows the same screen again without mounting it anew, so the second
    // load can only come from the show.
    await screens.nav.navigateTo({ url: '/pages/shop/shop' })
    await screens.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(499)
    expect(fakeApi.count('setting.loadInfo')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeApi.count('setting.loadInfo')).toBe(2)
  })

  it('a failed contact setting keeps the picture shown', async () => {
    fakeApi.on('setting.loadInfo', okAnswer({ iconImageUrl: '/img/contact.svg' }))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    // Changed only after the first load, so the picture is already on screen when the second load
    // fails.
    fakeApi.on('setting.loadInfo', failAnswer())
    await screens.nav.navigateTo({ url: '/pages/shop/shop' })
    await screens.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(500)
    expect(screens.wrapper.find('.home__contact-picture').attributes('src')).toBe('/img/contact.svg')
    await screens.wrapper.find('.home__contact').trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesHome/customerService/customerService')
  })

  it('pull-down reloads the sections in order, the waterfall from its first page, and ends at once', async () => {
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    // Empties the fake API's own array in place, so the list checked below holds just the
    // pull-down's calls.
    fakeApi.sent.length = 0
    startPullDownRefresh()
    // Checked without an await: all six calls must go out during the pull-down itself. The popups
    // and the contact setting are not among them.
    expect(fakeApi.sent.map((s) => s.call)).toEqual(SECTION_CALLS)
    expect(fakeApi.args('index.queryIndexGoods')).toEqual([expect.objectContaining({ page: 1 })])
    // The refresh has ended although no answer has been handled yet, so a slow call cannot keep
    // the indicator open.
    expect(screens.nav.top.value?.refreshing.value).toBe(false)
  })

  it('shows banner slides and popular entries by location, the popular card only the lowest two', async () => {
    fakeApi.on('newHomepage.queryHomepageBanner', okAnswer([3, 1, 2].map((n) => ({ imgeUrl: `/img/banner-${n}.svg`, linkAddress: '[]', location: n }))))
    // The boxes arrive in the order 30, 10, 40, 20 with locations 3, 1, 4, 2. Sorted by location
    // and cut to two, they leave 10 and 20.
    fakeApi.on('newHomepage.queryHomepagePopularRecommendation', okAnswer([{ homepagePopularRecommendationBoxes: [box(30, 3, 3), box(10, 1, 1), box(40, 4, 4), box(20, 2, 2)] }]))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    // A slide image without a `src` is read from `data-src` instead. The filter and the slice
    // below then ignore anything drawn beyond the three slides.
    const slides = screens.wrapper.findAll('.banner__slide img').map((img) => img.attributes('src') ?? img.attributes('data-src'))
    expect(slides.filter((s) => s?.startsWith('/img/banner-')).slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => `/img/banner-${n}.svg?x-oss-process=image/resize,m_fill,w_702,h_342`),
    )
    expect(text('.hot--popular .hot__price')).toEqual(['￥10.00', '￥20.00'])
  })

  it('numbers the new boxes by id and category, in location order, and toasts a failed load', async () => {
    fakeApi.on('newHomepage.queryHomepageNewBox', okAnswer([box(7, 4, 2, { mustHave: 1 }), box(5, 1, 1)]))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(text('.product-list__price')).toEqual(['￥5.00', '￥7.00'])
    // Box 7 is sent first but has location 2, so it is the second entry. Its category 4 leads to
    // the disorder screen, and its flag goes along in the query.
    await screens.wrapper.findAll('.product-list__entry')[1].trigger('click')
    await flushPromises()
    expect(screens.topUrl()).toBe('/pagesHome/disorder/disorder?id=7&mustHave=1')
    // Home has to be the top screen again before the pull-down below.
    await screens.nav.navigateBack()

    fakeApi.on('newHomepage.queryHomepageNewBox', failAnswer('新品加载失败'))
    startPullDownRefresh()
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '新品加载失败' }))
    // The message of the failed load goes into the toast, but the boxes from the earlier answer
    // stay.
    expect(text('.product-list__price')).toEqual(['￥5.00', '￥7.00'])
  })

  it('either entry of the single-goods card opens the shop, at every tap', async () => {
    // The second goods item has no picture and must still be drawn with its price.
    fakeApi.on('single.querySingleGoodsBySize', okAnswer([{ imageUrl: { fileUrl: '/img/s1.svg' }, bargainPrice: 59 }, { bargainPrice: 12.5 }]))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(text('.hot--single .hot__price')).toEqual(['￥59.00', '￥12.50'])
    const entries = screens.wrapper.findAll('.hot--single .hot__entry')
    await entries[0].trigger('click')
    await flushPromises()
    await screens.nav.navigateBack()
    // No time passes on the fake clock between the two taps, so the throttle on box taps would
    // swallow this one if it applied to the shop entries.
    await entries[1].trigger('click')
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/home/home', 'pages/shop/shop'])
  })

  it('popular entries open their box screen by category; one without a category opens nothing', async () => {
    fakeApi.on('newHomepage.queryHomepagePopularRecommendation', okAnswer([{ homepagePopularRecommendationBoxes: [box(3, 9, 1), box(8, 1, 2, { whetherToDouble: 1 })] }]))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    const entries = screens.wrapper.findAll('.hot--popular .hot__entry')
    // Category 9 matches no box screen, so the tap leaves the routes as they were.
    await entries[0].trigger('click')
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/home/home'])
    // Follows at once and still opens, so a tap that led nowhere does not hold back the next.
    await entries[1].trigger('click')
    await flushPromises()
    expect(screens.topUrl()).toBe('/pagesHome/infinite/infinite?id=8&whetherToDouble=1')
  })

  it('a section whose call fails keeps what it shows and the rest of the screen works', async () => {
    fakeApi.on('newHomepage.queryHomepageBanner', okAnswer([{ imgeUrl: '/img/b.svg', linkAddress: '[]', location: 1 }]))
    fakeApi.on('reward.queryRewards', okAnswer([{ grade: 1, goodsName: '初音未来', goodsUrlId: '/img/p.svg' }]))
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    // Every section now fails at once, after a first load that filled the banner and the marquee.
    for (const call of SECTION_CALLS) fakeApi.on(call, failAnswer('失败'))
    startPullDownRefresh()
    await flushPromises()
    expect(screens.wrapper.findAll('.banner__slide').length).toBeGreaterThan(0)
    expect(text('.advertising__name')[0]).toBe('初音未来')
    // only the new boxes say something
    expect(m.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the banner', 'newHomepage.queryHomepageBanner', '.banner--waiting'],
    ['the marquee', 'reward.queryRewards', '.advertising--waiting'],
    ['the new boxes', 'newHomepage.queryHomepageNewBox', '.product-list__entry--waiting'],
    ['the popular card', 'newHomepage.queryHomepagePopularRecommendation', '.hot--popular .hot__entry--waiting'],
    ['the single-goods card', 'single.querySingleGoodsBySize', '.hot--single .hot__entry--waiting'],
  ])('once the first load of %s has failed, no stand-in stays; a pull-down fills it', async (_section, call, standIn) => {
    fakeApi.on(call, failAnswer('失败'))
    await openHome()
    await vi.advanceTimersByTimeAsync(499)
    expect(screens.wrapper.find(standIn).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screens.wrapper.find(standIn).exists()).toBe(false)
    // the cards keep their header pictures
    expect(screens.wrapper.findAll('.hot__header')).toHaveLength(2)

    // One record carries the fields that the different sections read, the box's own, the banner's
    // picture and the nested popular list, so a single answer suits every row but the marquee's.
    fakeApi.on(call, okAnswer(call === 'reward.queryRewards' ? [{ grade: 1, goodsName: '初音未来' }] : [{ ...box(7, 3, 1), imgeUrl: '/img/b.svg', homepagePopularRecommendationBoxes: [box(7, 3, 1)] }]))
    startPullDownRefresh()
    await flushPromises()
    expect(screens.wrapper.find(standIn).exists()).toBe(false)
    expect(screens.wrapper.find('.banner__slide, .advertising__win, .product-list__entry, .hot__entry').exists()).toBe(true)
  })
})
