import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsSummary } from '@/common/api'

const m = vi.hoisted(() => ({
  queryCalendarInfo: vi.fn(),
  collectOf: vi.fn(),
  goLogin: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return { ...real, collectOf: m.collectOf, api: { ...real.api, reward: { ...real.api.reward, queryCalendarInfo: m.queryCalendarInfo } } }
})
vi.mock('@/common/login', async (original) => ({ ...(await original<object>()), goLogin: m.goLogin }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))

import { setStoreKey } from '@/common/store'
import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import Calendar from './calendar.vue'

const PATH = 'pagesHome/calendar/calendar'
const BOX_SCREENS = ['pagesHome/product/product', 'pagesHome/singleProduct/singleProduct', 'pagesHome/infinite/infinite', 'pagesHome/disorder/disorder']

const row = (goodsId: number, day: number, fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId,
  goodsType: 1,
  name: `商品${goodsId}`,
  bargainPrice: 29,
  saleTime: new Date(2025, 4, day, 12).getTime(),
  imageUrl: { fileUrl: `/img/g${goodsId}.svg` },
  collectStatus: 0,
  ...fields,
})
const page = (rows: GoodsSummary[]) => ({ code: 1000, message: '', data: { rows } })

let host: ScreenHost | undefined
const screen = () => host!.top()
const days = () => screen().findAll('.calendar__day').map((day) => `${day.find('.calendar__dd').text()}:${day.findAll('.calendar-card__name').map((n) => n.text()).join(',')}`)
const card = (name: string) => screen().findAll('.calendar-card').find((c) => c.find('.calendar-card__name').text() === name)!
const reachBottom = async () => {
  host!.nav.firePage(host!.nav.top.value!, 'onReachBottom')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', '')
})
afterEach(() => {
  host?.close()
  host = undefined
})

describe('calendar pages', () => {
  it('groups the rows by sale day across pages and ends on a short page', async () => {
    const first = [row(1, 3), row(2, 3), row(3, 5), ...Array.from({ length: 7 }, (_, i) => row(10 + i, 5))]
    m.queryCalendarInfo.mockResolvedValueOnce(page(first)).mockResolvedValueOnce(page([row(4, 5), row(5, 7)]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar, fields: { bar: 'platform' } } })
    expect(m.queryCalendarInfo).toHaveBeenLastCalledWith({ page: 1, length: 10, asc: true, sortType: 0 })
    expect(screen().find('.my-loadmore').classes()).toContain('my-loadmore--loadmore')
    await reachBottom()
    expect(m.queryCalendarInfo).toHaveBeenLastCalledWith({ page: 2, length: 10, asc: true, sortType: 0 })
    expect(days()).toEqual(['03:商品1,商品2', '05:商品3,商品10,商品11,商品12,商品13,商品14,商品15,商品16,商品4', '07:商品5'])
    expect(screen().find('.my-loadmore').classes()).toContain('my-loadmore--nomore')
    await reachBottom()
    expect(m.queryCalendarInfo).toHaveBeenCalledTimes(2)
  })

  it('ends on an empty page after a full one', async () => {
    m.queryCalendarInfo.mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => row(i + 1, 9)))).mockResolvedValueOnce(page([]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } })
    await screen().find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(m.queryCalendarInfo).toHaveBeenCalledTimes(2)
    expect(screen().find('.my-loadmore').classes()).toContain('my-loadmore--nomore')
    expect(screen().findAll('.calendar-card')).toHaveLength(10)
  })

  it('toasts a refused page, keeps the groups and asks for the same page again', async () => {
    m.queryCalendarInfo
      .mockResolvedValueOnce(page(Array.from({ length: 10 }, (_, i) => row(i + 1, 9))))
      .mockResolvedValueOnce({ code: 1003, message: '日历加载失败', data: null })
      .mockResolvedValueOnce(page([row(20, 11)]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } })
    await reachBottom()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '日历加载失败' }))
    expect(screen().findAll('.calendar-card')).toHaveLength(10)
    await reachBottom()
    expect(m.queryCalendarInfo.mock.calls.map((call) => call[0].page)).toEqual([1, 2, 2])
    expect(days().at(-1)).toBe('11:商品20')
  })

  it('shows its empty look when there is nothing to release', async () => {
    m.queryCalendarInfo.mockResolvedValue(page([]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } })
    expect(screen().find('.my-empty').text()).toContain('暂无发售计划')
  })
})

