/**
 * Picture addresses of the seeded goods: generated placeholders that carry the goods' name and,
 * for prizes, the grade and its colour, so cards can be told apart at a glance.
 */
import { grades } from '../../src/common/constants/grades'
import { GOOD_TYPES, type GoodType } from '../../src/common/constants/tables'
import { pictureUrl } from '../files/picture'

/** Background colours by grade; the first nine follow the app's prize-win colours. */
const GRADE_COLOUR: Readonly<Record<number, string>> = {
  1: 'F0B40F',
  2: 'DF1C1C',
  3: 'E06712',
  4: '0DDD92',
  5: '00C6DE',
  6: '17ABEF',
  7: '616FFF',
  8: 'B11CE8',
  9: '8A93A6',
  10: '2E86C1',
  11: '1ABC9C',
  12: 'D35400',
  13: '7F8C8D',
  14: 'A04000',
  15: '27AE60',
  16: '6C3483',
  17: '34495E',
  800: 'FF7AA8',
  888: 'C9A227',
  900: '8E44AD',
  999: 'B03A2E',
}

/** Unlimited-draw card styles 1 to 5 have colours of their own. */
const INFINITE_COLOUR: Readonly<Record<number, string>> = { 1: 'BEBE00', 2: 'F12222', 3: 'C78500', 4: '1EA010', 5: '3FBFBF' }

/** Brawl gifts (grade 800) by their display grade 1 to 5, after the gift cards' own hues. */
const GIFT_COLOUR: Readonly<Record<number, string>> = { 1: 'D4A72C', 2: 'E86A7A', 3: 'B865D6', 4: '4EA6DB', 5: '3FA57A' }

const TYPE_COLOUR: Readonly<Record<GoodType, string>> = {
  [GOOD_TYPES.YFS]: '5B4BC4',
  [GOOD_TYPES.SINGLE]: '2F8F6B',
  [GOOD_TYPES.INFINITE]: 'C2417A',
  [GOOD_TYPES.JUMP]: 'D9822B',
}

const TYPE_WORD: Readonly<Record<GoodType, string>> = {
  [GOOD_TYPES.YFS]: '一番赏',
  [GOOD_TYPES.SINGLE]: '单品',
  [GOOD_TYPES.INFINITE]: '无限赏',
  [GOOD_TYPES.JUMP]: '乱斗赏',
}

export function gradeColour(grade: number, infinite = false, showGrade = 0): string {
  if (grade === 800 && GIFT_COLOUR[showGrade]) return GIFT_COLOUR[showGrade]
  return (infinite ? INFINITE_COLOUR[grade] : undefined) ?? GRADE_COLOUR[grade] ?? '95A5A6'
}

/** "A赏", "First赏", "最终赏"; brawl gifts read "赠品". */
export function gradeWord(grade: number, showGrade: number, infinite = false): string {
  if (grade === 800) return '赠品'
  if (infinite && showGrade === 888) return 'SP赏'
  return `${grades[infinite ? showGrade : grade] ?? grade}赏`
}

/** A prize picture: its name over the grade's colour, the grade below. */
export function prizePicture(basePrizeId: number, name: string, grade: number, showGrade: number, infinite = false): string {
  return pictureUrl(`prize-${basePrizeId}`, { w: 400, label: name, sub: gradeWord(grade, showGrade, infinite), bg: gradeColour(grade, infinite, showGrade) })
}

/** The large picture of a goods detail. */
export function goodsPicture(goodsId: number, name: string, grade: number, infinite = false): string {
  return pictureUrl(`goods-${goodsId}`, { w: 700, label: name, bg: gradeColour(grade, infinite) })
}

/** The square box picture (shares, purchase sheet, lists). */
export function boxPicture(goodsType: GoodType, id: number, name: string): string {
  return pictureUrl(`box-${goodsType}-${id}`, { w: 400, label: name, sub: TYPE_WORD[goodsType], bg: TYPE_COLOUR[goodsType] })
}

/** The header banner of a box screen. */
export function ticketPicture(goodsType: GoodType, id: number, name: string): string {
  return pictureUrl(`ticket-${goodsType}-${id}`, { w: 690, h: 198, label: name, sub: TYPE_WORD[goodsType], bg: TYPE_COLOUR[goodsType] })
}

/** One of several pictures of a single product. */
export function productPicture(singleId: number, name: string, view: string, n: number): string {
  return pictureUrl(`single-${singleId}-${n}`, { w: 750, label: name, sub: view, bg: TYPE_COLOUR[GOOD_TYPES.SINGLE] })
}

export function avatarPicture(key: string, letter: string): string {
  return pictureUrl(`avatar-${key}`, { w: 120, label: letter })
}
