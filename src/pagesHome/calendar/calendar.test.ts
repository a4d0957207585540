/*
 * Checks how calendar rows become day groups. Rows pass through `toCalendarItem`, which derives
 * the day with `saleDay`, and `groupByDay` then uses that day as its key. Sale times and expected
 * midnights are both built from local date parts, so the results don't depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@/common/api'
import { date } from '@/common/filters'
import { groupByDay, saleDay, toCalendarItem } from './calendar'

/** A goods row on sale from 10:30 of the given day of March 2025, local time. */
const row = (goodsId: number, day: number, fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId,
  goodsType: 1,
  name: `商品${goodsId}`,
  bargainPrice: 19.9,
  saleTime: new Date(2025, 2, day, 10, 30).getTime(),
  ...fields,
})

/** The day groups as "dd:ids", after the pages arrived one after another. */
function grouped(pages: GoodsSummary[][]): string[] {
  // The pages are joined before grouping, as on the screen, where the groups are computed from the
  // whole loaded list and not merged page by page.
  const items = pages.flat().map(toCalendarItem)
  // Just the day of the month is written, so 3 March and 3 April both read "03" and show up as two
  // entries.
  return groupByDay(items).map((group) => `${date(group.time, 'dd')}:${group.list.map((item) => item.goodsId).join(',')}`)
}

describe('day groups', () => {
  // In the late-row case goods 3 arrives after day 5 has begun, yet joins day 3, which keeps its
  // first place: "03:1,3", then "05:2".
  it.each([
    ['one page of one day', [[row(1, 3), row(2, 3)]], ['03:1,2']],
    ['a second page joining the first page’s last day', [[row(1, 3), row(2, 3), row(3, 5)], [row(4, 5), row(5, 7)]], ['03:1,2', '05:3,4', '07:5']],
    ['a late row of an earlier day', [[row(1, 3), row(2, 5)], [row(3, 3)]], ['03:1,3', '05:2']],
    ['the same day of another month', [[row(1, 3), row(2, 3, { saleTime: new Date(2025, 3, 3, 9).getTime() })]], ['03:1', '03:2']],
    ['times of one day from midnight to its last minute', [[row(1, 4, { saleTime: new Date(2025, 2, 4, 0, 0).getTime() }), row(2, 4, { saleTime: new Date(2025, 2, 4, 23, 59).getTime() })]], ['04:1,2']],
    ['no rows', [[]], []],
  ])('%s', (_case, pages, groups) => {
    expect(grouped(pages)).toEqual(groups)
  })

  it('keys a group by a day the date filter writes as its day and month', () => {
    const [group] = groupByDay([toCalendarItem(row(1, 9))])
    expect(date(group.time, 'dd')).toBe('09')
    expect(date(group.time, 'mm')).toBe('03')
  })

  it('puts rows without a sale time in one group of their own', () => {
    // The explicit undefined overrides the helper's sale time because the fields are spread last;
    // both such rows then share the key undefined.
    const groups = groupByDay([row(1, 3), row(2, 0, { saleTime: undefined }), row(3, 0, { saleTime: undefined })].map(toCalendarItem))
    expect(groups.map((g) => g.list.length)).toEqual([1, 2])
    expect(groups[1].time).toBeUndefined()
  })
})

describe('calendar item', () => {
  it('copies the row and keys it by goods id and type', () => {
    // The id is joined as text, so goods 25 of type 8 gives "258", and the day drops the 10:30 of
    // the sale time.
    expect(toCalendarItem(row(25, 3, { goodsType: 8, imageUrl: { fileUrl: '/img/p.svg' }, collectStatus: 1 }))).toEqual({
      id: '258',
      goodsId: 25,
      goodsType: 8,
      name: '商品25',
      price: 19.9,
      imageUrl: '/img/p.svg',
      collectStatus: 1,
      day: new Date(2025, 2, 3).getTime(),
    })
  })

  it.each([
    ['no picture', {}, ''],
    ['a picture record without address', { imageUrl: {} }, ''],
    ['a null picture', { imageUrl: null }, ''],
  ])('a row with %s has an empty picture', (_case, fields, picture) => {
    expect(toCalendarItem(row(1, 3, fields)).imageUrl).toBe(picture)
  })

  // A string of digits is read as milliseconds, while "soon" stays a string and yields no day. One
  // minute before midnight on 31 January still belongs to the 31st.
  it.each([
    [new Date(2025, 0, 31, 23, 59).getTime(), new Date(2025, 0, 31).getTime()],
    [String(new Date(2025, 1, 1, 0, 1).getTime()), new Date(2025, 1, 1).getTime()],
    ['soon', undefined],
    [undefined, undefined],
  ])('the sale day of %s', (saleTime, day) => {
    expect(saleDay(saleTime)).toBe(day)
  })
})
