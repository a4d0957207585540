import type { Shipment, ShipmentDetail } from '@/common/api'
import { SHIPMENT_PICTURES } from '@/config/pictures'

/** Orders a tab asks for at a time (the list sends it as `rows`). */
export const SHIPMENT_PAGE_SIZE = 10

/** The list's tabs in display order, each with the `type` it asks the server for. */
export const SHIPMENT_TABS = Object.freeze([
  { type: 0, name: '待发货' },
  { type: 1, name: '已发货' },
  { type: 2, name: '已撤销' },
] as const)

/** `deliverState` of an order, and `goodsDeliverType` of an order or one of its goods. */
export const DELIVER_STATE = Object.freeze({ PENDING: 0, SHIPPED: 1, RECEIVED: 2, CANCELLED: 3, PENDING_REVIEW: 6, PARTLY_SENT: 9 } as const)

/** The time line of an order row: its label and which moment it shows. */
export interface TimeLine {
  label: string
  time: number | string | undefined
}

/** A state as a number; the server may send the digits as text. */
const stateOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)

/** What a row's time line shows for its `deliverState`: none for states without one (pending review among them). */
export function timeLineOf(shipment: Pick<Shipment, 'deliverState' | 'orderTime' | 'time'>): TimeLine | null {
  switch (stateOf(shipment.deliverState)) {
    case DELIVER_STATE.PENDING:
      return { label: '申请发货时间：', time: shipment.orderTime }
    case DELIVER_STATE.SHIPPED:
    case DELIVER_STATE.RECEIVED:
      return { label: '申请发货时间：', time: shipment.time }
    case DELIVER_STATE.CANCELLED:
      return { label: '撤销时间：', time: shipment.time }
    default:
      return null
  }
}

/** A status badge: its picture and the caption the picture carries. */
export interface StatusBadge {
  src: string
  caption: string
}

/** The status badge of a `goodsDeliverType`, or none for a value without one. */
export function statusBadgeOf(goodsDeliverType: unknown): StatusBadge | undefined {
  const { status } = SHIPMENT_PICTURES
  switch (stateOf(goodsDeliverType)) {
    case DELIVER_STATE.PENDING:
    case DELIVER_STATE.PENDING_REVIEW:
      return { src: status.pending, caption: '待发货' }
    case DELIVER_STATE.SHIPPED:
      return { src: status.shipped, caption: '已发货' }
    case DELIVER_STATE.RECEIVED:
      return { src: status.received, caption: '已签收' }
    case DELIVER_STATE.CANCELLED:
      return { src: status.cancelled, caption: '已撤销' }
    case DELIVER_STATE.PARTLY_SENT:
      return { src: status.partlySent, caption: '部分发货' }
    default:
      return undefined
  }
}

/** A count the server sent, or 0 when it is missing or no whole number. */
const countOf = (value: unknown): number => {
  const n = stateOf(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** How many pieces the order sends, over all its goods. */
export function pieceCountOf(shipment: Pick<Shipment, 'logisticsUserOrderGoodsInfos'>): number {
  return (shipment.logisticsUserOrderGoodsInfos ?? []).reduce((sum, goods) => sum + countOf(goods?.applyGoodsDeliverNumber), 0)
}

/** The pictures of the order's first three goods. */
export function previewsOf(shipment: Pick<Shipment, 'logisticsUserOrderGoodsInfos'>): string[] {
  return (shipment.logisticsUserOrderGoodsInfos ?? []).slice(0, 3).map((goods) => goods?.goodsUrl ?? '')
}

// ---------------------------------------------------------------- the detail

/** How the postage was paid, by `payType`. */
export function payTypeText(payType: unknown): string {
  const n = stateOf(payType)
  if (n === 0) return '包邮券'
  if (n === 1) return 'K币'
  return '包邮'
}

/** Whether the detail offers the cancellation: pending and pending-review orders. */
export function offersCancel(detail: Pick<ShipmentDetail, 'deliverState'> | null): boolean {
  const n = stateOf(detail?.deliverState)
  return n === DELIVER_STATE.PENDING || n === DELIVER_STATE.PENDING_REVIEW
}

/** Whether the order can still be cancelled as a whole: it has goods and none of them has been sent out. */
export function isCancellable(detail: Pick<ShipmentDetail, 'logisticsOrderGoodsDetailVOS'> | null): boolean {
  const goods = detail?.logisticsOrderGoodsDetailVOS
  return Array.isArray(goods) && goods.length > 0 && goods.every((item) => stateOf(item?.goodsDeliverType) === DELIVER_STATE.PENDING)
}
