import type { BagGoodsDetail, Id } from '@/common/api'
import { toHundredths } from './money'

/**
 * One chosen goods on the decomposition, return and add-to-safe screens: its free pieces and how
 * many of them the user acts on.
 */
export interface PieceRow {
  baseGoodsId: Id
  name: string
  imageUrl: string
  /** The ids of the pieces not tied up in a return, in the server's order. */
  goodsIds: Id[]
  /** How many free pieces there are. */
  total: number
  /** How many of them to act on: the first `count` of `goodsIds`. */
  count: number
  /** The decompose value of one piece, in hundredths: that of the goods' first piece, free or not. */
  priceCents: number
}

const FREE = 0

/** The row of one goods of the answer, acting on all its free pieces. */
export function pieceRowOf(detail: BagGoodsDetail): PieceRow {
  const items = detail.itemDetails ?? []
  const goodsIds = items.filter((item) => (item.returnStatus ?? FREE) === FREE).map((item) => item.id)
  return {
    baseGoodsId: detail.baseGoodsId,
    name: detail.name ?? '',
    imageUrl: detail.imageUrl ?? '',
    goodsIds,
    total: goodsIds.length,
    count: goodsIds.length,
    priceCents: items.length ? toHundredths(items[0].consignmentBalance) : 0,
  }
}

/** The row's value in hundredths: unit value times the pieces acted on. */
export function rowCents(row: PieceRow): number {
  return row.priceCents * row.count
}

/** The sum of the rows' values in hundredths. */
export function totalCents(rows: readonly PieceRow[]): number {
  return rows.reduce((sum, row) => sum + rowCents(row), 0)
}

/** The pieces to send: row by row, the first `count` free pieces of each. */
export function chosenPieces(rows: readonly PieceRow[]): Id[] {
  return rows.flatMap((row) => row.goodsIds.slice(0, Math.max(0, row.count)))
}

/** The goods ids of an `ids` query: "11,12" → ["11", "12"], empty parts left out. */
export function splitIds(ids: unknown): string[] {
  return typeof ids === 'string' ? ids.split(',').map((id) => id.trim()).filter(Boolean) : []
}
