/*
 * Checks that unchanged blocks come back as the same objects, which `toBe` tells apart from equal
 * copies.
 */
import { describe, expect, it } from 'vitest'
import { columnBlocks } from './columnBlocks'

const cards = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: String(from + i) }))

describe('column blocks', () => {
  it('cut a column into blocks and keep the blocks whose cards are the same', () => {
    const blocksOf = columnBlocks<{ id: string }>(3, (card) => card.id)
    const column = cards(0, 7)
    const first = blocksOf(column)
    expect(first.map((b) => b.cards.map((c) => c.id))).toEqual([['0', '1', '2'], ['3', '4', '5'], ['6']])

    // With size 3, seven cards leave a last block of one; two more fill it, so that block alone is
    // rebuilt.
    const grown = blocksOf([...column, ...cards(7, 9)])
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).toBe(first[1])
    expect(grown[2]).not.toBe(first[2])
    expect(grown[2]).toMatchObject({ key: '6', cards: [{ id: '6' }, { id: '7' }, { id: '8' }] })
  })

  it('make new blocks for a column laid out afresh', () => {
    const blocksOf = columnBlocks<{ id: string }>(2, (card) => card.id)
    const before = blocksOf(cards(0, 4))
    // The ids match the earlier cards but the objects are new, and cards are compared by identity,
    // so no block is reused.
    const after = blocksOf(cards(0, 4))
    expect(after[0]).not.toBe(before[0])
    expect(blocksOf([])).toEqual([])
  })
})
