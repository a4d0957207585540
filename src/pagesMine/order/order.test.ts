/*
 * Runs the order list and the order detail together in the screen harness, with their queries, the
 * toast and the opening of a trade order mocked. Each test queues answers, opens a screen, then
 * switches tabs, scrolls or taps a row, and checks the queries sent and the text shown. Shop and
 * trade orders are separate lists, and the trade list is first loaded when its tab is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShopOrder, TradeOrder } from '@/common/api'

const fake = vi.hoisted(() => ({ queryShopOrderByUserId: vi.fn(), selectSelfOrders: vi.fn(), queryShopOrderById: vi.fn(), openTradeOrder: vi.fn(), showToast: vi.fn() }))
// The replacement `api` holds just the three queries these screens are tested with; the helpers
// exported beside it stay real.
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: {
    shopOrder: { queryShopOrderByUserId: fake.queryShopOrderByUserId, queryShopOrderById: fake.queryShopOrderById },
    trade: { selectSelfOrders: fake.selectSelfOrders },
  },
}))
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), openTradeOrder: fake.openTradeOrder }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: fake.showToast }))

import { fail, ok, runScreens, settle, type RunningScreens } from '@/pagesBag/shared/screenTesting'
import OrderList from './order.vue'
import OrderDetail from './detail.vue'

let s: RunningScreens
const shopOrder = (id: number, extra: Partial<ShopOrder> = {}): ShopOrder => ({ id, goodsName: `商品${id}`, count: 1, imageUrl: `/img/${id}.svg`, ...extra })
/**
 * Has no `id`, so the list has to fill it from `orderId`.
 */
const tradeOrder = (orderId: number): TradeOrder => ({ orderId, tradeSubType: 1, buyGoodsItems: [{ goodsIcon: '/img/t.svg', goodsItemVO: { goodsNum: 1 } }] })
const tab = (name: 'shop' | 'trade') => s.top().querySelector<HTMLElement>(`.orders__page[data-tab="${name}"]`)!
const rows = (name: 'shop' | 'trade') => Array.from(tab(name).querySelectorAll<HTMLElement>('.order-row'))
/**
 * Puts the area exactly at its end (1300 + 700 = 2000), waits for the load, then goes back to the
 * top. The sizes are configurable because defining them again on the same element would otherwise
 * throw.
 */
const scrollToBottom = async (el: HTMLElement) => {
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
  el.scrollTop = 1300
  el.dispatchEvent(new Event('scroll'))
  await settle()
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
}
const open = async () => {
  // The detail is registered as well, so tapping a shop order really opens it and the route can be
  // read.
  s = await runScreens(
    [
      ['pagesMine/order/order', OrderList],
      ['pagesMine/order/detail', OrderDetail],
    ],
    '/pagesMine/order/order',
  )
}
const showTab = async (index: number) => {
  // Stands in for a tap on a tab by emitting the event the screen listens to.
  s.wrapper.findComponent({ name: 'MyTabs' }).vm.$emit('change', index)
  await settle()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => s?.unmount())

