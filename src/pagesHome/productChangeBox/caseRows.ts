/** The case list's rows: per-grade stock lines and the draws left of each case. */
import type { CaseSummary } from '@/common/api'
import { getGrade, GOOD_TYPES, isNotCountGrade } from '@/common/constants'

export interface GradeLine {
  grade: number
  label: string
  leftCount: number
  totalCount: number
}

export interface CaseRow {
  boxCaseId: number
  lines: GradeLine[]
  /** Draws left: the tickets of the countable grades. */
  total: number
}

/** A grade's label on a case row: "赠" for every brawl grade but the main prizes', else the letter and "赏". */
export function caseGradeLabel(grade: number, goodsType: number): string {
  if (goodsType === GOOD_TYPES.JUMP && grade !== 1) return '赠'
  return `${getGrade(grade)}赏`
}

/** One row per case: the grades summed and in order, the special grades listed but not counted. */
export function caseRow(summary: CaseSummary, goodsType: number): CaseRow {
  const byGrade = new Map<number, GradeLine>()
  let total = 0
  for (const prize of summary.prizeInfo ?? []) {
    const grade = Number(prize.grade)
    const left = Number(prize.leftCount) || 0
    const line = byGrade.get(grade) ?? { grade, label: caseGradeLabel(grade, goodsType), leftCount: 0, totalCount: 0 }
    line.leftCount += left
    line.totalCount += Number(prize.totalCount) || 0
    byGrade.set(grade, line)
    if (!isNotCountGrade(grade)) total += left
  }
  return { boxCaseId: summary.boxCaseId, lines: [...byGrade.values()].sort((a, b) => a.grade - b.grade), total }
}

/** The text of a grade line: label, two blanks, "——", three blanks, left/total. */
export const gradeLineText = (line: GradeLine): string => `${line.label}  ——   ${line.leftCount}/${line.totalCount}`

/** The list's goods type from the route, read as a number; absent or not a number is a numbered-case box. */
export function caseListType(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  const type = text === '' ? Number.NaN : Number(text)
  return Number.isFinite(type) ? type : GOOD_TYPES.YFS
}

/** The case event of a goods type: numbered-case and brawl lists tell their box screen; others tell nobody. */
export function caseEventOf(goodsType: number): 'boxChange' | 'jumpBoxChange' | undefined {
  if (goodsType === GOOD_TYPES.YFS) return 'boxChange'
  if (goodsType === GOOD_TYPES.JUMP) return 'jumpBoxChange'
  return undefined
}
