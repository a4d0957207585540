/*
 * Checks the pure functions behind the draw animation, from the pool of tiles through the shuffled
 * reels and the choice of landing prizes to the pictures, delays and travel. Shuffles get their
 * randomness as an argument, so the tests pass fixed sources where the order matters. The expected
 * numbers are written out instead of computed from the module's constants, so a change to the
 * geometry or the tables shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { Prize } from '@/common/api'
import {
  buildPool,
  buildReels,
  frameOf,
  lineCount,
  placeResults,
  REEL_TRAVEL_RPX,
  reelCount,
  reelDelay,
  resultIds,
  targetOf,
  tileBackground,
  TILE_PICTURE_SUFFIX,
} from './reels'

const prizes = (n: number, grade = (i: number) => i + 1): Prize[] =>
  Array.from({ length: n }, (_, i) => ({ basePrizeId: 100 + i, grade: grade(i), goodsImageUrl: `https://oss.test/p${i}.png` }))

/** A steady random source for shuffles that must come out the same each run. */
function seeded(seed = 7): () => number {
  // The product can pass 2^53 and be rounded, but it is rounded alike on each run. Results stay
  // below 1, which keeps the index a shuffle derives from them inside the list.
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

describe('pool of tiles', () => {
  it('repeats a small box until there are 50 tiles, each with its own id and the resized picture', () => {
    // Three prizes need ceil(50 / 3) = 17 copies, which is 51 tiles cut to 50; the last, at index
    // 49, is prize 49 % 3 = 1.
    const pool = buildPool(prizes(3))
    expect(pool).toHaveLength(50)
    expect(pool.slice(0, 4).map((t) => t.id)).toEqual(['100_0', '101_1', '102_2', '100_3'])
    expect(pool[49].id).toBe('101_49')
    expect(pool[0].goodsImageUrl).toBe(`https://oss.test/p0.png${TILE_PICTURE_SUFFIX}`)
  })

  it('holds the first 50 prizes of a box of 50 or more once each', () => {
    const pool = buildPool(prizes(60))
    expect(pool.map((t) => t.basePrizeId)).toEqual(prizes(50).map((p) => p.basePrizeId))
  })

  it('is empty without prizes, and then there are no reels', () => {
    expect(buildPool([])).toEqual([])
    expect(buildReels([])).toEqual([])
  })

  it('gives five reels, each a shuffled copy of the pool', () => {
    const pool = buildPool(prizes(5))
    const reels = buildReels(pool, seeded())
    expect(reels).toHaveLength(5)
    // Equal sorted ids prove that a reel loses and repeats no tile; the copies keep `sort` from
    // reordering the reel or the pool.
    for (const reel of reels) expect([...reel].map((t) => t.id).sort()).toEqual([...pool].map((t) => t.id).sort())
    expect(reels[0].map((t) => t.id)).not.toEqual(pool.map((t) => t.id))
  })
})

describe('lines and results', () => {
  // Columns are draws, crazy form, lines and reels. Ten is a case of its own: 7 and 11 both fall
  // back to five lines, while ten lines share five reels.
  it.each([
    [1, false, 1, 1],
    [3, false, 3, 3],
    [4, false, 4, 4],
    [5, false, 5, 5],
    [7, false, 5, 5],
    [10, false, 10, 5],
    [11, false, 5, 5],
    [10, true, 1, 1],
    [0, false, 0, 0],
  ])('%s draws (crazy %s) show %s lines on %s reels', (drawn, crazy, lines, reels) => {
    expect(lineCount(drawn, crazy)).toBe(lines)
    expect(reelCount(lineCount(drawn, crazy))).toBe(reels)
  })

  // Grades by id are 100: 5, 101: 1, 102: 3, 103: 2, 104: 4 and 105: 6, so rank differs from both
  // id order and list order.
  const box = prizes(6, (i) => [5, 1, 3, 2, 4, 6][i])
  const drawn = (...ids: number[]) => ids.map((basePrizeId, i) => ({ basePrizeId, bagId: 900 + i }))
  // A value just under 1 makes each step of the shuffle swap an item with itself, so the ranked
  // order stays.
  const noShuffle = () => 0.999999

  it('up to five draws land in purchase order, an unknown prize too', () => {
    // Up to five draws are never looked up in the box, which is why 999 survives here and is
    // dropped in the next test.
    expect(resultIds(drawn(105, 100, 999), box, 1, false)).toEqual([105, 100, 999])
  })

  it('of seven draws the five best of the box land, unknown prizes dropped', () => {
    // Dropping 999 leaves six prizes, and the cut to five removes 105, whose grade 6 is the
    // weakest.
    const ids = resultIds(drawn(100, 101, 102, 103, 104, 105, 999), box, 1, false, noShuffle)
    expect([...ids].sort()).toEqual([100, 101, 102, 103, 104])
  })

  it('ten draws keep ten, eleven keep five', () => {
    // Repeated ids count as separate draws; the limit depends on the number drawn, not on the
    // number of different prizes.
    const ten = drawn(100, 101, 102, 103, 104, 105, 100, 101, 102, 103)
    expect(resultIds(ten, box, 1, false)).toHaveLength(10)
    expect(resultIds([...ten, ...drawn(104)], box, 1, false)).toHaveLength(5)
  })

  it('an unlimited-draw box ranks by display grade', () => {
    const infinite = [
      { basePrizeId: 1, grade: 1, showGrade: 5 },
      { basePrizeId: 2, grade: 5, showGrade: 1 },
    ]
    // Six draws are needed, since five or fewer skip the ranking. By `showGrade` prize 2 comes
    // first; by `grade` the five copies of prize 1 fill all places and push it out.
    const many = drawn(1, 1, 1, 1, 1, 2)
    expect(resultIds(many, infinite, 2, false)).toContain(2)
    expect(resultIds(many, infinite, 1, false)).not.toContain(2)
  })

  it('the crazy form lands the first drawn prize only', () => {
    expect(resultIds(drawn(103, 100, 101), box, 2, true)).toEqual([103])
  })

  // With ten lines two neighbouring results share a reel: result 9 goes to reel floor(9 / 2) = 4
  // and, being odd, to the right tile 49.
  it.each([
    [0, 1, { reel: 0, tile: 48 }],
    [2, 3, { reel: 2, tile: 48 }],
    [0, 10, { reel: 0, tile: 47 }],
    [1, 10, { reel: 0, tile: 49 }],
    [9, 10, { reel: 4, tile: 49 }],
  ])('result %s of %s lines lands on %o', (i, lines, target) => {
    expect(targetOf(i, lines)).toEqual(target)
  })

  it('puts the prize on its target tile, which keeps its id; a prize not in the pool leaves the tile alone', () => {
    const pool = buildPool(box)
    const reels = buildReels(pool, seeded(3))
    const placed = placeResults(reels, pool, [101, 999], 3)
    // Grade 1 is that of prize 101, whichever prize the tile showed before.
    expect(placed[0][48]).toEqual({ ...reels[0][48], grade: 1, goodsImageUrl: pool.find((t) => t.basePrizeId === 101)!.goodsImageUrl })
    expect(placed[1][48]).toEqual(reels[1][48])
    expect(reels[0][48].grade).toBe(reels[0][48].grade)
  })
})

describe('pictures and motion', () => {
  const p = (name: string) => `/pagesHome/static/product/${name}.png`
  // In mode 1 grades above 6 take the picture of 6, while mode 2 has no row for 6 and gives an
  // empty string. Mode 3 ignores the grade.
  it.each([
    [1, 1, p('deawPrizeBg1')],
    [3, 1, p('deawPrizeBg3')],
    [9, 1, p('deawPrizeBg6')],
    [0, 1, ''],
    [3, 2, p('deawPrizeBg4')],
    [6, 2, ''],
    [1, 3, p('deawPrizeBg0')],
    [800, 3, p('deawPrizeBg0')],
  ] as const)('a grade %s tile in mode %s shows %s', (grade, mode, picture) => {
    expect(tileBackground(grade, mode)).toBe(picture)
  })

  // Heights follow 76 + 220 per reel + 17 per gap: two reels give 76 + 440 + 17 = 533, though they
  // borrow the picture drawn for three.
  it.each([
    [1, false, 'drawPrize1', 'reward-light1', 296],
    [3, false, 'drawPrize3', 'reward-light3', 770],
    [5, false, 'drawPrize5', 'reward-light5', 1244],
    [10, false, 'drawPrize5', 'reward-light5', 1244],
    [2, false, 'drawPrize3', 'reward-light3', 533],
    [1, true, 'drawPrize1-1', 'reward-light1-1', 296],
  ])('%s lines (crazy %s) use %s, %s and a frame %s rpx high', (lines, crazy, frame, light, height) => {
    expect(frameOf(lines, crazy)).toEqual({ frame: p(frame), light: p(light), height })
  })

  it.each([
    [1, [0.3]],
    [3, [0.45, 0.3, 0.45]],
    [5, [0.6, 0.45, 0.3, 0.45, 0.6]],
    [10, [0, 0, 0, 0, 0]],
    [2, [0, 0]],
  ])('reels of %s lines start after %o s', (lines, delays) => {
    // The expected list also sets how many reels are asked, one per entry.
    expect(delays.map((_, i) => reelDelay(i, lines))).toEqual(delays)
  })

  it('slides a reel until its last tile meets the frame edge, leaving tile 48 under the middle light', () => {
    expect(REEL_TRAVEL_RPX).toBe(11470)
    // A tile and its gap take 244 rpx, so the centre stands at 11844 - 11470 = 374, one off the
    // middle 375 of the 750 rpx frame.
    const tile48Centre = 22 + 48 * 244 + 110 - REEL_TRAVEL_RPX
    expect(Math.abs(tile48Centre - 375)).toBeLessThanOrEqual(1)
  })
})
