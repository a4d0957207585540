/** Consecutive cards of one column, drawn by one component. */
export interface CardBlock<T> {
  key: string
  cards: T[]
}

/**
 * Cuts a column into blocks of `size` cards and hands back the same block objects as long as their
 * cards are the same. A column that grows at its end changes only its last block, so each step of
 * the waterfall's layout redraws a few cards instead of the whole column.
 */
export function columnBlocks<T>(size: number, keyOf: (card: T) => string): (column: readonly T[]) => CardBlock<T>[] {
  let blocks: CardBlock<T>[] = []
  return (column) => {
    const next: CardBlock<T>[] = []
    for (let start = 0; start < column.length; start += size) {
      const cards = column.slice(start, start + size)
      const old = blocks[next.length]
      const same = old !== undefined && old.cards.length === cards.length && old.cards.every((card, i) => card === cards[i])
      next.push(same ? old : { key: keyOf(cards[0]), cards })
    }
    blocks = next
    return next
  }
}
