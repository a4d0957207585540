/** The prize-detail popup's pages: one per requested goods id that the answer knows. */
import type { GoodsDetail, Id } from '@/common/api'
import { specificationCells } from '@/common/constants'

/** One cell of the specification strip. */
export interface SpecCell {
  name: string
  value: unknown
}

export interface DetailPage extends GoodsDetail {
  /** The goods id followed by its place in the request: the page's key. */
  id: string
  specifications: SpecCell[]
}

/** The key of an id list: its ids joined with "-". */
export const idsKey = (ids: readonly Id[]): string => ids.map(String).join('-')

/** The specification cells of a goods entry, in the table's order; the retail price has its own row. */
export function specCells(entry: GoodsDetail): SpecCell[] {
  return specificationCells(entry).map((cell) => ({ name: cell.label, value: cell.value }))
}

/** For each requested id in order, a copy of the answer's first entry with that id; ids without an entry give no page. */
export function detailPages(ids: readonly Id[], answer: readonly GoodsDetail[] | null | undefined): DetailPage[] {
  const entries = answer ?? []
  return ids.flatMap((id, position) => {
    const entry = entries.find((e) => String(e.goodsId) === String(id))
    if (!entry) return []
    const copy = structuredClone(entry) as GoodsDetail
    return [{ ...copy, id: `${id}${position}`, specifications: specCells(entry) }]
  })
}

/** The pages drawn: the current one and its two neighbours. */
export function isNearby(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1
}

/** The marquee's cycle, in seconds: the strip's width at 100 rpx per second. */
export function marqueeSeconds(stripPx: number, pxPer100Rpx: number): number {
  return pxPer100Rpx > 0 ? stripPx / pxPer100Rpx : 0
}
