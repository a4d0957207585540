/*
 * Mounts the shipment list and the shipment detail in a test navigation stack, with the server
 * calls, toasts, loading mask and clipboard replaced by mocks. Each test sets the server's
 * answers, mounts its screens through a local open, acts through clicks, page events or the bus,
 * and flushes promises before checking. The checks read the recorded mock calls, the rendered text
 * and the route stack. The running screens sit in one shared variable that is stopped after each
 * test, so answers must be set before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http'
import type { Shipment, ShipmentDetail, ShipmentQuery } from '@/common/api'

/**
 * Hoisted because vi.mock factories run before this module's own constants exist; a plain const
 * would not be initialised when the factory reads it.
 */
const fake = vi.hoisted(() => ({
  queryApplyGiveGoods: vi.fn(),
  queryOrderDetail: vi.fn(),
  queryOrderLogisticsNumber: vi.fn(),
  closeOrder: vi.fn(),
  setClipboardData: vi.fn(),
}))
// The real module is spread in first, so isOk, okOrToast and doneOrToast still judge the answers;
// only the endpoints are replaced.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    giveGoodsOrder: {
      queryApplyGiveGoods: fake.queryApplyGiveGoods,
      queryOrderDetail: fake.queryOrderDetail,
      queryOrderLogisticsNumber: fake.queryOrderLogisticsNumber,
      closeOrder: fake.closeOrder,
    },
  },
}))
/**
 * hideToast is not among these spies, so copying a number still calls the module's own.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: fake.setClipboardData }))

import { emit, on } from '@/common/bus'
import { testPage } from '@/platform/nav/testing'
import { runScreens, stubScreen, type RunningScreens } from '@/platform/framework/testing'
import Shipments from './shipments.vue'
import Detail from './detail.vue'
import { BACK_AFTER_CANCEL_MS } from './useShipmentDetail'

/**
 * With null data this is a success without a record: doneOrToast accepts it for closeOrder, while
 * isOk does not.
 */
const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
const refused = (message: string): ApiResponse<null> => ({ code: 124011, message, data: null })
/**
 * goodsDeliverType copies deliverState, so a row's badge and its time line describe the same
 * state.
 */
const order = (id: number, deliverState = 0): Shipment => ({ userGiveOrderId: id, deliverState, goodsDeliverType: deliverState, orderTime: 1_700_000_000_000, time: 1_700_000_000_000, logisticsUserOrderGoodsInfos: [{ goodsUrl: `/img/${id}.svg`, applyGoodsDeliverNumber: 1 }] })

let screens: RunningScreens
const top = () => screens.top()
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const asked = () => fake.queryApplyGiveGoods.mock.calls.map(([q]) => q as ShipmentQuery)
/**
 * Handlers start their requests without waiting for them, so the click alone is not enough; the
 * flush lets answers and rendering land before the next check.
 */
const tap = async (selector: string) => {
  await top().find(selector).trigger('click')
  await flushPromises()
}

// Real timers are restored here rather than in the one test that fakes them, so a failed assertion
// there cannot leave the fake clock to later tests.
afterEach(() => {
  screens?.stop()
  vi.useRealTimers()
})
// Clears the recorded calls but keeps implementations, and runs before the nested beforeEach hooks
// that set the default answers.
beforeEach(() => vi.clearAllMocks())

