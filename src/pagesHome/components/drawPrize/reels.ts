/**
 * The reels of the draw animation: a pool of 50 tiles from the box's prizes, five shuffled copies
 * of it, how many lines a purchase shows, which prizes land under the lights and where.
 */
import { BOX_LOOK } from '@/common/constants'
import type { DrawnPrize, Prize } from '@/common/api'

export type AnimationMode = 1 | 2 | 3

export interface Tile {
  /** The prize id, "_" and the tile's place in the pool. */
  id: string
  basePrizeId: number
  goodsImageUrl: string
  grade: number
}

export const POOL_SIZE = 50
/** The tile under the middle light once a reel has stopped, and those under the two side lights. */
export const MIDDLE_TILE = 48
export const LEFT_TILE = 47
export const RIGHT_TILE = 49

/** The object-storage copy every reel tile asks for. */
export const TILE_PICTURE_SUFFIX = '?x-oss-process=image/resize,m_fill,w_212,h_212'

type Random = () => number

/** The pool: the prizes in order, repeated until there are 50 tiles (twice when there are 50 or more). */
export function buildPool(list: readonly Prize[]): Tile[] {
  if (list.length === 0) return []
  const mapped = list.map((p) => ({
    basePrizeId: Number(p.basePrizeId),
    goodsImageUrl: `${p.goodsImageUrl ?? ''}${TILE_PICTURE_SUFFIX}`,
    grade: Number(p.grade),
  }))
  const copies = mapped.length < POOL_SIZE ? Math.ceil(POOL_SIZE / mapped.length) : 2
  const joined = Array.from({ length: copies }, () => mapped).flat()
  return joined.slice(0, POOL_SIZE).map((tile, i) => ({ id: `${tile.basePrizeId}_${i}`, ...tile }))
}

