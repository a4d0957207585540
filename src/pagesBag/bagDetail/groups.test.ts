/*
 * Checks the grouping and the rule for opening an order as plain functions, without a screen. The
 * order cases compare only id and count, so each shows where a group ends up and how many pieces
 * fell into it.
 */
import { describe, expect, it } from 'vitest'
import type { BagItem } from '@/common/api'
import { groupByOrder, opensOrder } from './groups'

const piece = (id: number, orderId: BagItem['orderId'], extra: Partial<BagItem> = {}): BagItem => ({
  id,
  orderId,
  boxName: `box of ${String(orderId)}`,
  sourceType: 1,
  ...extra,
})

describe('order groups of the item detail', () => {
  it.each<{ name: string; orders: Array<BagItem['orderId']>; groups: Array<[id: string, count: number]> }>([
    { name: 'three pieces of one order and two of another', orders: [7000002, 7000001, 7000002, 7000001, 7000002], groups: [['7000001', 2], ['7000002', 3]] },
    { name: 'numeric order ids ascend, whatever order they come in', orders: [30, 4, 100, 4], groups: [['4', 2], ['30', 1], ['100', 1]] },
    { name: 'order ids given as digit text sort as numbers too', orders: ['12', 3, '12'], groups: [['3', 1], ['12', 2]] },
    {
      name: 'ids past 2^32 − 2 and non-plain digits keep the order they first occur in, after the numbered ones',
      orders: ['9007199254740993', 4294967295, 'A-17', 4294967294, '007', 5],
      groups: [['5', 1], ['4294967294', 1], ['9007199254740993', 1], ['4294967295', 1], ['A-17', 1], ['007', 1]],
    },
    { name: 'pieces without an order form one group of their own, where they first occur', orders: [undefined, 'X', 9, undefined], groups: [['9', 1], ['', 2], ['X', 1]] },
  ])('$name', ({ orders, groups }) => {
    // Piece ids are just the positions from 1; only the order ids decide the result.
    const result = groupByOrder(orders.map((orderId, i) => piece(i + 1, orderId)))
    expect(result.map((g) => [g.id, g.count])).toEqual(groups)
  })

  it("takes the group's name and flags from its first piece", () => {
    const [group] = groupByOrder([
      piece(1, 8, { boxName: '海贼王 伟大航路一番赏', canConsignment: 1, canLogistics: 0, consignmentBalance: 12.5 }),
      piece(2, 8, { boxName: 'other', canConsignment: 0, canLogistics: 1, consignmentBalance: 3 }),
    ])
    // The second piece differs in every flag and in the name, yet only raises the count to 2;
    // nothing is merged or summed.
    expect(group).toEqual({ id: '8', count: 2, name: '海贼王 伟大航路一番赏', canConsignment: 1, canLogistics: 0, consignmentBalance: 12.5, sourceType: 1 })
  })

  // With the same order "8", sources 5 and 7 stay shut while 1 and 8 open; the last case has an
  // opening source but no order id, which is enough to refuse.
  it.each([
    [1, '8', true],
    [5, '8', false],
    [7, '8', false],
    [8, '8', true],
    [1, '', false],
  ])('a group of source %i and order "%s" opens its order: %s', (sourceType, id, opens) => {
    expect(opensOrder({ id, count: 1, name: '', sourceType })).toBe(opens)
  })
})