describe('the shipment list', () => {
  let byTab: Record<number, Shipment[]>
  beforeEach(() => {
    // Keyed by the tab's type. The shipped tab holds exactly one full page of 10, so its page 2
    // can be asked for and comes back empty.
    byTab = { 0: [order(1), order(2, 6)], 1: Array.from({ length: 10 }, (_, k) => order(100 + k, 1)), 2: [] }
    // Pages are cut as a server would: page 2 of 10 rows is slice(10, 20). byTab is read at call
    // time, so a test may replace a tab's orders after opening.
    fake.queryApplyGiveGoods.mockImplementation(async (q: ShipmentQuery) => ok(byTab[q.type].slice((q.page - 1) * q.rows, q.page * q.rows)))
  })
  const open = async () => {
    screens = await runScreens([testPage('pagesMine/shipments/shipments', Shipments), stubScreen('pagesMine/shipments/detail')])
  }
  // Tabs keep their rows while another is shown, so only the visible list is counted.
  const shownRows = () => top().findAll('.ship-list').find((l) => l.isVisible())!.findAll('.ship-item')

  it('loads the pending tab first, pages of 10 asked as rows, and opens a row\'s detail', async () => {
    await open()
    expect(asked()).toEqual([{ rows: 10, page: 1, type: 0 }])
    expect(shownRows()).toHaveLength(2)
    await shownRows()[1].trigger('click')
    await flushPromises()
    expect(screens.routes().at(-1)).toBe('pagesMine/shipments/detail')
    // The order's id is the number 2, but a route query carries it as text.
    expect(screens.nav.getCurrentPages().at(-1)?.query).toEqual({ id: '2' })
  })

  it('a tab becoming current loads from page 1 again; a tap on the current tab loads nothing', async () => {
    await open()
    await tap('[role="tab"][aria-label="已发货"]')
    // The first page came back full, so reaching the bottom asks for page 2.
    await screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await flushPromises()
    await tap('[role="tab"][aria-label="已发货"]')
    await tap('[role="tab"][aria-label="待发货"]')
    await tap('[role="tab"][aria-label="已发货"]')
    // In order: the load, the shipped tab, its second page, nothing for the tap on the current
    // tab, pending again, and shipped from page 1 although it had reached page 2.
    expect(asked().map((q) => `${q.type}:${q.page}`)).toEqual(['0:1', '1:1', '1:2', '0:1', '1:1'])
    expect(top().text()).toContain('加载更多')
  })

  it('an empty tab says so', async () => {
    await open()
    await tap('[role="tab"][aria-label="已撤销"]')
    expect(top().text()).toContain('这里什么都没有哦')
  })

  it('a cancellation in the detail reloads the shown tab from page 1', async () => {
    await open()
    // Replaced before the event, so the reload finds one order where the first load found two.
    byTab[0] = [order(2, 6)]
    emit('shipmentsListRefresh')
    await flushPromises()
    expect(asked().map((q) => `${q.type}:${q.page}`)).toEqual(['0:1', '0:1'])
    expect(shownRows()).toHaveLength(1)
  })

  it('a failed page says why and ends the paging until the next reload', async () => {
    await open()
    await tap('[role="tab"][aria-label="已发货"]')
    // Holds for the next call only, which is page 2 of the shipped tab; later calls would be
    // answered normally.
    fake.queryApplyGiveGoods.mockResolvedValueOnce(refused('服务繁忙'))
    await screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await flushPromises()
    // The failure put the tab in its no-more state, so this second reach sends no request and
    // raises no second toast.
    await screens.nav.firePage(screens.nav.top.value!, 'onReachBottom')
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(shownRows()).toHaveLength(10)
    expect(asked().map((q) => `${q.type}:${q.page}`)).toEqual(['0:1', '1:1', '1:2'])
  })
})

