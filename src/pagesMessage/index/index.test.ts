/*
 * Opens the message centre and the system message list on a test navigator, with the two news
 * calls replaced by mocks and the rest of the api module left real. A test sets what the mocks
 * answer, opens the screen, then reads the drawn text, the route stack and the recorded calls.
 * Answers have to be in place before `open()`, because the screens ask while they open. The token
 * lives in the shared store, so it is set before and emptied after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http'
import type { NewsItem, PageQuery } from '@/common/api'

/**
 * `vi.mock` is moved above the imports, so its factory may run before a plain constant here is
 * initialised; `vi.hoisted` moves the mocks up with it.
 */
const fake = vi.hoisted(() => ({ UnReadNumber: vi.fn(), queryNews: vi.fn() }))
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { news: fake } }))

import { setStoreKey } from '@/common/store'
import { addPictures, assetUrl } from '@/platform/assets'
import { PICTURES } from '@/packages/pagesMessage'
import { testPage } from '@/platform/nav/testing'
import { runScreens, stubScreen, type RunningScreens } from '@/platform/framework/testing'
import Index from './index.vue'
import System from '../system/system.vue'

const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
/**
 * A resolved answer, not a rejected promise: the screens have to tell the failure by its code.
 */
const down: ApiResponse<null> = { code: 500, message: '服务繁忙', data: null }

let screens: RunningScreens
const top = () => screens.top()
const badge = () => top().find('.messages__badge')

beforeEach(() => {
  vi.clearAllMocks()
  // Without a token `refresh` in useSystemCount returns before it asks, so no badge could appear.
  setStoreKey('vuex_token', 'Bearer news')
})
afterEach(() => {
  // The icon tests open no screen; run on their own they leave `screens` unset.
  screens?.stop()
  setStoreKey('vuex_token', '')
})

describe('the message centre', () => {
  const open = async () => {
    screens = await runScreens([testPage('pagesMessage/index/index', Index), stubScreen('pagesMessage/system/system'), stubScreen('pagesMessage/follow/follow')])
  }

  // Both sides of the cap: 99 is drawn as it is, 100 becomes "99+". Null means that there is no
  // badge element, as for 0.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread show the badge %s', async (count, text) => {
    fake.UnReadNumber.mockResolvedValue(ok(count))
    await open()
    expect(badge().exists() ? badge().text() : null).toBe(text)
  })

  it('asks again on every show, keeps the badge when the count fails, and opens the two lists', async () => {
    // The first show takes the 3, the show after coming back takes the failure.
    fake.UnReadNumber.mockResolvedValueOnce(ok(3)).mockResolvedValueOnce(down)
    await open()
    await top().findAll('.messages__row')[0].trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesMessage/system/system')
    await screens.nav.navigateBack()
    await flushPromises()
    expect(fake.UnReadNumber).toHaveBeenCalledTimes(2)
    // Still the 3 of the first show: had the failed answer been read as none unread, the badge
    // would be gone.
    expect(badge().text()).toBe('3')
    await top().findAll('.messages__row')[1].trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesMessage/follow/follow')
  })

  it('asks nothing signed out, and asks at once when a user signs in on the screen', async () => {
    setStoreKey('vuex_token', '')
    fake.UnReadNumber.mockResolvedValue(ok(5))
    await open()
    expect(fake.UnReadNumber).not.toHaveBeenCalled()
    // No show happens here; the watch on the token alone has to start the request.
    setStoreKey('vuex_token', 'Bearer new')
    await flushPromises()
    expect(badge().text()).toBe('5')
  })
})

describe('the message-centre icons', () => {
  // as the package's record hands them to the resolver when its screens load
  beforeEach(() => addPictures(PICTURES))

  it.each(['/pagesMessage/static/system.png', '/pagesMessage/static/new.png'])('%s is drawn by the app as an SVG of the same name', (name) => {
    expect(assetUrl(name)).toMatch(/\.svg(\?|$)/)
  })
})

describe('the system messages', () => {
  let notices: NewsItem[]
  const notice = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({ activityId: id, newsTitle: `公告${id}`, newsInfo: `内容${id}`, createTime: 1_700_000_000_000, modelType: 1, ...extra })
  beforeEach(() => {
    // Cuts pages as a server would: page 2 of length 10 is `slice(10, 20)`, and a page past the
    // end is empty. `notices` is read at the call, so a test can fill it after this line.
    fake.queryNews.mockImplementation(async (q: PageQuery) => ok(notices.slice((q.page - 1) * q.length, q.page * q.length)))
  })
  const open = async () => {
    screens = await runScreens([testPage('pagesMessage/system/system', System), stubScreen('pagesMine/coupon/coupon')])
  }
  const bottom = async () => {
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await flushPromises()
  }
  const pages = () => fake.queryNews.mock.calls.map(([q]) => (q as PageQuery).page)

  it('an empty first page says "暂无消息"', async () => {
    notices = []
    await open()
    expect(top().text()).toContain('暂无消息')
  })

  it('three notices end the list; a notice without a picture leaves no gap for one', async () => {
    notices = [notice(1, { newsImageUrl: '/img/n1.svg' }), notice(2), notice(3)]
    await open()
    expect(fake.queryNews.mock.calls[0]).toEqual([{ page: 1, length: 10, asc: false, sortType: 0 }])
    expect(top().findAll('.news-row')).toHaveLength(3)
    // The second row is notice 2, the first one without `newsImageUrl`.
    expect(top().findAll('.news-row')[1].find('.my-image').exists()).toBe(false)
    expect(top().text()).toContain('没有更多了')
  })

  it('exactly ten leave "加载更多", and the next bottom reached loads page 2; a bottom while a page loads asks nothing', async () => {
    // Ten rows fill the page of ten, so the list cannot know yet whether more follow.
    notices = Array.from({ length: 10 }, (_, k) => notice(k + 1))
    await open()
    expect(top().text()).toContain('加载更多')
    let release: () => void = () => undefined
    // Keeps page 2 pending until `release` is called, so that the second bottom falls within the
    // load. `release` does nothing until this mock has been called, which the first bottom must do
    // at once.
    fake.queryNews.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(ok([])))))
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    release()
    await flushPromises()
    expect(pages()).toEqual([1, 2])
    expect(top().text()).toContain('没有更多了')
  })

  it('a failed first page stays silent at "加载更多", not the empty look, and the next bottom tries again', async () => {
    notices = [notice(1)]
    // Fails one call only; the next one gets the paging answer of `beforeEach` again.
    fake.queryNews.mockResolvedValueOnce(down)
    await open()
    expect(top().text()).not.toContain('暂无消息')
    expect(top().text()).toContain('加载更多')
    await bottom()
    // The row also shows that page 1 was asked again: page 2 of a single notice would be empty.
    expect(top().findAll('.news-row')).toHaveLength(1)
  })

  it('a tap on a notice opens its target', async () => {
    notices = [notice(1, { newsJumpUrl: '/pagesMine/coupon/coupon' })]
    await open()
    await top().find('.news-row').trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesMine/coupon/coupon')
  })
})
