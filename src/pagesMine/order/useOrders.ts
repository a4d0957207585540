import { ref, watch } from 'vue'
import { api, type ShopOrder, type TradeOrder } from '@/common/api'
import { usePagedList } from '@/common/list'
import { open, openTradeOrder, ROUTES } from '@/common/routes'
import { onLoad } from '@/platform/nav'
import { withId } from './orders'

export const ORDER_PAGE_SIZE = 10

export const ORDER_TABS = [{ name: '商城订单' }, { name: '交易村订单' }]

/** The order list: shop orders and trade orders, a paged list each, and the tab shown. */
export function useOrders() {
  const current = ref(0)
  const areas = [ref<HTMLElement>(), ref<HTMLElement>()]
  const shop = usePagedList({
    call: ({ page, length }) => api.shopOrder.queryShopOrderByUserId({ length, page, sortType: 0, asc: false }),
    size: ORDER_PAGE_SIZE,
    map: (row: ShopOrder) => withId(row),
    failedState: 'nomore',
    trigger: { scrollArea: areas[0] },
  })
  const trade = usePagedList({
    call: ({ page, length }) => api.trade.selectSelfOrders({ length, page, sortType: 0, asc: false, status: 1 }),
    size: ORDER_PAGE_SIZE,
    map: (row: TradeOrder) => withId(row),
    failedState: 'nomore',
    trigger: { scrollArea: areas[1] },
  })

  onLoad(() => void shop.reset())
  // A tab shown without rows loads afresh (after a failure too); one that has rows keeps them.
  watch(current, (index) => {
    const list = index === 0 ? shop : trade
    if (!list.items.value.length) void list.reset()
  })

  const openShopOrder = (order: ShopOrder): void => void (order.id !== undefined && open(ROUTES.orderDetail, { id: order.id }))
  const openTrade = (order: TradeOrder): void => void openTradeOrder(order.orderId, order.tradeSubType)

  return { current, areas, shop, trade, openShopOrder, openTrade }
}