describe('the shipment detail', () => {
  // By default the order is pending and its single goods is still waiting, so the cancel button is
  // offered and enabled. A field in extra replaces the whole default, goods list included.
  const detail = (extra: Partial<ShipmentDetail> = {}): ShipmentDetail => ({
    logisticsOrderGoodsDetailVOS: [{ goodsName: '路飞 手办', goodsUrl: '/img/a.svg', deliverNumber: 2, goodsDeliverType: 0 }],
    consigneeName: '张三',
    consigneePhone: '13800138000',
    consigneeAddress: '广东省 深圳市 南山区 科技园 1 号',
    giveGoodsId: 'FH8000002',
    orderTime: 1_700_000_000_000,
    payType: 1,
    deliverState: 0,
    ...extra,
  })
  let refreshes: number
  let offRefresh: () => void
  beforeEach(() => {
    refreshes = 0
    // Listens on the real bus, so the count shows what the list screen would hear.
    offRefresh = on('shipmentsListRefresh', () => refreshes++)
    fake.queryOrderDetail.mockResolvedValue(ok(detail()))
    fake.queryOrderLogisticsNumber.mockResolvedValue(ok([]))
    fake.closeOrder.mockResolvedValue(ok(null))
  })
  // A listener left behind would add to the same counter, and one event would then count twice.
  afterEach(() => offRefresh())
  const open = async () => {
    screens = await runScreens([testPage('pagesMine/shipments/detail', Detail, { bar: 'platform' })], { id: '8000002' })
  }
  const cancelButton = () => top().find('button[aria-label="撤销发货"].ship-detail__cancel')

  it('asks for the order and its tracking numbers by the route id and shows them, each number with its own copy', async () => {
    fake.queryOrderLogisticsNumber.mockResolvedValue(ok(['SF1', 'YT2']))
    fake.setClipboardData.mockResolvedValue(undefined)
    await open()
    expect(fake.queryOrderDetail).toHaveBeenCalledWith({ orderId: '8000002' })
    expect(fake.queryOrderLogisticsNumber).toHaveBeenCalledWith({ orderId: '8000002' })
    expect(top().text()).toContain('路飞 手办×2')
    expect(top().text()).toContain('FH8000002')
    expect(top().text()).toContain('K币')
    await tap('button[aria-label="复制YT2"]')
    expect(fake.setClipboardData.mock.calls).toEqual([['YT2']])
    expect(toasts()).toEqual(['复制成功'])
  })

  it('without tracking numbers has no tracking row', async () => {
    await open()
    expect(top().text()).not.toContain('快递单号')
  })

  // The last two columns are separate decisions: the order's state decides whether the button
  // shows, its goods decide whether it looks disabled. State 6 offers it, but one goods with type
  // 1 makes the order no longer cancellable.
  it.each([
    ['pending', { deliverState: 0 }, true, false],
    ['pending review with a goods sent out', { deliverState: 6, logisticsOrderGoodsDetailVOS: [{ goodsDeliverType: 0 }, { goodsDeliverType: 1 }] }, true, true],
    ['shipped', { deliverState: 1 }, false, false],
    ['cancelled', { deliverState: 3 }, false, false],
  ])('a %s order shows the cancel button: %s (disabled look: %s)', async (_name, extra, shown, disabled) => {
    fake.queryOrderDetail.mockResolvedValue(ok(detail(extra)))
    await open()
    expect(cancelButton().exists()).toBe(shown)
    if (shown) expect(cancelButton().classes('ship-detail__cancel--disabled')).toBe(disabled)
  })

  it('dismissing the confirmation sends nothing', async () => {
    await open()
    await cancelButton().trigger('click')
    await flushPromises()
    // Polls until the dialog is in the document before its button is looked up.
    await vi.waitFor(() => expect(document.querySelector('.ship-cancel__frame')).not.toBeNull())
    ;(document.querySelector('button[aria-label="再想想"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(fake.closeOrder).not.toHaveBeenCalled()
  })

  it('a confirmed cancellation sends one request however often it is tapped, then tells the list and goes back a second later', async () => {
    // The list stub is opened first and the detail pushed on top, because going back needs a
    // screen beneath.
    screens = await runScreens([stubScreen('pagesMine/shipments/shipments'), testPage('pagesMine/shipments/detail', Detail)])
    await screens.nav.navigateTo({ url: '/pagesMine/shipments/detail?id=8000002' })
    await flushPromises()
    // Faked only once the detail has loaded, but before the confirmation, so the pause before
    // going back is scheduled on the fake clock.
    vi.useFakeTimers()
    await cancelButton().trigger('click')
    await flushPromises()
    const confirm = document.querySelector('button[aria-label="确定撤销"]') as HTMLButtonElement
    // Both clicks come before any answer. confirmClosed sets cancelling before its first await, so
    // a second confirmed close returns without a request.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(fake.closeOrder.mock.calls).toEqual([[{ orderId: '8000002' }]])
    expect(toasts()).toEqual(['取消成功'])
    // At 999 ms nothing has been told yet; the one millisecond after it completes the 1000.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CANCEL_MS - 1)
    expect(refreshes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Exactly one: the timer's callback clears backTimer before going back, so the unload hook
    // does not emit a second time.
    expect(refreshes).toBe(1)
    expect(screens.routes().at(-1)).toBe('pagesMine/shipments/shipments')
  })

  it('a refused cancellation says why and leaves the order as it was', async () => {
    fake.closeOrder.mockResolvedValue(refused('订单已有商品发出，无法撤销'))
    await open()
    await cancelButton().trigger('click')
    await flushPromises()
    ;(document.querySelector('button[aria-label="确定撤销"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['订单已有商品发出，无法撤销'])
    expect(refreshes).toBe(0)
    // A refusal starts no timer and keeps the loaded detail, so the button stays.
    expect(cancelButton().exists()).toBe(true)
  })

  it('a failed load says why and offers to load again', async () => {
    // Only the first load is refused; the retry gets the default order from beforeEach.
    fake.queryOrderDetail.mockResolvedValueOnce(refused('发货订单不存在'))
    await open()
    expect(toasts()).toEqual(['发货订单不存在'])
    // A failed load leaves no detail, and a missing state offers no cancellation.
    expect(cancelButton().exists()).toBe(false)
    await tap('.ship-detail__retry')
    expect(top().text()).toContain('FH8000002')
  })
})
