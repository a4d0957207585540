/** The energy station's lamps and tier table, from a box's energy and its tiers. */
import type { MisfortuneCoinTier } from '@/common/api'

/** The five lamps, left to right. */
export const LAMP_LABELS = Object.freeze(['一级', '二级', '三级', '四级', '五级'])

/** Lamp n is lit when there is an n-th tier and the energy has reached its lower bound; tiers past the fifth have none. */
export function litLamps(energy: number, tiers: readonly MisfortuneCoinTier[]): boolean[] {
  return LAMP_LABELS.map((_label, i) => {
    const tier = tiers[i]
    return tier !== undefined && energy >= Number(tier.lotteryMin)
  })
}

export interface TierRow {
  tier: number
  range: string
  reward: string
}

const span = (low: unknown, high: unknown) => `${low ?? ''} ~ ${high ?? ''}`

/** One row per tier, in the box's order: its number from 1, its draw-count range and its reward range. */
export function tierRows(tiers: readonly MisfortuneCoinTier[]): TierRow[] {
  return tiers.map((tier, i) => ({ tier: i + 1, range: span(tier.lotteryMin, tier.lotteryMax), reward: span(tier.coinMin, tier.coinMax) }))
}
