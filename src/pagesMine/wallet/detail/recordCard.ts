import type { RechargeOrder } from '@/common/api'
import { PAY_TYPE, WITHARAWAL_TYPE } from '@/common/constants'
import { ownEntry } from '@/common/constants/lookup'
import { date, price } from '@/common/filters'

/** `status` of a finished recharge or payout. */
const DONE = 20
const TIME = 'yyyy-mm-dd hh:MM:ss'

export interface RecordCard {
  heading: string
  amount: string
  lines: Array<{ label: string; value: string }>
}

/** The bar title of the record's kind: 1 a recharge, 2 a payout, none for another. */
export const recordTitle = (type: number): string => (type === 1 ? '充值记录' : type === 2 ? '提现记录' : '')

/** The card of a recharge (`type` 1) or a payout (any other type); an empty record reads as a failed one. */
export function recordCard(type: number, order: Partial<RechargeOrder>): RecordCard {
  const done = Number(order.status) === DONE
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
  const tail = [
    { label: '订单单号', value: text(order.id) },
    { label: '流水单号', value: text(order.orderNo) },
  ]
  // Both kinds take money out of the shop's hands, so both amounts read with a minus.
  const amount = `-${price(order.chargeValue)}`
  if (type === 1) {
    return {
      heading: 'K币充值',
      amount,
      lines: [
        { label: '当前状态', value: done ? '充值完成' : '充值失败' },
        { label: '充值时间', value: date(order.completeTime, TIME) },
        { label: '充值方式', value: ownEntry(PAY_TYPE, order.payType) ?? '' },
        ...tail,
      ],
    }
  }
  return {
    heading: '退货申请',
    amount,
    lines: [
      { label: '当前状态', value: done ? '退货成功' : '退货失败' },
      { label: '提现方式', value: ownEntry(WITHARAWAL_TYPE, order.payType) ?? '' },
      { label: '申请时间', value: date(order.createTime, TIME) },
      // When the money arrived, or when the payout was turned down.
      { label: done ? '到账时间' : '失败时间', value: date(order.completeTime, TIME) },
      ...tail,
    ],
  }
}