describe('follow stars', () => {
  const open = async (rows: GoodsSummary[]) => {
    m.queryCalendarInfo.mockResolvedValue(page(rows))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } }, BOX_SCREENS)
  }
  const star = (name: string) => card(name).find('.calendar-card__star')

  it('sends a signed-out user to sign-in and sends nothing', async () => {
    await open([row(1, 3)])
    await star('商品1').trigger('click')
    expect(m.goLogin).toHaveBeenCalledOnce()
    expect(m.collectOf).not.toHaveBeenCalled()
    expect(host!.nav.top.value!.route).toBe(PATH)
  })

  it.each([
    ['follows a brawl box', row(9, 3, { goodsType: 9 }), [9, 9, true], true],
    ['stops following a followed single product', row(3, 3, { goodsType: 3, collectStatus: 1 }), [3, 3, false], false],
    ['follows an unlimited-draw box', row(8, 3, { goodsType: 8 }), [8, 8, true], true],
  ])('%s and turns the star', async (_case, goods, sent, followed) => {
    setStoreKey('vuex_token', 'Bearer t')
    m.collectOf.mockResolvedValue({ code: 1000, message: '', data: null })
    await open([goods])
    await star('商品' + goods.goodsId).trigger('click')
    await flushPromises()
    expect(m.collectOf).toHaveBeenCalledExactlyOnceWith(...sent)
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(star('商品' + goods.goodsId).classes('calendar-card__star--on')).toBe(followed)
    expect(host!.nav.top.value!.route).toBe(PATH)
  })

  it('sends one follow call for two taps of the same instant, and takes taps again once it is answered', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    let answer: (res: unknown) => void = () => undefined
    m.collectOf.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open([row(1, 3)])
    const el = star('商品1').element as HTMLElement
    el.click()
    el.click()
    expect(m.collectOf).toHaveBeenCalledOnce()
    answer({ code: 1000, message: '', data: null })
    await flushPromises()
    expect(star('商品1').classes('calendar-card__star--on')).toBe(true)
    m.collectOf.mockResolvedValue({ code: 1000, message: '', data: null })
    await star('商品1').trigger('click')
    expect(m.collectOf).toHaveBeenLastCalledWith(1, 1, false)
  })

  it('leaves the star as it was when the follow is refused, with the server’s message', async () => {
    setStoreKey('vuex_token', 'Bearer t')
    m.collectOf.mockResolvedValue({ code: 1004, message: '关注失败', data: null })
    await open([row(1, 3)])
    await star('商品1').trigger('click')
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '关注失败' }))
    expect(star('商品1').classes('calendar-card__star--on')).toBe(false)
  })
})

describe('opening a goods', () => {
  it.each([
    [1, 'pagesHome/product/product'],
    [3, 'pagesHome/singleProduct/singleProduct'],
    [8, 'pagesHome/infinite/infinite'],
    [9, 'pagesHome/disorder/disorder'],
  ])('of goods type %s opens its box screen without flags', async (goodsType, route) => {
    m.queryCalendarInfo.mockResolvedValue(page([row(5, 3, { goodsType, mustHave: 1, whetherToDouble: 1 })]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } }, BOX_SCREENS)
    await card('商品5').trigger('click')
    await flushPromises()
    expect(host.nav.top.value).toMatchObject({ route, query: { id: '5' } })
  })

  it('opens at every tap, without the lists’ throttle', async () => {
    m.queryCalendarInfo.mockResolvedValue(page([row(5, 3)]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } }, BOX_SCREENS)
    await card('商品5').trigger('click')
    await flushPromises()
    await host.nav.navigateBack()
    await flushPromises()
    await card('商品5').trigger('click')
    await flushPromises()
    expect(host.nav.stack.map((r) => r.route)).toEqual(['pages/home/home', PATH, 'pagesHome/product/product'])
  })

  it('opens nothing for a goods type without a box screen', async () => {
    m.queryCalendarInfo.mockResolvedValue(page([row(5, 3, { goodsType: 5 })]))
    host = await openScreen(`/${PATH}`, { [PATH]: { component: Calendar } }, BOX_SCREENS)
    await card('商品5').trigger('click')
    await flushPromises()
    expect(host.nav.top.value!.route).toBe(PATH)
  })
})