/** A shuffled copy (Fisher–Yates). Tiles are never changed in place, so reels may share them. */
export function shuffled<T>(items: readonly T[], random: Random = Math.random): T[] {
  const copy = [...items]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** Five reels, each shuffled on its own. */
export function buildReels(pool: readonly Tile[], random: Random = Math.random): Tile[][] {
  if (pool.length === 0) return []
  return Array.from({ length: 5 }, () => shuffled(pool, random))
}

/** Lines shown: one in the crazy form; ten for ten draws; below five each draw its own; else five. */
export function lineCount(drawn: number, whetherToDouble: boolean): number {
  if (whetherToDouble) return 1
  if (drawn === 10) return 10
  if (drawn < 5) return drawn
  return 5
}

/** Reels shown: with ten lines the five reels carry two results each. */
export const reelCount = (lines: number): number => Math.min(lines, 5)

/**
 * The prizes that land under the lights: the first one in the crazy form; up to five in purchase
 * order; above five the best of those found in the box (by `grade`, or `showGrade` on an
 * unlimited-draw box), ten for ten draws and five otherwise, in random order.
 */
export function resultIds(
  drawn: readonly DrawnPrize[],
  list: readonly Prize[],
  mode: AnimationMode,
  whetherToDouble: boolean,
  random: Random = Math.random,
): number[] {
  if (whetherToDouble) return drawn.length ? [Number(drawn[0].basePrizeId)] : []
  if (drawn.length <= 5) return drawn.map((d) => Number(d.basePrizeId))
  const byId = new Map(list.map((p) => [Number(p.basePrizeId), p]))
  const key = (p: Prize) => Number(mode === BOX_LOOK.INFINITE ? p.showGrade : p.grade)
  const best = drawn
    .map((d) => byId.get(Number(d.basePrizeId)))
    .filter((p): p is Prize => p !== undefined)
    .sort((a, b) => key(a) - key(b))
    .slice(0, drawn.length === 10 ? 10 : 5)
    .map((p) => Number(p.basePrizeId))
  return shuffled(best, random)
}

/** Where result number i lands: reel and tile. */
export function targetOf(i: number, lines: number): { reel: number; tile: number } {
  if (lines === 10) return { reel: Math.floor(i / 2), tile: i % 2 === 0 ? LEFT_TILE : RIGHT_TILE }
  return { reel: i, tile: MIDDLE_TILE }
}

/**
 * Puts the results on their target tiles: each takes the grade and picture of the pool's tile of
 * that prize and keeps its own id. A result whose prize is not in the pool leaves its tile as it was.
 */
export function placeResults(reels: Tile[][], pool: readonly Tile[], results: readonly number[], lines: number): Tile[][] {
  const next = reels.map((reel) => [...reel])
  results.forEach((basePrizeId, i) => {
    const { reel, tile } = targetOf(i, lines)
    const source = pool.find((t) => t.basePrizeId === basePrizeId)
    const target = next[reel]?.[tile]
    if (!source || !target) return
    next[reel][tile] = { ...target, grade: source.grade, goodsImageUrl: source.goodsImageUrl }
  })
  return next
}

const TILE_BACKGROUND: Readonly<Record<AnimationMode, Readonly<Record<number, string>>>> = {
  1: { 1: 'deawPrizeBg1', 2: 'deawPrizeBg2', 3: 'deawPrizeBg3', 4: 'deawPrizeBg4', 5: 'deawPrizeBg5', 6: 'deawPrizeBg6' },
  2: { 1: 'deawPrizeBg1', 2: 'deawPrizeBg2', 3: 'deawPrizeBg4', 4: 'deawPrizeBg5', 5: 'deawPrizeBg6' },
  3: {},
}

/** A tile's background picture by grade (every grade above 5 reads as 6); every brawl tile has the key-0 one. */
export function tileBackground(grade: number, mode: AnimationMode): string {
  if (mode === BOX_LOOK.BRAWL) return '/pagesHome/static/product/deawPrizeBg0.png'
  if (!(grade > 0)) return ''
  const name = TILE_BACKGROUND[mode][grade < 6 ? grade : 6]
  return name ? `/pagesHome/static/product/${name}.png` : ''
}

/** The frame and light pictures and the frame height (rpx) of a number of lines. */
export function frameOf(lines: number, whetherToDouble: boolean): { frame: string; light: string; height: number } {
  const dir = '/pagesHome/static/product/'
  if (whetherToDouble) return { frame: `${dir}drawPrize1-1.png`, light: `${dir}reward-light1-1.png`, height: FRAME_HEIGHT[1] }
  // The package draws frames for 1, 3 and 5 lines; 2 and 4 stretch the next larger one over their own height.
  const picture = lines <= 1 ? 1 : lines <= 3 ? 3 : 5
  const reels = reelCount(lines)
  return { frame: `${dir}drawPrize${picture}.png`, light: `${dir}reward-light${picture}.png`, height: FRAME_HEIGHT[reels] ?? FRAME_HEIGHT[1] }
}

/** Frame heights in rpx by reels shown: 38 rpx above and below, 17 rpx between reels of 220 rpx. */
const FRAME_HEIGHT: Readonly<Record<number, number>> = { 1: 296, 2: 533, 3: 770, 4: 1007, 5: 1244 }

/** The start delay of each reel (seconds) by lines: the middle reel first, the outer ones later. */
export function reelDelay(index: number, lines: number): number {
  if (lines === 1) return 0.3
  if (lines === 3) return index === 1 ? 0.3 : 0.45
  if (lines === 5) return [0.6, 0.45, 0.3, 0.45, 0.6][index] ?? 0
  return 0
}

/** Tile geometry in rpx: 220 wide, 24 apart, 22 before the first and after the last. */
export const TILE_RPX = 220
export const TILE_GAP_RPX = 24
export const LEAD_RPX = 22
export const FRAME_WIDTH_RPX = 750
/** How far a reel slides: until its last tile reaches the frame's right edge. */
export const REEL_TRAVEL_RPX = LEAD_RPX * 2 + POOL_SIZE * TILE_RPX + (POOL_SIZE - 1) * TILE_GAP_RPX - FRAME_WIDTH_RPX

/** The timeline: reels start 800 ms after opening, slide 6 s, and the layer closes 7 s after the start. */
export const TIMELINE = Object.freeze({ startMs: 800, slideMs: 6000, closeMs: 7000, resetMs: 500 })
export const REEL_EASING = 'cubic-bezier(0.48, 0.1, 0.29, 0.96)'
