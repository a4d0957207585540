import { ref } from 'vue'
import { api, type Shipment } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { LOAD_STATUS } from '@/common/constants'
import { usePagedList } from '@/common/list'
import { open, ROUTES } from '@/common/routes'
import { onLoad } from '@/platform/nav'
import type { Id } from '@/platform/json'
import { SHIPMENT_PAGE_SIZE, SHIPMENT_TABS } from './shipments'

/**
 * The shipment list: one paged list per state tab, the shown tab, and the reloads. Each tab keeps
 * its rows while another is shown; becoming current again, or a cancellation in the detail,
 * loads it from page 1.
 */
export function useShipments() {
  const current = ref(0)
  const tabs = SHIPMENT_TABS.map((tab, i) =>
    usePagedList({
      call: ({ page, length }) => api.giveGoodsOrder.queryApplyGiveGoods({ rows: length, page, type: tab.type }),
      size: SHIPMENT_PAGE_SIZE,
      rows: (data: Shipment[]) => data,
      // A failed page ends the tab's paging until its next reload.
      failedState: LOAD_STATUS.NOMORE,
      clearOnReset: true,
      active: () => current.value === i,
    }),
  )

  onLoad(() => void tabs[current.value].reset())
  useBusEvent('shipmentsListRefresh', () => void tabs[current.value].reset())

  /** A tap on a tab header; the shown tab's own header changes nothing. */
  function select(index: number): void {
    if (index === current.value || !tabs[index]) return
    current.value = index
    void tabs[index].reset()
  }

  function openDetail(id: Id): void {
    void open(ROUTES.shipmentDetail, { id })
  }

  return { current, tabs, select, openDetail }
}
