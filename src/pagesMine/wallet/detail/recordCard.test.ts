/*
 * Checks the card and title builders on plain values, without mounting a screen. Each case is
 * flattened to a list of strings and compared whole, so the order and number of lines are pinned
 * along with their text.
 */
import { describe, expect, it } from 'vitest'
import { recordCard, recordTitle } from './recordCard'

/**
 * Months count from 0, so 5 is June. Both times are built from local parts, matching the local
 * times in the expected strings.
 */
const done = new Date(2024, 5, 18, 9, 5, 7).getTime()
const applied = new Date(2024, 5, 17, 20, 0, 0).getTime()
const lines = (type: number, order: Parameters<typeof recordCard>[1]) => {
  const card = recordCard(type, order)
  return [card.heading, card.amount, ...card.lines.map((l) => `${l.label}:${l.value}`)]
}

describe('the record detail', () => {
  it.each<[string, number, Parameters<typeof recordCard>[1], string[]]>([
    [
      'a completed Alipay recharge',
      1,
      { id: 9001, orderNo: 'ZF20240618', chargeValue: 30, status: 20, payType: 2, completeTime: done },
      ['K币充值', '-30.00', '当前状态:充值完成', '充值时间:2024-06-18 09:05:07', '充值方式:支付宝支付', '订单单号:9001', '流水单号:ZF20240618'],
    ],
    [
      'a failed recharge by an unknown method',
      1,
      { id: 9002, chargeValue: 12.5, status: 10, payType: 9 },
      ['K币充值', '-12.50', '当前状态:充值失败', '充值时间:', '充值方式:', '订单单号:9002', '流水单号:'],
    ],
    [
      'a paid-out return to Alipay',
      2,
      { id: 9003, orderNo: 'TX1', chargeValue: 30, status: 20, payType: 2, createTime: applied, completeTime: done },
      ['退货申请', '-30.00', '当前状态:退货成功', '提现方式:支付宝', '申请时间:2024-06-17 20:00:00', '到账时间:2024-06-18 09:05:07', '订单单号:9003', '流水单号:TX1'],
    ],
    [
      'a refused payout without a status',
      2,
      { id: 9004, chargeValue: 300, payType: 3, createTime: applied },
      ['退货申请', '-300.00', '当前状态:退货失败', '提现方式:', '申请时间:2024-06-17 20:00:00', '失败时间:', '订单单号:9004', '流水单号:'],
    ],
    ['an empty record after a failed load', 1, {}, ['K币充值', '-0.00', '当前状态:充值失败', '充值时间:', '充值方式:', '订单单号:', '流水单号:']],
    ['another type, in the payout layout', 5, { status: 20 }, ['退货申请', '-0.00', '当前状态:退货成功', '提现方式:', '申请时间:', '到账时间:', '订单单号:', '流水单号:']],
  ])('%s', (_name, type, order, expected) => {
    // A recharge gives 7 strings (heading, amount, 5 lines) and a payout 8. A field without a
    // value keeps its label with nothing after the colon, as payType 9 does.
    expect(lines(type, order)).toEqual(expected)
  })

  it.each([
    [1, '充值记录'],
    [2, '提现记录'],
    [0, ''],
  ])('type %s is titled "%s"', (type, title) => {
    // Type 0 has no title, although recordCard would still lay it out as a payout.
    expect(recordTitle(type)).toBe(title)
  })
})
