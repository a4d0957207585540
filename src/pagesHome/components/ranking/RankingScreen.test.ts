import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RankingBoard } from '@/common/api'

const m = vi.hoisted(() => ({
  vitality: vi.fn(),
  lucky: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return { ...real, api: { ...real.api, ranking: { queryVitalityRanking: m.vitality, queryLuckyRanking: m.lucky } } }
})
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))

import { setStoreKey } from '@/common/store'
import { shareContentOfTop } from '@/platform/nav'
import { openScreen, type ScreenHost } from '../testing/screenHost'
import VitalityList from '../../vitalityList/vitalityList.vue'
import LuckyList from '../../luckyList/luckyList.vue'

const VITALITY = 'pagesHome/vitalityList/vitalityList'
const LUCKY = 'pagesHome/luckyList/luckyList'
const screens = { [VITALITY]: { component: VitalityList }, [LUCKY]: { component: LuckyList } }

const ok = (data: RankingBoard) => ({ code: 1000, message: '', data })
const players = (n: number, prefix = '玩家') =>
  Array.from({ length: n }, (_, i) => ({ userId: i + 1, userName: `${prefix}${i + 1}`, avatar: '', amount: 130000 - i * 10000 }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let host: ScreenHost | undefined
const screen = () => host!.top()
const texts = (selector: string) => screen().findAll(selector).map((el) => el.text())
const tab = (text: string) => screen().findAll('.ranking__tab').find((el) => el.text() === text)!

beforeEach(() => {
  vi.resetAllMocks()
  setStoreKey('vuex_token', '')
})
afterEach(() => {
  host?.close()
  host = undefined
})

describe('ranking boards', () => {
  it('loads today on load and the period again at every switch', async () => {
    m.vitality.mockResolvedValue(ok({ todayRanking: players(3) }))
    host = await openScreen(`/${VITALITY}`, screens)
    await tab('本月').trigger('click')
    await tab('今日').trigger('click')
    await tab('本月').trigger('click')
    await tab('本月').trigger('click')
    await flushPromises()
    expect(m.vitality.mock.calls.map((call) => call[0])).toEqual(['1', '2', '1', '2'])
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('stands a short board on the podium second, first, third and pads the list with places to win', async () => {
    m.lucky.mockResolvedValue(ok({ todayRanking: players(4) }))
    host = await openScreen(`/${LUCKY}`, screens)
    expect(texts('.ranking__stand-name')).toEqual(['玩家2', '玩家1', '玩家3'])
    expect(texts('.ranking__stand-amount')).toEqual(['12W', '13W', '11W'])
    const rows = screen().findAll('.ranking__row')
    expect(rows.map((row) => row.find('.ranking__place').text())).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    expect(rows[0].find('.ranking__name').text()).toBe('玩家4')
    expect(rows[0].find('.ranking__amount').text()).toBe('10W')
    for (const row of rows.slice(1)) {
      expect(row.find('.ranking__name').text()).toBe('待上榜')
      expect(row.find('.ranking__amount').exists()).toBe(false)
    }
  })

  it('shows placeholders of 0 on the podium when a period has fewer rows than it', async () => {
    m.vitality.mockResolvedValue(ok({ todayRanking: players(1) }))
    host = await openScreen(`/${VITALITY}`, screens)
    expect(texts('.ranking__stand-name')).toEqual(['待上榜', '玩家1', '待上榜'])
    expect(texts('.ranking__stand-amount')).toEqual(['0', '13W', '0'])
  })

  it('keeps each answer on the period it asked for, and only the newest of a period', async () => {
    const today = deferred<unknown>()
    const month = deferred<unknown>()
    const monthAgain = deferred<unknown>()
    m.vitality.mockResolvedValueOnce(ok({ todayRanking: players(3, '今日') }))
    host = await openScreen(`/${VITALITY}`, screens)
    m.vitality.mockReturnValueOnce(month.promise).mockReturnValueOnce(today.promise).mockReturnValueOnce(monthAgain.promise)
    await tab('本月').trigger('click')
    await tab('今日').trigger('click')
    await tab('本月').trigger('click')
    monthAgain.resolve(ok({ todayRanking: players(3, '新月') }))
    await flushPromises()
    month.resolve(ok({ todayRanking: players(3, '旧月') }))
    today.resolve(ok({ todayRanking: players(3, '今日二') }))
    await flushPromises()
    expect(texts('.ranking__stand-name')).toEqual(['新月2', '新月1', '新月3'])
    // While today loads once more, it shows what its newest answer brought.
    m.vitality.mockReturnValueOnce(new Promise(() => {}))
    await tab('今日').trigger('click')
    expect(texts('.ranking__stand-name')).toEqual(['今日二2', '今日二1', '今日二3'])
  })

  it('toasts a refused board and keeps what the period showed', async () => {
    m.vitality.mockResolvedValueOnce(ok({ todayRanking: players(3) }))
    host = await openScreen(`/${VITALITY}`, screens)
    m.vitality.mockResolvedValue({ code: 1002, message: '榜单统计中', data: null })
    await tab('本月').trigger('click')
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '榜单统计中' }))
    expect(screen().findAll('.ranking__stand')).toHaveLength(0)
    await tab('今日').trigger('click')
    await flushPromises()
    expect(texts('.ranking__stand-name')).toEqual(['玩家2', '玩家1', '玩家3'])
  })
})

describe('own place', () => {
  it('is shown only to a signed-in user', async () => {
    m.vitality.mockResolvedValue(ok({ todayRanking: players(10), onTheList: 1, userId: 7, userName: '我', amount: 70000 }))
    host = await openScreen(`/${VITALITY}`, screens)
    expect(screen().find('.ranking__own').exists()).toBe(false)
    expect(screen().findAll('.ranking__row')).toHaveLength(7)
  })

  it.each([
    ['at place 7', { onTheList: 1, userId: 7, amount: 70000 }, '7', '7W', false],
    ['on the board but not among the ten', { onTheList: 1, userId: 77, amount: 123456 }, '-', '12.3W', false],
    ['short of the board', { onTheList: 0, userId: 7, amount: 9800, difference: 350 }, '-', '9800', true],
  ])('%s', async (_case, figures, place, amount, short) => {
    setStoreKey('vuex_token', 'Bearer t')
    m.vitality.mockResolvedValue(ok({ todayRanking: players(10), userName: '我', ...figures }))
    host = await openScreen(`/${VITALITY}`, screens)
    const own = screen().find('.ranking__own')
    expect(own.find('.ranking__place').text()).toBe(place)
    expect(own.find('.ranking__name').text()).toBe('我')
    expect(own.find('.ranking__amount').text()).toBe(amount)
    expect(own.find('.ranking__difference').exists()).toBe(short)
    if (short) expect(own.find('.ranking__difference').text()).toBe('预计距离上榜还差350')
  })
})

describe('share answer', () => {
  it.each([
    [VITALITY, { title: '活力满满，快来看你是第几名' }],
    [LUCKY, undefined],
  ])('of %s', async (path, answer) => {
    m.vitality.mockResolvedValue(ok({}))
    m.lucky.mockResolvedValue(ok({}))
    host = await openScreen(`/${path}`, screens)
    expect(shareContentOfTop()).toEqual(answer)
  })
})
