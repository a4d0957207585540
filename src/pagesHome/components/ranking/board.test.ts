/*
 * Checks how a server board becomes ten numbered places, how the podium is ordered from them, and
 * how the user's own place is found. The same row builder feeds all three, so the expected places
 * follow from its ids and its length.
 */
import { describe, expect, it } from 'vitest'
import type { RankingBoard, RankingRow } from '@/common/api'
import { boardRows, ownFigures, podiumOrder } from './board'

/**
 * Ids start at 100, so the place of a row is its id minus 99: user 106 stands at place 7.
 */
const rows = (n: number): RankingRow[] => Array.from({ length: n }, (_, i) => ({ userId: 100 + i, userName: `玩家${i + 1}`, avatar: `/img/a${i}.svg`, amount: 9000 - i * 100 }))

describe('board rows', () => {
  it.each([
    ['no list at all', undefined, 0],
    ['an empty list', [], 0],
    ['fewer rows than the podium', rows(2), 2],
    ['four rows', rows(4), 4],
    ['a full board', rows(10), 10],
    ['more rows than the board', rows(12), 10],
  ])('%s gives ten places with the rows first and placeholders after', (_case, list, filled) => {
    const board = boardRows(list)
    expect(board.map((row) => row.grade)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(board.filter((row) => row.userName).length).toBe(filled)
    // The exact match proves that a placeholder has no name, avatar or user id, just its place and
    // an amount of 0.
    for (const placeholder of board.slice(filled)) expect(placeholder).toEqual({ grade: placeholder.grade, amount: 0 })
  })

  it('sets the place over any grade the row carries', () => {
    const [first] = boardRows([{ userId: 1, userName: 'A', amount: 5, grade: 9 } as RankingRow])
    expect(first).toMatchObject({ grade: 1, userName: 'A', amount: 5 })
  })

  it.each([
    ['a full podium', 3, [2, 1, 3]],
    ['two rows and a placeholder', 2, [2, 1, 3]],
    ['nothing loaded yet', 0, []],
  ])('the podium of %s stands second, first, third', (_case, n, order) => {
    // With nothing loaded the list is passed empty, because boardRows would turn it into ten
    // placeholders and the podium would then show three of them.
    const podium = podiumOrder(n ? boardRows(rows(n)).slice(0, 3) : [])
    expect(podium.map((row) => row.grade)).toEqual(order)
    if (n === 2) expect(podium[2]).toEqual({ grade: 3, amount: 0 })
  })
})

describe('own figures', () => {
  const board = (fields: Partial<RankingBoard>): RankingBoard => ({ todayRanking: rows(10), userName: '我', avatar: '/img/me.svg', amount: 6400, ...fields })

  // The server's flag comes first: user 100 is the top row, yet gets place 0 while onTheList is 0.
  // Ids are compared as text, so "103" matches the number 103 at index 3, which is place 4.
  it.each([
    ['on the board at place 7', { onTheList: 1, userId: 106 }, 7],
    ['on the board, id as text', { onTheList: 1, userId: '103' }, 4],
    ['on the board but not among the ten', { onTheList: 1, userId: 999 }, 0],
    ['not on the board though among the rows', { onTheList: 0, userId: 100, difference: 350 }, 0],
    ['without a user id', { onTheList: 1 }, 0],
  ])('%s gives place %s', (_case, fields, place) => {
    expect(ownFigures(board(fields)).grade).toBe(place)
  })

  it('copies the own figures as the server sent them', () => {
    expect(ownFigures(board({ onTheList: 0, userId: 5, difference: 350 }))).toEqual({
      grade: 0,
      amount: 6400,
      avatar: '/img/me.svg',
      userName: '我',
      onTheList: 0,
      difference: 350,
    })
  })

  it('finds no place on a board without rows', () => {
    // A missing list counts as empty; the failed search gives -1, and adding 1 makes it 0, the
    // value for no place.
    expect(ownFigures({ onTheList: 1, userId: 100 }).grade).toBe(0)
  })
})