describe('orders', () => {
  it('loads shop orders ten a page, never with a status; a short second page ends the list', async () => {
    // Ten rows fill the first page and leave more to load; three on the second are too few, which
    // ends the list at 13.
    fake.queryShopOrderByUserId
      .mockResolvedValueOnce(ok(Array.from({ length: 10 }, (_, i) => shopOrder(i + 1))))
      .mockResolvedValueOnce(ok([shopOrder(11), shopOrder(12), shopOrder(13)]))
    await open()
    expect(tab('shop').textContent).toContain('加载更多')
    await scrollToBottom(tab('shop'))
    // Whole queries are compared, so a shop query carrying a status value would fail here.
    expect(fake.queryShopOrderByUserId.mock.calls.map(([q]) => q)).toEqual([
      { length: 10, page: 1, sortType: 0, asc: false },
      { length: 10, page: 2, sortType: 0, asc: false },
    ])
    expect(rows('shop')).toHaveLength(13)
    expect(tab('shop').textContent).toContain('没有更多了')
    expect(fake.selectSelfOrders).not.toHaveBeenCalled()
  })

  it('the trade tab sends status 1 on every page and opens the trade detail with the order’s mode', async () => {
    fake.queryShopOrderByUserId.mockResolvedValue(ok([]))
    // The first page must be full, or the scroll would not ask for the second page whose status is
    // being checked.
    fake.selectSelfOrders.mockResolvedValueOnce(ok(Array.from({ length: 10 }, (_, i) => tradeOrder(i + 1)))).mockResolvedValueOnce(ok([]))
    await open()
    await showTab(1)
    await scrollToBottom(tab('trade'))
    expect(fake.selectSelfOrders.mock.calls.map(([q]) => q)).toEqual([
      { length: 10, page: 1, sortType: 0, asc: false, status: 1 },
      { length: 10, page: 2, sortType: 0, asc: false, status: 1 },
    ])
    rows('trade')[0].click()
    // The first row has order id 1 and trade mode 1, passed in that order.
    expect(fake.openTradeOrder).toHaveBeenCalledExactlyOnceWith(1, 1)
  })

  it('a failed tab shows the reason and its empty look; shown again it loads afresh', async () => {
    // The failure answers the load on opening, and the good answer waits for the return to the
    // tab.
    fake.queryShopOrderByUserId.mockResolvedValueOnce(fail('订单服务异常')).mockResolvedValueOnce(ok([shopOrder(1)]))
    fake.selectSelfOrders.mockResolvedValue(ok([]))
    await open()
    expect(fake.showToast).toHaveBeenCalledWith({ title: '订单服务异常', icon: 'none' })
    expect(tab('shop').textContent).toContain('还没有订单记录哦~')
    // An empty tab reloads only when the shown tab changes, so the test moves to the trade tab and
    // back.
    await showTab(1)
    expect(tab('trade').textContent).toContain('还没有订单记录哦~')
    await showTab(0)
    expect(rows('shop')).toHaveLength(1)
  })

  it('a shop order without an id opens the detail by its orderId, which shows its lines', async () => {
    // The row carries only `orderId`; without the fallback to it, the tap would open nothing.
    fake.queryShopOrderByUserId.mockResolvedValue(ok([{ orderId: 7000030, goodsName: '积分兑换', count: 1 }]))
    fake.queryShopOrderById.mockResolvedValue(ok({ id: 7000030, orderNo: 'JF01', goodsName: '积分兑换', shopType: 4, payPrice: 1.1, count: 1 }))
    await open()
    rows('shop')[0].click()
    await settle()
    expect(s.route()).toEqual({ path: 'pagesMine/order/detail', query: { id: '7000030' } })
    // The id travels through the route's query and so reaches the detail as text, not as a number.
    expect(fake.queryShopOrderById).toHaveBeenCalledExactlyOnceWith('7000030')
    expect(s.text().replace(/\s+/g, '')).toContain('积分兑换×1支付方式积分')
    // The order is paid with points, so its price 1.1 is multiplied by 100 and rounded to 110.
    expect(s.text().replace(/\s+/g, '')).toContain('实付款110')
  })

  it('a failed detail shows the reason and keeps its empty order', async () => {
    fake.queryShopOrderById.mockResolvedValue(fail('订单不存在'))
    // Opens the detail directly, so no list query is involved.
    s = await runScreens([['pagesMine/order/detail', OrderDetail]], '/pagesMine/order/detail?id=5')
    expect(fake.showToast).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none' })
    // With an empty order the payment method falls back to K币, the other three labels have blank
    // values, and no amount line follows.
    expect(s.text().replace(/\s+/g, '')).toContain('支付方式K币支付时间订单单号流水单号')
  })
})
