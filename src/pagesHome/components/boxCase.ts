/**
 * What every box screen derives from its loaded case or box: the prizes in grid order, the
 * countable ones, the totals, the odds, the winner lines and the footer mode.
 */
import { getGrade, isNotCountGrade } from '@/common/constants'
import { date } from '@/common/filters'
import type { Prize, PrizeFlowEntry } from '@/common/api'

/** The prizes by grade ascending; equal grades keep the server's order. */
export function sortedPrizes<P extends Pick<Prize, 'grade'>>(prizes: readonly P[] | null | undefined): P[] {
  // Array.prototype.sort is stable, so equal grades keep their order.
  return [...(prizes ?? [])].sort((a, b) => Number(a.grade) - Number(b.grade))
}

/** The prizes that count towards the remaining tickets and the odds: every grade but the special ones. */
export function countablePrizes<P extends Pick<Prize, 'grade'>>(prizes: readonly P[]): P[] {
  return prizes.filter((p) => !isNotCountGrade(p.grade))
}

export interface CaseTotals {
  totalCount: number
  currentCount: number
}

/** Tickets the case started with and tickets left, over its countable prizes; an absent count is 0. */
export function caseTotals(prizes: readonly Prize[] | null | undefined): CaseTotals {
  let totalCount = 0
  let currentCount = 0
  for (const prize of countablePrizes(prizes ?? [])) {
    totalCount += Number(prize.totalCount) || 0
    currentCount += Number(prize.leftCount) || 0
  }
  return { totalCount, currentCount }
}

/** Odds of one prize over the tickets left, with two decimals; "0.00" when nothing is left. */
export function oddsText(leftCount: number | undefined, total: number): string {
  if (!total) return '0.00'
  return ((Number(leftCount) || 0) / total * 100).toFixed(2)
}

export interface WinnerLine {
  msg: string
  avatar: string
}

/** The grade a winner line names: the letter of the prize's grade on case boxes. */
const caseGradeLabel = (prize: Prize): string | number => getGrade(prize.grade)

/**
 * One marquee line per winner row whose prize is among `prizes`: name, "抽中了", the grade label,
 * "赏 " and the prize name. A case box passes its countable prizes, so rows of special-grade prizes
 * (a last prize) are left out; an unlimited-draw box passes all its prizes and labels them by their
 * display grade.
 */
export function winnerLines(
  rows: readonly PrizeFlowEntry[] | null | undefined,
  prizes: readonly Prize[],
  gradeLabel: (prize: Prize) => string | number = caseGradeLabel,
): WinnerLine[] {
  const byId = new Map(prizes.map((p) => [Number(p.basePrizeId), p]))
  return (rows ?? []).flatMap((row) => {
    const prize = byId.get(Number(row.prizeId))
    if (!prize) return []
    return [{ msg: `${row.userName ?? ''}抽中了${gradeLabel(prize)}赏 ${row.prizeName ?? ''}`, avatar: row.avatarUrl ?? '' }]
  })
}

/** What a box screen's footer shows. */
export const FOOTER_MODE = Object.freeze({ NONE: 0, ON_SALE: 1, PRE_SALE: 2, SOLD_OUT: 4, DELISTED: 5 } as const)
export type FooterMode = (typeof FOOTER_MODE)[keyof typeof FOOTER_MODE]

export interface SaleState {
  onSale?: number
  saleTime?: number
  currentTime?: number
}

/**
 * The footer mode, tested in the order delisted, pre-sale, sold out. `delisted` lists the `onSale`
 * values that mean delisted (the brawl box adds 4); `soldOut` is undefined for goods that never sell out.
 */
export function footerMode(loaded: SaleState | null | undefined, soldOut?: boolean, delisted: readonly number[] = [2]): FooterMode {
  if (!loaded) return FOOTER_MODE.NONE
  if (loaded.onSale !== undefined && delisted.includes(Number(loaded.onSale))) return FOOTER_MODE.DELISTED
  // Without the server's clock there is nothing to compare with: the box counts as started.
  if (loaded.currentTime != null && Number(loaded.saleTime) > Number(loaded.currentTime)) return FOOTER_MODE.PRE_SALE
  if (soldOut) return FOOTER_MODE.SOLD_OUT
  return FOOTER_MODE.ON_SALE
}

/** The texts of the footer's sale states; the pre-sale one takes the formatted sale time. */
export const FOOTER_TEXT = Object.freeze({
  delisted: '这个箱子下架了，看看其它的吧',
  soldOut: '这个箱子已经售罄了，看看其它的吧',
  preSale: (time: string) => `该商品于 ${time} 开售，关注箱子及时提醒`,
})

/** The footer's line where it shows no draw buttons: delisted, pre-sale with its start, or sold out. */
export function footerText(mode: FooterMode, saleTime: number): string {
  if (mode === FOOTER_MODE.DELISTED) return FOOTER_TEXT.delisted
  if (mode === FOOTER_MODE.PRE_SALE) return FOOTER_TEXT.preSale(date(saleTime, 'yyyy-mm-dd hh:MM'))
  if (mode === FOOTER_MODE.SOLD_OUT) return FOOTER_TEXT.soldOut
  return ''
}
