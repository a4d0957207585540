import { toBoxCategory, toGoodType } from '@/common/constants/tables'
import type { Id } from '@/platform/json'
import { open } from './open'
import { BOX_CATEGORY_ROUTE, GOODS_TYPE_ROUTE, type BoxRoute } from './table'

/** A goods row, routed by its goods type. */
export interface GoodsRowEntry {
  goodsId: Id
  goodsType: unknown
  mustHave?: unknown
  whetherToDouble?: unknown
}

/** A homepage entry (new-box strip, popular card, prize-area carousel), routed by its category. */
export interface BoxCategoryEntry {
  boxId: Id
  category: unknown
  mustHave?: unknown
  whetherToDouble?: unknown
}

export type GoodsEntry = GoodsRowEntry | BoxCategoryEntry

export interface OpenGoodsOptions {
  /**
   * True (the default): append the flags that are set and pass the shared tap throttle, as the
   * home sections, the home waterfall and the prize area do. False: the bare `?id=` at every
   * tap, as the shop, the release calendar and the favourites do.
   */
  flags?: boolean
}

/** Taps that open a box screen within this many ms of the last one that did are dropped. */
export const GOODS_TAP_THROTTLE_MS = 300

export interface GoodsTarget {
  route: BoxRoute
  query: { id: Id; mustHave?: 1; whetherToDouble?: 1 }
}

/** A flag counts as set when it is a non-zero number (or its text); true counts as 1. */
function isSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === '' || flag === false) return false
  const n = Number(flag)
  return Number.isFinite(n) && n !== 0
}

/** The box screen and query an entry opens, or undefined when its type or category has no screen. */
export function goodsTarget(entry: GoodsEntry, options: OpenGoodsOptions = {}): GoodsTarget | undefined {
  const byType = 'goodsType' in entry
  const type = byType ? toGoodType(entry.goodsType) : undefined
  const category = byType ? undefined : toBoxCategory(entry.category)
  const route = type !== undefined ? GOODS_TYPE_ROUTE[type] : category !== undefined ? BOX_CATEGORY_ROUTE[category] : undefined
  const id = byType ? entry.goodsId : entry.boxId
  if (!route || id === undefined || id === null || id === '') return undefined
  const query: GoodsTarget['query'] = { id }
  if (options.flags ?? true) {
    // Whatever the goods type: each box screen reads the flag it knows and ignores the other.
    if (isSet(entry.mustHave)) query.mustHave = 1
    if (isSet(entry.whetherToDouble)) query.whetherToDouble = 1
  }
  return { route, query }
}

let lastFlaggedOpen = Number.NEGATIVE_INFINITY

/**
 * Opens the box screen of a goods row or a homepage entry. Returns whether it opened one: false
 * for an entry without a screen, and for a flagged tap within 300 ms of the last flagged opening
 * (the first tap acts at once, the ones right after it are dropped, never queued).
 */
export function openGoods(entry: GoodsEntry, options: OpenGoodsOptions = {}): boolean {
  const target = goodsTarget(entry, options)
  if (!target) return false
  if (options.flags ?? true) {
    const now = Date.now()
    if (now - lastFlaggedOpen < GOODS_TAP_THROTTLE_MS) return false
    lastFlaggedOpen = now
  }
  void open(target.route, target.query)
  return true
}
