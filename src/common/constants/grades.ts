import { labelOr } from './lookup'

/** Grades 1 to 17 are the letters A to Q. */
const LETTER_GRADES: Record<number, string> = Object.fromEntries(
  Array.from({ length: 17 }, (_, i) => [i + 1, String.fromCharCode(65 + i)]),
)

/** Labels of prize grades; screens append "赏" (A赏, First赏, 最终赏). */
export const grades: Readonly<Record<number, string>> = Object.freeze({
  ...LETTER_GRADES,
  800: '乱斗',
  888: 'First',
  900: '全局',
  999: '最终',
})

/**
 * The special grades, left out of remaining counts, totals and odds. Membership is strict on
 * the number: the text "800" is not a member.
 */
export const notCountGrade: readonly number[] = Object.freeze([800, 888, 900, 999])

export function isNotCountGrade(grade: unknown): boolean {
  return typeof grade === 'number' && notCountGrade.includes(grade)
}

/** Labels of unlimited-draw grades: only 888 differs, and the other special grades have none. */
const INFINITE_GRADES: Readonly<Record<number, string>> = Object.freeze({ ...LETTER_GRADES, 888: 'SP' })

const INFINITE_GRADE_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#bebe00',
  2: '#f12222',
  3: '#c78500',
  4: '#1ea010',
  5: '#55ffff',
})

/** Prize-win marquee colours; grade 0 and grade 1 share one. */
const MARQUEE_COLORS: Readonly<Record<number, string>> = Object.freeze({
  0: '#F0B40F',
  1: '#F0B40F',
  2: '#DF1C1C',
  3: '#E06712',
  4: '#0DDD92',
  5: '#00C6DE',
  6: '#17ABEF',
  7: '#616FFF',
  8: '#B11CE8',
  9: '#CACFD9',
})

const CHIEF_GRADES: Readonly<Record<number, string>> = Object.freeze({
  1: '初入非酋',
  2: '渐入酋境',
  3: '小酋长',
  4: '酋长',
  5: '大酋长',
})

// Each lookup gives its argument back unchanged when the table has no entry for it.

export function getGrade<T = string>(grade: T | '' = ''): string | T {
  return labelOr(grades, grade)
}

export function getInfiniteGrade<T = string>(grade: T | '' = ''): string | T {
  return labelOr(INFINITE_GRADES, grade)
}

export function getInfiniteGradeColor<T = string>(grade: T | '' = ''): string | T {
  return labelOr(INFINITE_GRADE_COLORS, grade)
}

export function getgrdenColor<T = string>(grade: T | '' = ''): string | T {
  return labelOr(MARQUEE_COLORS, grade)
}

export function getChiefGrades<T = string>(tier: T | '' = ''): string | T {
  return labelOr(CHIEF_GRADES, tier)
}
