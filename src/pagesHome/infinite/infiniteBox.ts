/**
 * What the unlimited-draw screen derives from its box: the crazy look, the prize order, the rate
 * strip's entries, the footer mode and whether the box has energy tiers.
 */
import type { InfiniteBox, Prize, RateEntry } from '@/common/api'
import { getInfiniteGrade, getInfiniteGradeColor } from '@/common/constants'
import { FOOTER_MODE, footerMode, type FooterMode } from '../components/boxCase'

/** The display grade that the rate strip puts first, whatever its number. */
const SP_GRADE = 888

/** A box counts as loaded once its id is present. */
export const isLoaded = (box: Partial<InfiniteBox> | null | undefined): box is InfiniteBox => box?.boxId !== undefined && box?.boxId !== null

/** The crazy look: the box's own flag or the route's. */
export function isCrazy(box: Partial<InfiniteBox> | null | undefined, queryFlag: number): boolean {
  return Number(box?.whetherToDouble) === 1 || queryFlag === 1
}

/** The prizes by grade, the dearer first within a grade; the loaded record keeps its own order. */
export function infinitePrizes(prizes: readonly Prize[] | null | undefined): Prize[] {
  return [...(prizes ?? [])].sort((a, b) => Number(a.grade) - Number(b.grade) || (Number(b.retailPrice) || 0) - (Number(a.retailPrice) || 0))
}

/** A rate as a percentage with exactly two decimals: 0.0125 reads "1.25%". */
export function rateText(rate: unknown): string {
  const n = Number(rate)
  const hundredths = Number.isFinite(n) ? Math.round(n * 10_000) : 0
  return `${(hundredths / 100).toFixed(2)}%`
}

export interface RateColumn {
  key: string
  /** The display grade's label: a letter, or SP. */
  label: string
  rate: string
  /** The grade's own colour, or '' for the strip's default. */
  color: string
}

/** The strip's columns: by display grade, SP first. */
export function rateColumns(list: readonly RateEntry[] | null | undefined): RateColumn[] {
  const order = (e: RateEntry) => (Number(e.showGrade) === SP_GRADE ? -1 : Number(e.showGrade))
  return [...(list ?? [])]
    .sort((a, b) => order(a) - order(b))
    .map((entry, i) => {
      const color = getInfiniteGradeColor(entry.grade)
      return {
        key: `${entry.showGrade}-${i}`,
        label: String(getInfiniteGrade(entry.showGrade)),
        rate: rateText(entry.rate),
        color: typeof color === 'string' && color.startsWith('#') ? color : '',
      }
    })
}

/** Delisted (`onSale` 2 only), pre-sale, or on sale: an unlimited box never sells out. */
export function infiniteFooterMode(box: Partial<InfiniteBox> | null | undefined): FooterMode {
  return isLoaded(box) ? footerMode(box) : FOOTER_MODE.NONE
}

/** The box has energy tiers, so a purchase changes its energy and the box is reloaded. */
export const hasTiers = (box: Partial<InfiniteBox> | null | undefined): boolean => (box?.misfortuneCoinList?.length ?? 0) > 0
