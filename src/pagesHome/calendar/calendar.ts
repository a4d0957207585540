import type { GoodsSummary, Id } from '@/common/api'

/** One goods row of the calendar, as the screen shows and follows it. */
export interface CalendarItem {
  /** `goodsId` followed by `goodsType`: the item's key. */
  id: string
  goodsId: Id
  goodsType: number
  name: string
  price: number
  imageUrl: string
  /** 1 while the user follows the goods. */
  collectStatus: number
  /** The local midnight of the sale day in ms, or undefined for a row without a sale time. */
  day: number | undefined
}

/** The goods of one sale day, in arrival order. */
export interface DayGroup {
  /** The day's local midnight in ms, which the `date` filter writes as its day and month. */
  time: number | undefined
  list: CalendarItem[]
}

/** The local midnight of the calendar day a sale time falls on. */
export function saleDay(saleTime: unknown): number | undefined {
  const ms = typeof saleTime === 'string' && /^\d+$/.test(saleTime.trim()) ? Number(saleTime) : saleTime
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined
  const when = new Date(ms)
  return new Date(when.getFullYear(), when.getMonth(), when.getDate()).getTime()
}

export function toCalendarItem(row: GoodsSummary): CalendarItem {
  return {
    id: `${row.goodsId}${row.goodsType}`,
    goodsId: row.goodsId,
    goodsType: row.goodsType,
    name: row.name ?? '',
    price: row.bargainPrice ?? 0,
    imageUrl: row.imageUrl?.fileUrl ?? '',
    collectStatus: row.collectStatus ?? 0,
    day: saleDay(row.saleTime),
  }
}

/**
 * The items in day groups, in the order each day first appears: a later row of a day joins that
 * day's group wherever it stands, also when it arrives on a later page.
 */
export function groupByDay(items: readonly CalendarItem[]): DayGroup[] {
  const groups = new Map<number | undefined, DayGroup>()
  for (const item of items) {
    const group = groups.get(item.day)
    if (group) group.list.push(item)
    else groups.set(item.day, { time: item.day, list: [item] })
  }
  return [...groups.values()]
}
