import type { ShopOrder, TradeOrder } from '@/common/api'
import { getDealName } from '@/common/constants'
import { date, price } from '@/common/filters'

/** `shopType` of an order paid with points. */
export const POINTS_ORDER = 4

/** A list row whose `id` is missing takes its `orderId`, so every row has the id the detail wants. */
export function withId<T extends { id?: unknown; orderId?: unknown }>(row: T): T {
  return row.id === undefined || row.id === null || row.id === '' ? { ...row, id: row.orderId } : row
}

/** What the order row shows of a shop order or of a trade order. */
export interface OrderRowView {
  pictures: string[]
  title: string
  count: string
}

export function shopOrderRow(order: ShopOrder): OrderRowView {
  return { pictures: [order.imageUrl ?? ''], title: order.goodsName ?? '', count: `×${order.count || ''}` }
}

export function tradeOrderRow(order: TradeOrder): OrderRowView {
  const goods = order.buyGoodsItems ?? []
  const total = goods.reduce((sum, entry) => sum + (Number(entry.goodsItemVO?.goodsNum) || 0), 0)
  return { pictures: goods.map((entry) => entry.goodsIcon ?? ''), title: getDealName(order.tradeSubType), count: `×${total}` }
}

/** A line of the order detail; `coins` puts its value into the currency-amount wrapper. */
export interface OrderLine {
  label: string
  value: string
  coins?: boolean
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The order detail's lines, in their order; the money lines only when they hold an amount. */
export function orderLines(order: ShopOrder): OrderLine[] {
  const points = Number(order.shopType) === POINTS_ORDER
  const lines: OrderLine[] = [
    { label: '支付方式', value: points ? '积分' : 'K币' },
    { label: '支付时间', value: date(order.createTime, 'yyyy-mm-dd hh:MM:ss') },
    { label: '订单单号', value: order.id === undefined || order.id === null ? '' : String(order.id) },
    { label: '流水单号', value: order.orderNo ?? '' },
  ]
  if (isSet(order.couponAmount)) lines.push({ label: '优惠券', value: `-${price(order.couponAmount)}` })
  if (isSet(order.coin)) lines.push({ label: 'V值抵扣', value: `-${price(order.coin)}` })
  if (isSet(order.acquireIntegral)) lines.push({ label: '获得积分', value: `+${price(order.acquireIntegral)}` })
  if (isSet(order.payPrice)) {
    // A points order's price comes in hundredths of its points: 1.1 is 110 points.
    lines.push(points ? { label: '实付款', value: String(Math.round(Number(order.payPrice) * 100)) } : { label: '实付款', value: price(order.payPrice), coins: true })
  }
  return lines
}
