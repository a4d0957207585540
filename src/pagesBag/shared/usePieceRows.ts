import { computed, ref } from 'vue'
import type { BagGoodsDetail } from '@/common/api'
import { chosenPieces, pieceRowOf, totalCents, type PieceRow } from './pieces'

const keyOf = (row: Pick<PieceRow, 'baseGoodsId'>): string => String(row.baseGoodsId)

/**
 * The chosen goods of a follow-up screen, reloaded as the server now has them. What the user did
 * survives a reload: a dropped goods stays dropped, and a lowered count stays lowered, as far as
 * the goods still has free pieces.
 */
export function usePieceRows() {
  const rows = ref<PieceRow[]>([])
  const dropped = new Set<string>()
  /** The counts the user set below the row's total, by goods. */
  const lowered = new Map<string, number>()

  function apply(details: readonly BagGoodsDetail[] | null | undefined): void {
    rows.value = (details ?? [])
      .map(pieceRowOf)
      .filter((row) => !dropped.has(keyOf(row)))
      .map((row) => {
        const kept = lowered.get(keyOf(row))
        return kept === undefined ? row : { ...row, count: Math.min(kept, row.total) }
      })
  }

  function drop(row: PieceRow): void {
    dropped.add(keyOf(row))
    rows.value = rows.value.filter((r) => r !== row)
  }

  function setCount(row: PieceRow, count: number): void {
    const next = Math.max(Math.min(1, row.total), Math.min(Math.trunc(count), row.total))
    row.count = next
    if (next < row.total) lowered.set(keyOf(row), next)
    else lowered.delete(keyOf(row))
  }

  const total = computed(() => totalCents(rows.value))
  const pieces = (): ReturnType<typeof chosenPieces> => chosenPieces(rows.value)

  return { rows, apply, drop, setCount, total, pieces }
}
