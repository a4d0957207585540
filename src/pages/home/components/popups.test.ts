/*
 * Drives the two home popups through a fake API, fake timers and the real store. A question goes
 * out 500 ms after a popup is created and again when the token changes, so the cases set the
 * store, register an answer and then move the clock. Deferred answers let a case choose the order
 * in which replies arrive. The gift popup is mounted alone, while the activity popup sits in a
 * small set of screens so that navigation can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http/types'
import { deferredAnswer, failAnswer, fakeApi, okAnswer } from '@/common/api/testing'
import { setStoreKey, state } from '@/common/store'
import { HOME_PICTURES } from '@/config/pictures'
import { mountScreens, stubScreen, type MountedScreens } from '@/platform/framework/testing'

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn(), goLogin: vi.fn() }))
// Each mock keeps the module's other exports and swaps one, so helpers beside `api` still run
// their real code.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: (await import('@/common/api/testing')).fakeApi.api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))

const { default: Welfare } = await import('./welfare.vue')
const { default: ActivityPopup } = await import('./activityPopup.vue')

const SITE = 'https://act.tovani.test'
const GIFT = '/img/gift.svg'

let wrapper: VueWrapper | undefined
// Fake timers must be on before a popup is mounted, or its 500 ms wait would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  fakeApi.reset()
  m.showToast.mockClear()
  m.goLogin.mockClear()
  setStoreKey('vuex_activity_baseUrl', SITE)
})
// The popup is unmounted before the token is cleared, because a mounted one answers a token change
// with another question. The stored hide flag is not reset here, so a case that depends on it sets
// it itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_userInfo', {})
  vi.useRealTimers()
})

const shown = (w: VueWrapper): boolean => (w.vm as unknown as { show: boolean }).show
const picture = (w: VueWrapper): string | undefined => w.find('.welfare__picture img').attributes('src')

describe('new-user gift popup', () => {
  // In the third row a failed answer leaves the popup open as it was. In the fourth, `popUps:
  // true` opens it although the hide flag is stored. In the last, the string 'yes' does not count
  // as true, so it stays hidden.
  it.each([
    // signed in, stored "hide", the answer → shown at creation, stored after creation, shown after 500 ms
    [false, false, okAnswer({ popUps: false }), true, false, false],
    [false, false, okAnswer({ popUps: true, imageUrl: GIFT }), true, false, true],
    [false, false, failAnswer(), true, false, true],
    [false, true, okAnswer({ popUps: true, imageUrl: GIFT }), false, true, true],
    [true, false, okAnswer({ popUps: true, imageUrl: GIFT }), false, true, true],
    [true, false, okAnswer({ popUps: 'yes' }), false, true, false],
  ] as Array<[boolean, boolean, ApiResponse, boolean, boolean, boolean]>)(
    'signed in %s, hidden before %s, answer %j: shown %s at once, stores hide %s, shown %s after 500 ms',
    async (signedIn, hidden, answer, atOnce, stored, later) => {
      setStoreKey('vuex_token', signedIn ? 'Bearer t' : '')
      setStoreKey('vuex_hide_shop_welfare', hidden)
      fakeApi.on('activity.queryNewPeopleInfo', answer)
      wrapper = mount(Welfare)
      expect(shown(wrapper)).toBe(atOnce)
      expect(state.vuex_hide_shop_welfare).toBe(stored)
      // Stopping at 499 ms and then adding 1 pins the delay exactly: no question before 500 ms.
      // The async form also lets the answer's promises settle before the next check.
      await vi.advanceTimersByTimeAsync(499)
      expect(fakeApi.count('activity.queryNewPeopleInfo')).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(shown(wrapper)).toBe(later)
      // hiding on the answer leaves the stored flag alone
      expect(state.vuex_hide_shop_welfare).toBe(stored)
    },
  )

  it('a tap while signed out starts sign-in and leaves the popup open; the sign-in asks again', async () => {
    setStoreKey('vuex_hide_shop_welfare', false)
    fakeApi.on('activity.queryNewPeopleInfo', okAnswer({ popUps: true, imageUrl: GIFT }))
    wrapper = mount(Welfare)
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.welfare__picture').trigger('click')
    expect(m.goLogin).toHaveBeenCalledTimes(1)
    expect(fakeApi.count('activity.receiveNewPeople')).toBe(0)
    expect(shown(wrapper)).toBe(true)
    // Nothing is awaited between the token change and the count, so the second question has to go
    // out synchronously with the change.
    setStoreKey('vuex_token', 'Bearer t')
    expect(fakeApi.count('activity.queryNewPeopleInfo')).toBe(2)
  })

  it('claims the gift once: taps while claiming and after the claim send nothing', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    fakeApi.on('activity.queryNewPeopleInfo', okAnswer({ popUps: true, imageUrl: GIFT }))
    // The claim is held open so that the second tap falls while the first is still unanswered.
    const claim = deferredAnswer()
    fakeApi.on('activity.receiveNewPeople', () => claim.promise)
    wrapper = mount(Welfare)
    await vi.advanceTimersByTimeAsync(500)
    expect(picture(wrapper)).toBe(GIFT)
    await wrapper.find('.welfare__picture').trigger('click')
    await wrapper.find('.welfare__picture').trigger('click')
    expect(fakeApi.count('activity.receiveNewPeople')).toBe(1)
    claim.resolve(okAnswer(null))
    await flushPromises()
    expect(picture(wrapper)).toBe(HOME_PICTURES.claimedGift)
    await wrapper.find('.welfare__picture').trigger('click')
    expect(fakeApi.count('activity.receiveNewPeople')).toBe(1)
  })

  it('a refused claim shows the message for 2 s and can be tried again', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    fakeApi.on('activity.queryNewPeopleInfo', okAnswer({ popUps: true, imageUrl: GIFT }))
    fakeApi.on('activity.receiveNewPeople', failAnswer('您已领取过新人福利', 131201))
    wrapper = mount(Welfare)
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.welfare__picture').trigger('click')
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: '您已领取过新人福利', icon: 'none', duration: 2000 })
    expect(picture(wrapper)).toBe(GIFT)
    // The count going from 1 to 2 shows that a refusal lifts the block on repeated claims, which a
    // successful claim keeps.
    await wrapper.find('.welfare__picture').trigger('click')
    expect(fakeApi.count('activity.receiveNewPeople')).toBe(2)
  })

  it('waits for its picture with a spinner only until the first answer has come, good or not', async () => {
    setStoreKey('vuex_hide_shop_welfare', false)
    fakeApi.on('activity.queryNewPeopleInfo', failAnswer())
    wrapper = mount(Welfare)
    expect(wrapper.find('.welfare__waiting').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.welfare__waiting').exists()).toBe(false)
    expect(wrapper.find('.welfare__picture').exists()).toBe(true)
    expect(wrapper.find('.welfare__close').exists()).toBe(true)
  })

  it('the close icon hides it and remembers that on this phone', async () => {
    setStoreKey('vuex_hide_shop_welfare', false)
    // The clock is not moved, so the popup is closed before its first question has been sent.
    wrapper = mount(Welfare)
    await wrapper.find('.welfare__close').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(state.vuex_hide_shop_welfare).toBe(true)
  })

  it('applies only the newest answer when the token changes while a question is on its way', async () => {
    setStoreKey('vuex_hide_shop_welfare', true)
    const first = deferredAnswer()
    const second = deferredAnswer()
    const answers = [first, second]
    // Answers are handed out in the order the questions are asked: `first` to the one sent at 500
    // ms, `second` to the one the token change sends.
    fakeApi.on('activity.queryNewPeopleInfo', () => answers.shift()!.promise)
    wrapper = mount(Welfare)
    await vi.advanceTimersByTimeAsync(500)
    setStoreKey('vuex_token', 'Bearer t')
    second.resolve(okAnswer({ popUps: false }))
    await flushPromises()
    // The older answer arrives last and says to show. The popup started hidden, so applying this
    // answer would open it and fail the check.
    first.resolve(okAnswer({ popUps: true, imageUrl: GIFT }))
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
  })
})

describe('activity popup', () => {
  let screens: MountedScreens
  const Holder = defineComponent({ render: () => h(ActivityPopup) })
  const popup = () => screens.wrapper.findComponent(ActivityPopup)

  // The popup is created here, signed out and before a case registers its answer; that works
  // because its first question waits for the clock to move 500 ms.
  beforeEach(async () => {
    screens = await mountScreens({ path: 'pages/home/home', component: Holder }, [
      stubScreen('pagesHome/webview/webview'),
      stubScreen('pagesHome/activityWebview/activityWebview'),
      stubScreen('pagesHome/calendar/calendar'),
    ])
  })
  afterEach(() => screens.unmount())

  it('opens an activity link in the activity web view with the token, and stays open', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    setStoreKey('vuex_userInfo', { id: 7 })
    fakeApi.on('activity.queryPopUps', okAnswer({ popUps: true, imageUrl: '/img/act.svg', jumpLink: `${SITE}/activity/?webviewType=activity&topic=lucky` }))
    await vi.advanceTimersByTimeAsync(500)
    // once for the sign-in at once, once 500 ms after creation
    expect(fakeApi.count('activity.queryPopUps')).toBe(2)
    await popup().find('.activity-popup__picture').trigger('click')
    await flushPromises()
    // The link already has a query, so the token and the user id 7 are appended with `&`. The
    // whole link is then encoded again as the `url` parameter, which turns the token's `%20` into
    // `%2520` in the route.
    const link = `${SITE}/activity/?webviewType=activity&topic=lucky&token=Bearer%20t&Id=7`
    expect(screens.topUrl()).toBe(`/pagesHome/activityWebview/activityWebview?url=${encodeURIComponent(link)}`)
    expect((popup().vm as unknown as { show: boolean }).show).toBe(true)
  })

  it('signed out, a tap starts sign-in and opens nothing', async () => {
    fakeApi.on('activity.queryPopUps', okAnswer({ popUps: true, imageUrl: '/img/act.svg', jumpLink: '/pagesHome/calendar/calendar' }))
    await vi.advanceTimersByTimeAsync(500)
    await popup().find('.activity-popup__picture').trigger('click')
    await flushPromises()
    expect(m.goLogin).toHaveBeenCalledTimes(1)
    // The link's target is a registered screen, so an unwanted jump would show up as a second
    // route.
    expect(screens.routes()).toEqual(['pages/home/home'])
  })

  // The string 'true' does not open the popup, while an answer without a `jumpLink` still does.
  it.each([
    [okAnswer({ popUps: false }), false],
    [okAnswer({ popUps: 'true' }), false],
    [okAnswer({ popUps: true, imageUrl: '/img/act.svg' }), true],
  ])('answer %j: shown %s', async (answer, expected) => {
    fakeApi.on('activity.queryPopUps', answer)
    await vi.advanceTimersByTimeAsync(500)
    expect((popup().vm as unknown as { show: boolean }).show).toBe(expected)
  })

  it('a failed answer, and an older answer arriving last, change nothing', async () => {
    // The popup is opened first, so that a wrongly applied later answer would visibly close it.
    fakeApi.on('activity.queryPopUps', okAnswer({ popUps: true, imageUrl: '/img/act.svg' }))
    await vi.advanceTimersByTimeAsync(500)
    const older = deferredAnswer()
    const newer = deferredAnswer()
    const answers = [older, newer]
    fakeApi.on('activity.queryPopUps', () => answers.shift()!.promise)
    // Two changes without a tick between them must ask two questions. If they were merged into
    // one, that question would receive `older`, whose `popUps: false` would close the popup.
    setStoreKey('vuex_token', 'Bearer a')
    setStoreKey('vuex_token', 'Bearer b')
    // The newest question fails and the outdated one says to hide; neither may be applied, so the
    // popup stays open until the close icon is tapped.
    newer.resolve(failAnswer())
    older.resolve(okAnswer({ popUps: false }))
    await flushPromises()
    expect((popup().vm as unknown as { show: boolean }).show).toBe(true)
    await popup().find('.activity-popup__close').trigger('click')
    expect((popup().vm as unknown as { show: boolean }).show).toBe(false)
  })
})
