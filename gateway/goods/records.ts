/** Who drew what: the rows of the draw-record calls and of the winner lists (`prizeFlow`). */

/** The three box families that keep draw records; a single product has none. */
export type RecordArea = 'yfs' | 'newJump' | 'infiniteLottery'

export interface DrawRec {
  id: number
  area: RecordArea
  /** The case id; on an unlimited-draw box the box id. */
  caseId: number
  /** The box model id; on an unlimited-draw box the box id again. */
  modelId: number
  basePrizeId: number
  grade: number
  prizeName: string
  goodsUrl: string
  /** Undefined for the seeded strangers. */
  userId?: string
  userName: string
  avatarUrl: string
  time: number
}

export interface RecordQuery {
  area: RecordArea
  caseId: number
  grade?: number
  basePrizeId?: number
  /** Only the rows of this user (the case list's "只看参与"). */
  userId?: string
}

/** The number of rows `prizeFlow` answers. */
export const FLOW_LENGTH = 20

export class DrawRecords {
  private rows: DrawRec[] = []
  private nextId = 1

  reset(rows: Array<Omit<DrawRec, 'id'>>): void {
    this.rows = []
    this.nextId = 1
    for (const row of rows) this.add(row)
  }

  add(row: Omit<DrawRec, 'id'>): DrawRec {
    const rec = { ...row, id: this.nextId++ }
    this.rows.push(rec)
    return rec
  }

  /** Matching rows, newest first (`asc` gives the oldest first); equal times keep the later-made first. */
  find(query: RecordQuery, asc = false): DrawRec[] {
    const rows = this.rows.filter(
      (row) =>
        row.area === query.area &&
        row.caseId === query.caseId &&
        (query.grade === undefined || row.grade === query.grade) &&
        (query.basePrizeId === undefined || row.basePrizeId === query.basePrizeId) &&
        (query.userId === undefined || row.userId === query.userId),
    )
    rows.sort((a, b) => b.time - a.time || b.id - a.id)
    return asc ? rows.reverse() : rows
  }

  /** Whether the user has drawn from the case. */
  involved(area: RecordArea, caseId: number, userId: string): boolean {
    return this.rows.some((row) => row.area === area && row.caseId === caseId && row.userId === userId)
  }

  /** The latest winners of a box model (or unlimited box), newest first. */
  flow(area: RecordArea, modelId: number, length = FLOW_LENGTH): DrawRec[] {
    return this.rows
      .filter((row) => row.area === area && row.modelId === modelId)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .slice(0, length)
  }

  /** Every row of one user, newest first (for tests and later the user's own records). */
  ofUser(userId: string): DrawRec[] {
    return this.rows.filter((row) => row.userId === userId).sort((a, b) => b.time - a.time || b.id - a.id)
  }
}
