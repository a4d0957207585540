/*
 * Checks which lamps light for a given energy and how tiers turn into table rows, using tiers
 * generated from their lower bounds.
 */
import { describe, expect, it } from 'vitest'
import type { MisfortuneCoinTier } from '@/common/api'
import { litLamps, tierRows } from './energy'

/**
 * tiers(10, 50) gives draw ranges 10 to 19 and 50 to 59, with rewards 1 to 2 and 2 to 3. The gaps
 * between ranges don't matter to litLamps, which compares lower bounds only.
 */
const tiers = (...mins: number[]): MisfortuneCoinTier[] => mins.map((lotteryMin, i) => ({ lotteryMin, lotteryMax: lotteryMin + 9, coinMin: i + 1, coinMax: i + 2 }))

describe('the energy lamps', () => {
  it.each([
    ['energy 0 reaches a first tier from 0', 0, tiers(0, 50), [true, false, false, false, false]],
    ['energy 50 with tiers from 10, 50, 100', 50, tiers(10, 50, 100), [true, true, false, false, false]],
    ['the energy equal to a bound reaches it', 100, tiers(10, 50, 100), [true, true, true, false, false]],
    ['energy below every tier', 5, tiers(10, 50), [false, false, false, false, false]],
    ['seven tiers still light five lamps at most', 1000, tiers(0, 1, 2, 3, 4, 5, 6), [true, true, true, true, true]],
    ['no tiers', 999, [], [false, false, false, false, false]],
  ])('%s', (_name, energy, list, lit) => {
    expect(litLamps(energy, list)).toEqual(lit)
  })
})

describe('the tier table', () => {
  it('has one row per tier, seven tiers included, numbered from 1', () => {
    const rows = tierRows(tiers(0, 50, 100, 200, 500, 800, 900))
    expect(rows).toHaveLength(7)
    expect(rows[0]).toEqual({ tier: 1, range: '0 ~ 9', reward: '1 ~ 2' })
    // Index 6 gives tier 7, upper bound 900 + 9 = 909 and coins 6 + 1 to 6 + 2.
    expect(rows[6]).toEqual({ tier: 7, range: '900 ~ 909', reward: '7 ~ 8' })
  })
})
