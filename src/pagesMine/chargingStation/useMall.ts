import { ref } from 'vue'
import { api, type IntegralItem } from '@/common/api'
import { usePagedList } from '@/common/list'
import { onLoad } from '@/platform/nav'

export const MALL_PAGE_SIZE = 10

/** The mall's tabs: coupons, then goods. */
export const MALL_TABS: Array<{ name: string; integralType: 1 | 2 }> = [
  { name: '优惠券', integralType: 1 },
  { name: '商品', integralType: 2 },
]

/** What the exchange dialog is handed for the item chosen. */
export interface Exchange {
  type: 1 | 2
  integralId: IntegralItem['singleId']
  integral: number
  name: string
}

/** The points mall: a paged list per tab, the "只看可兑换的" filter and the points it filters by. */
export function useMall() {
  const current = ref(0)
  const convertible = ref(false)
  // The points the header last reported; the filter sends what they were when a page is asked.
  const points = ref(0)
  const lists = MALL_TABS.map((tab) =>
    usePagedList({
      call: ({ page, length }) =>
        api.integral.queryIntegralDetailsInfoList({
          asc: false,
          length,
          page,
          sortType: 0,
          integralType: tab.integralType,
          ...(convertible.value ? { convertible: 1, integral: points.value } : {}),
        }),
      size: MALL_PAGE_SIZE,
      trigger: 'footer',
    }),
  )

  onLoad(() => void lists[0].reset())

  function selectTab(index: number): void {
    current.value = index
    if (!lists[index].items.value.length) void lists[index].reset()
  }

  /** Turns the filter over and loads the tab shown again; the other tab keeps what it holds. */
  function toggleConvertible(): void {
    convertible.value = !convertible.value
    void lists[current.value].reset()
  }

  const exchange = ref<Exchange>({ type: 1, integralId: '', integral: 0, name: '' })
  function choose(item: IntegralItem, type: 1 | 2): void {
    exchange.value = { type, integralId: item.singleId, integral: Number(item.need) || 0, name: item.name ?? '' }
  }

  return { current, convertible, points, lists, selectTab, toggleConvertible, exchange, choose }
}
