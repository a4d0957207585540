import { ref, type Ref } from 'vue'
import { api, isOk, type CurrencyInfo } from '@/common/api'
import { usePagedList } from '@/common/list'

/** Goods per page of the account data's goods area. */
export const GOODS_PAGE_SIZE = 10

export interface Balances {
  balance: number
  coin: number
  integral: number
  couponCount: number
}

const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The four figures of a currency answer; a missing one reads 0. */
export function balancesOf(info: CurrencyInfo | null | undefined): Balances {
  return { balance: number(info?.balance), coin: number(info?.coin), integral: number(info?.integral), couponCount: number(info?.couponCount) }
}

/**
 * What a deletion erases: the balances, loaded once, and the goods, a page at a time as the goods
 * area is scrolled to its end. Both load silently: a failed load keeps what is shown.
 */
export function useAccountData(goodsArea: Ref<HTMLElement | null | undefined>) {
  const balances = ref<Balances>(balancesOf(undefined))
  const goodsFailed = ref(false)

  const goods = usePagedList({
    size: GOODS_PAGE_SIZE,
    call: (paging) => api.bag.queryUserBagInfo({ ...paging, asc: false, sortType: 0, strongbox: 1 }),
    silent: true,
    trigger: { scrollArea: goodsArea },
    failed: (items) => {
      goodsFailed.value = true
      return items
    },
  })

  async function loadBalances(): Promise<void> {
    const res = await api.currency.queryUserCurrencyInfo()
    if (isOk(res)) balances.value = balancesOf(res.data)
  }

  function start(): void {
    void loadBalances()
    void goods.reset()
  }

  function retryGoods(): void {
    goodsFailed.value = false
    void goods.next()
  }

  return { balances, goods: goods.items, goodsState: goods.state, goodsEmpty: goods.empty, goodsFailed, start, retryGoods, nextGoods: goods.next }
}
