import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const m = vi.hoisted(() => ({ info: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/api', async (original) => {
  const real = await original<typeof import('@/common/api')>()
  return {
    ...real,
    api: {
      ...real.api,
      infiniteLottery: { ...real.api.infiniteLottery, queryInfiniteLotteryInfo: m.info },
      ruleTreaty: { loadInfo: vi.fn(async () => ({ code: 1000, message: '', data: { ruleInfo: '<p>能量规则</p>' } })) },
    },
  }
})
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast, showLoading: m.showLoading, hideLoading: m.hideLoading }))

import { openScreen, type ScreenHost } from '../components/testing/screenHost'
import Station from './electricNuclearStation.vue'
import { loadSanitizer } from '@/components/my-parse/sanitizer'

// The app has the rich-text sanitiser at hand from right after its first paint.
beforeAll(() => loadSanitizer())

const PATH = 'pagesHome/electricNuclearStation/electricNuclearStation'
const tiers = [
  { lotteryMin: 10, lotteryMax: 49, coinMin: 2, coinMax: 4 },
  { lotteryMin: 50, lotteryMax: 99, coinMin: 4, coinMax: 8 },
  { lotteryMin: 100, lotteryMax: 199, coinMin: 6, coinMax: 12 },
]

let host: ScreenHost | undefined
const screen = () => host!.top()
const lit = () => screen().findAll('.station__lamp').map((lamp) => lamp.classes('station__lamp--lit'))

beforeEach(() => vi.resetAllMocks())
afterEach(() => {
  host?.close()
  host = undefined
})

describe('the energy station', () => {
  it('loads once behind an overlay without text, and lights the lamps the energy has reached', async () => {
    m.info.mockResolvedValue({ code: 1000, message: '', data: { boxId: 2001, count: 50, misfortuneCoinList: tiers } })
    host = await openScreen(`/${PATH}?id=2001`, { [PATH]: { component: Station } })
    await flushPromises()
    expect(m.info).toHaveBeenCalledExactlyOnceWith('2001')
    expect(m.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(lit()).toEqual([true, true, false, false, false])
    expect(screen().find('.station__figure').text()).toBe('50')
    expect(screen().findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))).toEqual([
      ['1', '10 ~ 49', '2 ~ 4'],
      ['2', '50 ~ 99', '4 ~ 8'],
      ['3', '100 ~ 199', '6 ~ 12'],
    ])
    expect(screen().find('.station__rules-text').text()).toContain('能量规则')
    host.nav.firePage(host.nav.top.value!, 'onShow')
    await flushPromises()
    expect(m.info).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused load', { code: 121001, message: '箱子不存在', data: null }, ['箱子不存在']],
    ['a box without tiers', { code: 1000, message: '', data: { boxId: 2002, count: 0 } }, []],
  ])('%s lights no lamp and shows an empty table', async (_name, answer, shown) => {
    m.info.mockResolvedValue(answer)
    host = await openScreen(`/${PATH}?id=2002`, { [PATH]: { component: Station } })
    await flushPromises()
    expect(m.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(shown)
    expect(lit()).toEqual([false, false, false, false, false])
    expect(screen().find('.station__figure').text()).toBe('0')
    expect(screen().findAll('tbody tr')).toHaveLength(0)
  })
})
