/*
 * Checks the pure functions that turn the server's state codes into labels, badges, counts and
 * cancel decisions. Most tests are tables pairing a raw value, sometimes text or missing, with the
 * expected result, so no screen or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Shipment } from '@/common/api'
import { SHIPMENT_PICTURES } from '@/config/pictures'
import { isCancellable, offersCancel, payTypeText, pieceCountOf, previewsOf, statusBadgeOf, timeLineOf } from './shipments'

/**
 * The two moments differ by 25 hours, so a result shows which field it was taken from.
 */
const ORDERED = 1_700_000_000_000
const CHANGED = 1_700_090_000_000

describe('an order row', () => {
  // The text '2' is converted and acts as 2; undefined becomes NaN, which matches no case and
  // gives no line.
  it.each([
    [0, { label: '申请发货时间：', time: ORDERED }],
    [1, { label: '申请发货时间：', time: CHANGED }],
    [2, { label: '申请发货时间：', time: CHANGED }],
    ['2', { label: '申请发货时间：', time: CHANGED }],
    [3, { label: '撤销时间：', time: CHANGED }],
    [6, null],
    [9, null],
    [undefined, null],
  ])('in state %s shows the time line %j', (deliverState, line) => {
    expect(timeLineOf({ deliverState: deliverState as number, orderTime: ORDERED, time: CHANGED })).toEqual(line)
  })

  it.each([
    [0, { src: SHIPMENT_PICTURES.status.pending, caption: '待发货' }],
    [6, { src: SHIPMENT_PICTURES.status.pending, caption: '待发货' }],
    [1, { src: SHIPMENT_PICTURES.status.shipped, caption: '已发货' }],
    [2, { src: SHIPMENT_PICTURES.status.received, caption: '已签收' }],
    [3, { src: SHIPMENT_PICTURES.status.cancelled, caption: '已撤销' }],
    [9, { src: SHIPMENT_PICTURES.status.partlySent, caption: '部分发货' }],
    [4, undefined],
    [null, undefined],
  ])('with goodsDeliverType %s shows the badge %j', (type, badge) => {
    expect(statusBadgeOf(type)).toEqual(badge)
  })

  // The preview stops at three goods but the count does not: 2 + 1 + 0 + 3 + 1 = 7, with c adding
  // 0.
  it('shows the first three goods and counts the pieces of all, a missing number as none', () => {
    const order: Shipment = {
      userGiveOrderId: 1,
      logisticsUserOrderGoodsInfos: [
        { goodsUrl: 'a', applyGoodsDeliverNumber: 2 },
        { goodsUrl: 'b', applyGoodsDeliverNumber: 1 },
        { goodsUrl: 'c' },
        { goodsUrl: 'd', applyGoodsDeliverNumber: 3 },
        { goodsUrl: 'e', applyGoodsDeliverNumber: 1 },
      ],
    }
    expect(previewsOf(order)).toEqual(['a', 'b', 'c'])
    expect(pieceCountOf(order)).toBe(7)
    expect(pieceCountOf({})).toBe(0)
  })
})

describe('the detail', () => {
  // Only 0 and 1 have their own text; anything else, a missing value included, reads as the last
  // one.
  it.each([
    [0, '包邮券'],
    [1, 'K币'],
    [2, '包邮'],
    [undefined, '包邮'],
  ])('payType %s reads %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it.each([
    [0, true],
    [6, true],
    ['6', true],
    [1, false],
    [2, false],
    [3, false],
  ])('state %s offers the cancellation: %s', (deliverState, offered) => {
    expect(offersCancel({ deliverState: deliverState as number })).toBe(offered)
  })

  // The empty list needs its own row because every() is true on an empty array; the length check
  // makes it false.
  it.each([
    ['every goods still waiting', [0, 0], true],
    ['one goods sent out', [0, 1], false],
    ['no goods list', undefined, false],
    ['an empty goods list', [], false],
  ])('with %s the order is cancellable: %s', (_name, types, cancellable) => {
    // The optional call keeps undefined as undefined, so a missing list is tested apart from an
    // empty one.
    const goods = types?.map((goodsDeliverType) => ({ goodsDeliverType }))
    expect(isCancellable({ logisticsOrderGoodsDetailVOS: goods })).toBe(cancellable)
  })
})
