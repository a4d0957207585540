import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { isDone, toastFailure } from '@/common/api'
import { usePagedList } from '@/common/list'
import { open, openTradeOrder, ROUTES } from '@/common/routes'
import { parseJsonText } from '@/platform/json'
import { onLoad } from '@/platform/nav'
import type { WalletRecord } from '@/common/api'
import type { WalletType } from '@/common/constants'
import { addRows, groupLabel, groupOfRow, ledgerOf, monthOf, monthTotals, recordTarget, withMonth, type LedgerKind, type Month, type MonthGroup } from './ledger'

/** The ledger's page size. */
export const LEDGER_PAGE_SIZE = 20

/** The filter tabs: all movements, what was spent, what was gained. */
export const FILTER_TABS = [
  { name: '全部', fitterType: undefined },
  { name: '支出', fitterType: 1 },
  { name: '获得', fitterType: 2 },
] as const

/** A month group as the screen shows it: its label and its month's totals. */
export interface ShownGroup extends MonthGroup {
  label: string
  acquireTotal: number
  consumeTotal: number
}

/**
 * The wallet ledger of one balance: its movements month by month with the month totals, the
 * spent/gained filter and the month chosen in the picker.
 */
export function useLedger(scrollArea: Ref<HTMLElement | null | undefined>) {
  const type = ref<WalletType | null>(null)
  const kind = shallowRef<LedgerKind | null>(null)
  const tab = ref(0)
  const query = reactive<Month>(monthOf(new Date()))

  const list = usePagedList({
    call: ({ page, length }) => {
      const fitterType = FILTER_TABS[tab.value].fitterType
      return kind.value!.list({ page, length, asc: false, sortType: 0, year: query.year, month: query.month, ...(fitterType ? { fitterType } : {}) })
    },
    size: LEDGER_PAGE_SIZE,
    map: groupOfRow,
    // An empty page or a failed one shows its month at least, as an empty group.
    join: (shown, page) => (page.length ? addRows(shown, page) : withMonth(shown, query)),
    replace: (_shown, page) => (page.length ? addRows([], page) : withMonth([], query)),
    failed: (shown) => withMonth(shown, query),
    overlay: true,
    trigger: { scrollArea },
  })

  // Totals by month key, asked when a month's group first holds rows after each reset. They do
  // not depend on the filter, so what a month showed stays until its new answer comes.
  const totals = reactive(new Map<string, { acquireTotal: number; consumeTotal: number }>())
  const asked = new Set<string>()
  watch(list.items, (groups) => {
    for (const group of groups) {
      if (!group.list.length || !group.year || asked.has(group.key)) continue
      asked.add(group.key)
      void kind.value!.total({ year: group.year, month: group.month }).then((res) => {
        if (!isDone(res)) return toastFailure(res)
        totals.set(group.key, monthTotals(res.data))
      })
    }
  })

  const groups = computed<ShownGroup[]>(() =>
    list.items.value.map((group) => ({ ...group, label: groupLabel(group), ...(totals.get(group.key) ?? { acquireTotal: 0, consumeTotal: 0 }) })),
  )
  const hasRows = computed(() => list.items.value.some((group) => group.list.length > 0))

  onLoad((q) => {
    const found = ledgerOf(q.type)
    if (!found) return
    type.value = found.type
    kind.value = found.kind
    asked.clear()
    void list.reset({ overlay: false })
  })

  function reload(month: Month): void {
    if (!kind.value) return
    Object.assign(query, month)
    asked.clear()
    void list.reset()
  }

  /** A filter tab starts again from the current month, whichever month was chosen before. */
  function selectTab(index: number): void {
    tab.value = index
    reload(monthOf(new Date()))
  }

  function chooseMonth(month: Month): void {
    reload(month)
  }

  function openRecord(record: WalletRecord): void {
    const target = recordTarget(record, parseJsonText)
    if (!target) return
    if (target.to === 'order') void open(ROUTES.orderDetail, { id: target.id })
    else if (target.to === 'trade') void openTradeOrder(target.orderId, target.dealMode)
    else if (target.to === 'record') void open(ROUTES.walletRecord, { id: target.id, type: target.type })
    else void open(ROUTES.shipmentDetail, { id: target.id })
  }

  return { type, kind, tab, groups, hasRows, state: list.state, next: () => void list.next(), selectTab, chooseMonth, openRecord }
}
