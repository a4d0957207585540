import type { Id, RankingBoard, RankingRow } from '@/common/api'

/** Places a board shows: the podium's three, then the list up to the tenth. */
export const BOARD_PLACES = 10
export const PODIUM_PLACES = 3

/** One place of the board: the server's row at that place, or a placeholder without name or avatar. */
export interface BoardRow {
  /** The place, 1 to 10. */
  grade: number
  userId?: Id
  userName?: string
  avatar?: string
  amount: number
}

/** The signed-in user's own figures on a board. */
export interface OwnFigures {
  /** The own place, 1 to 10, or 0 when the user is not among the ten shown. */
  grade: number
  amount: number
  avatar?: string
  userName?: string
  onTheList: number
  /** How far the user is from the board, as the server sent it. */
  difference?: number | string
}

export const NO_FIGURES: Readonly<OwnFigures> = Object.freeze({ grade: 0, amount: 0, onTheList: 0 })

/** The ten places of a board, best first; places without a row are placeholders of amount 0. */
export function boardRows(rows: readonly RankingRow[] | null | undefined): BoardRow[] {
  const list = Array.isArray(rows) ? rows : []
  return Array.from({ length: BOARD_PLACES }, (_, i) => {
    const row = list[i]
    return row ? { ...row, amount: row.amount ?? 0, grade: i + 1 } : { grade: i + 1, amount: 0 }
  })
}

const sameId = (a: Id | undefined, b: Id | undefined): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The user's own figures; the own place is looked up among the ten only when the server says the user is on the board. */
export function ownFigures(board: RankingBoard): OwnFigures {
  const onTheList = Number(board.onTheList) === 1 ? 1 : 0
  const rows = Array.isArray(board.todayRanking) ? board.todayRanking.slice(0, BOARD_PLACES) : []
  const place = onTheList ? rows.findIndex((row) => sameId(row?.userId, board.userId)) + 1 : 0
  return {
    grade: place,
    amount: board.amount ?? 0,
    avatar: board.avatar,
    userName: board.userName,
    onTheList,
    difference: board.difference,
  }
}

/** The podium from left to right: second, first, third. */
export function podiumOrder<T extends { grade: number }>(rows: readonly T[]): T[] {
  const byPlace = (place: number) => rows.find((row) => row.grade === place)
  return [byPlace(2), byPlace(1), byPlace(3)].filter((row): row is T => row !== undefined)
}
