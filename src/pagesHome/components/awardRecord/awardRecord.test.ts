/*
 * Mounts the record popup with its API calls and loading overlay mocked, then drives it through
 * props and clicks. The case answer supplies the prizes whose grades become tabs, and the first
 * tab's records are asked for after it. Switching the tab or stepping to another case starts again
 * at page 1. The mocks are shared by the tests, so their calls are cleared and their default
 * answers set before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` above the imports, so the mock functions its factories use have to be
 * created in a hoisted block too.
 */
const m = vi.hoisted(() => ({
  yfsCase: vi.fn(),
  jumpCase: vi.fn(),
  jumpCases: vi.fn(),
  records: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The other exports stay real, but `api` is replaced whole: it has just these three groups, and a
// call to another group would throw.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    yfs: { queryBoxInfoByCaseId: m.yfsCase },
    newJump: { queryBoxInfoByCaseId: m.jumpCase, queryBoxCaseListInfo: m.jumpCases },
    infiniteLottery: { queryInfiniteLotteryInfo: vi.fn() },
  },
  drawRecordsOf: m.records,
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showLoading: m.showLoading, hideLoading: m.hideLoading }))

import AwardRecord from './awardRecord.vue'

const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
/**
 * Nine rows are one short of the page size of 10, so a single answer already ends the list.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, userName: `玩家${i}`, obtainTime: 0 }))
const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.text())

beforeEach(() => {
  vi.clearAllMocks()
  m.records.mockResolvedValue(ok(page(9)))
  // Grade 5 occurs twice and comes before grade 1, yet the popup should show two tabs, A first.
  m.yfsCase.mockResolvedValue(
    ok({ prizeInfo: [{ basePrizeId: 15, grade: 5 }, { basePrizeId: 11, grade: 1 }, { basePrizeId: 16, grade: 5 }] }),
  )
  m.jumpCase.mockResolvedValue(ok({ prizeInfo: [{ basePrizeId: 31, grade: 1 }, { basePrizeId: 38, grade: 800 }] }))
  m.jumpCases.mockResolvedValue(ok({ count: 3, boxSimpleInfo: [{ boxCaseId: 300101 }, { boxCaseId: 300102 }, { boxCaseId: 300103 }] }))
})

describe('draw-record popup', () => {
  it('opened before its holder set a goods type shows no tabs and no records', async () => {
    // Without a goods type there is no case to load, so the popup must reach its empty look
    // without a records call.
    const popup = mount(AwardRecord, { props: { value: true } })
    await flushPromises()
    expect(tabs(popup)).toEqual([])
    expect(popup.text()).toContain('暂无中奖用户')
    expect(m.records).not.toHaveBeenCalled()
  })

  it('loads its grade tabs behind the overlay when the holder sets the case and the type, then the first page of the first tab', async () => {
    const popup = mount(AwardRecord, { props: { value: false } })
    await popup.setProps({ value: true, boxIds: 100102, goodTypes: 1 })
    await flushPromises()
    // The case query gets the id as a string, while the records query below carries it as a
    // number.
    expect(m.yfsCase).toHaveBeenCalledExactlyOnceWith('100102')
    expect(m.showLoading).toHaveBeenCalledWith({ title: '查询中…', mask: true })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(tabs(popup)).toEqual(['A赏', 'E赏'])
    expect(m.records).toHaveBeenLastCalledWith(1, { page: 1, length: 10, asc: false, sortType: 0, boxCaseId: 100102, grade: 1 })
    expect(popup.findAll('.award-record__row')).toHaveLength(9)
    expect(popup.text()).toContain('没有更多了')

    await popup.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(m.records).toHaveBeenLastCalledWith(1, expect.objectContaining({ page: 1, grade: 5 }))
    await popup.findAll('[role="tab"]')[1].trigger('click')
    // The second click hits the tab already active, so the count stays at two: one load for each
    // tab.
    expect(m.records).toHaveBeenCalledTimes(2)
  })

  it('steps through a brawl model’s cases, stopping at either end, with the same tab', async () => {
    const popup = mount(AwardRecord, { props: { value: false, baseBoxId: 3001 } })
    await flushPromises()
    // The case list is asked for as soon as the model id is known, while the popup is still
    // closed.
    expect(m.jumpCases).toHaveBeenCalledWith({ page: 1, length: 2000, asc: true, sortType: 0, lockType: 0, showSellOut: 0, boxModelId: 3001 })
    await popup.setProps({ value: true, boxIds: 300101, goodTypes: 9 })
    await flushPromises()
    expect(tabs(popup)).toEqual(['乱斗赏', '赠品'])
    const [up, down] = popup.findAll('.award-record__arrows button')
    await up.trigger('click')
    await flushPromises()
    expect(popup.find('.award-record__case-label').text()).toBe('300101号箱')
    // Counted after the tap on "up" at the first case, so the check below measures the step down
    // alone.
    const loads = m.records.mock.calls.length
    await down.trigger('click')
    await flushPromises()
    expect(popup.find('.award-record__case-label').text()).toBe('300102号箱')
    expect(m.records).toHaveBeenLastCalledWith(9, expect.objectContaining({ page: 1, boxCaseId: 300102, grade: 1 }))
    expect(m.records).toHaveBeenCalledTimes(loads + 1)
    // From 300102 the first tap reaches 300103, the last of three cases, and the second has
    // nowhere to go.
    await down.trigger('click')
    await down.trigger('click')
    await flushPromises()
    expect(popup.find('.award-record__case-label').text()).toBe('300103号箱')
    // Three cases were shown but the prizes were loaded once: stepping keeps the tabs and reloads
    // just the records.
    expect(m.jumpCase).toHaveBeenCalledOnce()
  })

  it('reports its own closing', async () => {
    const popup = mount(AwardRecord, { props: { value: true } })
    await popup.find('.box-sheet__close').trigger('click')
    // The popup asks its holder to close it by emitting false, since `value` belongs to the
    // holder.
    expect(popup.emitted('input')).toEqual([[false]])
  })
})
