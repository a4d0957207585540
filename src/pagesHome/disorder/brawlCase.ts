/** What the brawl screen derives from its case: the two looks, the prize rows and the footer mode. */
import type { BoxCase, DrawnPrize, Prize } from '@/common/api'
import { SALE_STATE } from '@/common/constants'
import { FOOTER_MODE, footerMode, sortedPrizes, type FooterMode } from '../components/boxCase'

/** The grade of a brawl case's main prizes; every other grade is a gift. */
export const MAIN_GRADE = 1

/** Both `onSale` values that mean a brawl box is off sale. */
const DELISTED = [SALE_STATE.DELISTED, SALE_STATE.DELISTED_JUMP]

/** A case counts as loaded once its id is present. */
export const isLoaded = (loaded: Partial<BoxCase> | null | undefined): loaded is BoxCase => loaded?.boxId !== undefined && loaded?.boxId !== null

/** The crazy look, decided once from the route: every brawl box is crazy unless the route says `mustHave` 1. */
export const isCrazyRoute = (mustHave: number): boolean => mustHave !== 1

/** The normal look of the page background and the purchase sheet: the case's own flag or the route's. */
export function isMustLook(loaded: Partial<BoxCase> | null | undefined, queryMustHave: number): boolean {
  return Number(loaded?.mustHave) === 1 || queryMustHave === 1
}

export interface BrawlPrizes {
  /** The whole grid, main prizes first. */
  all: Prize[]
  main: Prize[]
  gifts: Prize[]
}

export function brawlPrizes(prizes: readonly Prize[] | null | undefined): BrawlPrizes {
  const all = sortedPrizes(prizes)
  return { all, main: all.filter((p) => Number(p.grade) === MAIN_GRADE), gifts: all.filter((p) => Number(p.grade) !== MAIN_GRADE) }
}

/**
 * The drawn prizes the animation rolls: the main prizes only. A draw of a normal box also hands
 * out a gift, and a reel for it would stop on a main prize the user did not win.
 */
export function drawnMainPrizes(drawn: readonly DrawnPrize[], main: readonly Prize[]): DrawnPrize[] {
  const ids = new Set(main.map((p) => Number(p.basePrizeId)))
  return drawn.filter((d) => ids.has(Number(d.basePrizeId)))
}

/** Delisted (2 or 4), pre-sale, sold out (no main prize left), or on sale. */
export function brawlFooterMode(loaded: Partial<BoxCase> | null | undefined, currentCount: number): FooterMode {
  return isLoaded(loaded) ? footerMode(loaded, currentCount === 0, DELISTED) : FOOTER_MODE.NONE
}

/** Where the prize detail opens for a tapped card: the first place of its goods in the whole grid. */
export function detailIndexOf(all: readonly Prize[], prize: Prize): number {
  return Math.max(0, all.findIndex((p) => p.baseGoodsId === prize.baseGoodsId))
}
