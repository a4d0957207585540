/*
 * Tests the ledger's pure functions: grouping rows by month, reading totals, choosing a ledger by
 * type and finding the screen behind a row. The grouping cases replay a sequence of pages through
 * the same functions the list uses to join them, carrying the groups from step to step, because
 * the result depends on what came before.
 */
import { describe, expect, it } from 'vitest'
import type { WalletRecord } from '@/common/api'
import { parseJsonText } from '@/platform/json'
import { addRows, groupLabel, groupOfRow, ledgerOf, monthTotals, recordTarget, withMonth, type MonthGroup } from './ledger'

/**
 * Takes the month as 1 to 12. Noon on the 12th keeps a default row well away from either end of
 * its month.
 */
const at = (y: number, m: number, d = 12) => new Date(y, m - 1, d, 12).getTime()
const row = (title: string, when: number): WalletRecord => ({ title, createTime: when, changeValue: -1, orderType: 1, orderId: 1 })

/** The pages as the list joins them: each page's rows, or the empty or failed page of a month. */
type Step = { rows: WalletRecord[] } | { empty: [string, string] } | { failed: [string, string] }
/**
 * Each step works on the groups left by the one before. Empty and failed pages go the same way,
 * through withMonth, which adds a group only when the month has none.
 */
function run(steps: Step[]): MonthGroup[] {
  let groups: MonthGroup[] = []
  for (const step of steps) {
    if ('rows' in step) groups = addRows(groups, step.rows.map(groupOfRow))
    else {
      const [year, month] = 'empty' in step ? step.empty : step.failed
      groups = withMonth(groups, { year, month })
    }
  }
  return groups
}
/**
 * Joins label and titles, so one string shows both: '2024-06:a,c' has rows, while '2024年06月:' is
 * an empty group.
 */
const shown = (groups: MonthGroup[]) => groups.map((g) => `${groupLabel(g)}:${g.list.map((r) => r.title).join(',')}`)

describe('ledger month groups', () => {
  it.each<[string, Step[], string[]]>([
    ['rows of one month over two pages make one group', [{ rows: [row('a', at(2024, 6)), row('b', at(2024, 6))] }, { rows: [row('c', at(2024, 6, 2))] }], ['2024-06:a,b,c']],
    [
      'rows of several months make a group each, in the order the months first came',
      [{ rows: [row('a', at(2024, 6)), row('b', at(2024, 5))] }, { rows: [row('c', at(2024, 6)), row('d', at(2024, 4))] }],
      ['2024-06:a,c', '2024-05:b', '2024-04:d'],
    ],
    ['a month without movements shows its empty group', [{ empty: ['2020', '06'] }], ['2020年06月:']],
    ['a full month then an empty page adds no empty group below it', [{ rows: [row('a', at(2024, 6))] }, { empty: ['2024', '06'] }], ['2024-06:a']],
    ['a failed first page shows the month’s empty group once, however often it fails', [{ failed: ['2024', '06'] }, { failed: ['2024', '06'] }], ['2024年06月:']],
    ['rows after a failure go into the month’s group, which takes the "yyyy-mm" label', [{ failed: ['2024', '06'] }, { rows: [row('a', at(2024, 6))] }], ['2024-06:a']],
    ['an empty page of a month whose rows came from another month adds its group after them', [{ rows: [row('a', at(2024, 5))] }, { empty: ['2024', '06'] }], ['2024-05:a', '2024年06月:']],
  ])('%s', (_name, steps, expected) => {
    // For rows after a failure, the empty group already has the key '2024-06', so addRows finds it
    // and fills it; the label changes because the group now has a row.
    expect(shown(run(steps))).toEqual(expected)
  })

  it('groups by year and month, whatever the day and hour', () => {
    // The last second of 31 January 2023, in local time, must not slip into February.
    expect(groupOfRow(row('x', new Date(2023, 0, 31, 23, 59, 59).getTime()))).toMatchObject({ key: '2023-01', year: '2023', month: '01' })
  })

  it.each([
    [{ acquireTotal: 120.5, consumeTotal: -30 }, { acquireTotal: 120.5, consumeTotal: 30 }],
    [{ acquireTotal: -7 }, { acquireTotal: 7, consumeTotal: 0 }],
    [{ acquireTotal: 'x' as unknown as number }, { acquireTotal: 0, consumeTotal: 0 }],
    [null, { acquireTotal: 0, consumeTotal: 0 }],
  ])('month totals %o show as %o', (total, expected) => {
    // Signs are dropped, so -30 becomes 30. Text that is no number, a missing field and a null
    // answer each become 0.
    expect(monthTotals(total)).toEqual(expected)
  })

  it.each([
    [1, 'K币'],
    ['2', 'V值'],
    [3, '积分明细'],
    [4, null],
    ['x', null],
  ])('the ledger of type %s is titled %s', (type, title) => {
    // The route's type may arrive as text, so '2' finds the same ledger as 2. The fallback turns
    // an unknown type's undefined into the null the table expects.
    expect(ledgerOf(type)?.kind.title ?? null).toBe(title)
  })
})

describe('where a ledger row leads', () => {
  // The extra fields are spread last, so a case can override the defaults, such as a changeValue
  // of 10.
  const record = (extra: Partial<WalletRecord>): WalletRecord => ({ title: 't', createTime: 0, changeValue: 10, orderId: 55, ...extra })
  it.each<[string, Partial<WalletRecord>, ReturnType<typeof recordTarget>]>([
    ['a shop order', { orderType: 1 }, { to: 'order', id: 55 }],
    ['a trading order, by its extension', { orderType: 2, extension: '{"orderId":"9007199254740993","subTradeType":2}' }, { to: 'trade', orderId: '9007199254740993', dealMode: 2 }],
    ['a trading order whose extension is no JSON', { orderType: 2, extension: '{orderId' }, null],
    ['a trading order whose extension has no order', { orderType: 2, extension: '{"subTradeType":2}' }, null],
    ['a recharge', { orderType: 3, changeValue: 30 }, { to: 'record', id: 55, type: 1 }],
    ['a payout', { orderType: 3, changeValue: -30 }, { to: 'record', id: 55, type: 2 }],
    ['a record of nothing, as a payout', { orderType: 3, changeValue: 0 }, { to: 'record', id: 55, type: 2 }],
    ['a delivery order', { orderType: 4 }, { to: 'shipment', id: 55 }],
    ['another kind', { orderType: 9 }, null],
  ])('%s', (_name, extra, target) => {
    // The trade id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so
    // it must come through as text. For type 3 the sign decides: 30 gives type 1, while 0 and -30
    // give type 2.
    expect(recordTarget(record(extra), parseJsonText)).toEqual(target)
  })
})
