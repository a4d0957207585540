/**
 * The prize card's looks: which background picture and border colour a card takes in the look of
 * its box kind, and the texts of its count label, grade line and price block.
 */
import { BOX_LOOK, isNotCountGrade } from '@/common/constants'
import { price } from '@/common/filters'
import { CARD_EDGES } from '@/components/theme/cardEdges'
import { oddsText } from '../boxCase'

/** The look of a box kind: 1 numbered-case, 2 unlimited-draw, 3 brawl. */
export type CardMode = 1 | 2 | 3

/** What a card draws: a `Prize`, or a result entry of the result popup. */
export interface CardInfo {
  basePrizeId?: number
  grade?: number
  showGrade?: number
  goodsImageUrl?: string
  retailPrice?: number
  consignmentprice?: number
  leftCount?: number
  totalCount?: number
  goodsState?: number
  /** Pieces of a result entry, or the points of the points card. */
  count?: number
}

export interface CardOptions {
  mode: CardMode
  /** The result-card form. */
  consignment?: boolean
  isGift?: boolean
  /** The points card of a result popup. */
  coin?: boolean
  /** Tickets left in the case, the base of the odds. */
  total?: number
}

export interface CardLook {
  /** A picture under /pagesHome/static/product/, or '' for none. */
  background: string
  border: string
}

const row = (picture: string, border: string): CardLook => ({ background: `/pagesHome/static/product/${picture}.png`, border })

/** Modes 1 and 3, by key. */
const CASE_LOOKS: Readonly<Record<number, CardLook>> = Object.freeze({
  0: row('bg0', CARD_EDGES.amber),
  1: row('bg1', CARD_EDGES.amber),
  2: row('bg2', CARD_EDGES.red),
  3: row('bg3', CARD_EDGES.pink),
  4: row('bg4', CARD_EDGES.blue),
  5: row('bg5', CARD_EDGES.green),
  6: row('bg6', CARD_EDGES.silver),
  7: row('bg6', CARD_EDGES.silver),
  801: row('bg801', CARD_EDGES.gold),
  802: row('bg802', CARD_EDGES.rose),
  803: row('bg803', CARD_EDGES.lilac),
  804: row('bg804', CARD_EDGES.sky),
  805: row('bg805', CARD_EDGES.mint),
  999: row('bg999', CARD_EDGES.special),
})

/** Mode 2, keyed by `grade`. */
const INFINITE_LOOKS: Readonly<Record<number, CardLook>> = Object.freeze({
  1: row('bg1', CARD_EDGES.amber),
  2: row('bg2', CARD_EDGES.red),
  3: row('bg4', CARD_EDGES.blue),
  4: row('bg5', CARD_EDGES.green),
  5: row('bg6', CARD_EDGES.silver),
})

const COIN_LOOK: CardLook = row('bg1000', CARD_EDGES.coin)
const NO_LOOK: CardLook = { background: '', border: '' }

/** A key looked up in the mode's table: special grades read as 999 in modes 1 and 3, a key without a row as 6 there, as nothing in mode 2. */
function lookOf(key: number, mode: CardMode): CardLook {
  if (mode === BOX_LOOK.INFINITE) return Object.hasOwn(INFINITE_LOOKS, key) ? INFINITE_LOOKS[key] : NO_LOOK
  const mapped = isNotCountGrade(key) ? 999 : key
  return Object.hasOwn(CASE_LOOKS, mapped) ? CASE_LOOKS[mapped] : CASE_LOOKS[6]
}

/** The key of the background: a brawl card's is its gift colour (grade + display grade) or 0; elsewhere the grade. */
export function backgroundKey(info: CardInfo, mode: CardMode, isGift = false): number {
  if (mode === BOX_LOOK.BRAWL) return isGift ? Number(info.grade) + Number(info.showGrade ?? 0) : 0
  return Number(info.grade)
}

/** Background picture and border colour of a card. */
export function cardLook(info: CardInfo, options: CardOptions): CardLook {
  if (options.coin) return COIN_LOOK
  const background = lookOf(backgroundKey(info, options.mode, options.isGift), options.mode).background
  const border = lookOf(Number(info.grade), options.mode).border
  return { background, border }
}

/** "×" and the pieces on a result card; left / total in modes 1 and 3; nothing in mode 2. */
export function countLabel(info: CardInfo, options: CardOptions): string {
  if (options.consignment) return `×${info.count ?? 0}`
  if (options.mode === BOX_LOOK.INFINITE) return ''
  return `${info.leftCount ?? 0}/${info.totalCount ?? 0}`
}

/** "赠" on a gift; the odds in mode 1 for a countable grade; "100%" in mode 3; else nothing. */
export function gradeLine(info: CardInfo, options: CardOptions): string {
  if (options.coin) return ''
  if (options.isGift) return '赠'
  if (options.mode === BOX_LOOK.CASE && !isNotCountGrade(info.grade)) return `${oddsText(info.leftCount, options.total ?? 0)}%`
  if (options.mode === BOX_LOOK.BRAWL) return '100%'
  return ''
}

export interface PriceBlock {
  label: string
  /** The amount as shown, or '' when the block has none. */
  amount: string
}

/** The price block: the decompose value of a result card, or the reference price of a grid card. */
export function priceBlock(info: CardInfo, options: CardOptions): PriceBlock {
  if (!options.consignment) return { label: '参考价', amount: price(info.retailPrice) }
  if (Number(info.consignmentprice)) return { label: '分解值', amount: price(info.consignmentprice) }
  return { label: options.coin ? '积分奖励' : '不可分解', amount: '' }
}

/** The sold-out veil covers a grid card whose prize has no ticket left. */
export function showsSoldOut(info: CardInfo, options: CardOptions): boolean {
  return !options.consignment && !options.coin && info.leftCount === 0
}
