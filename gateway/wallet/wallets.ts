/**
 * Each user's three balances. K币 are kept in integer hundredths so that draws, top-ups and
 * decompositions never drift by a rounding; the answers give K币 as the decimal the client shows.
 */
import { kCoins } from './money'

export interface Wallet {
  /** K币 in hundredths. */
  balanceCents: number
  /** V值, whole points. */
  coin: number
  /** 积分, whole points. */
  integral: number
  /** Whether the bag's return entry is allowed. */
  spendingCredit: boolean
}

const EMPTY = (): Wallet => ({ balanceCents: 0, coin: 0, integral: 0, spendingCredit: true })

/** Seeded balances by user id; everyone else starts at zero. */
const SEED: Record<string, Wallet> = {
  '42': { balanceCents: 88_800, coin: 1_200, integral: 3_600, spendingCredit: true },
  '9007199254740993': { balanceCents: 500, coin: 0, integral: 0, spendingCredit: false },
  // the demo account (+86 13800138000): enough for several draws of every kind
  '7': { balanceCents: 200_000, coin: 8_000, integral: 3_000, spendingCredit: true },
}

export class Wallets {
  private byUser = new Map<string, Wallet>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.byUser = new Map(Object.entries(SEED).map(([id, wallet]) => [id, { ...wallet }]))
  }

  /** The user's wallet, created empty on first use. */
  of(userId: string): Wallet {
    let wallet = this.byUser.get(userId)
    if (!wallet) {
      wallet = EMPTY()
      this.byUser.set(userId, wallet)
    }
    return wallet
  }

  /** Adds (or, negative, takes) K币 hundredths; refuses to go below zero and then changes nothing. */
  addCents(userId: string, cents: number): boolean {
    if (!Number.isInteger(cents)) throw new Error(`K币 change must be whole hundredths: ${cents}`)
    const wallet = this.of(userId)
    if (wallet.balanceCents + cents < 0) return false
    wallet.balanceCents += cents
    return true
  }
}

/** The `CurrencyInfo` answer; `couponCount` comes from whoever keeps the user's coupons. */
export function currencyInfoOf(wallet: Wallet, couponCount = 0): Record<string, number | boolean> {
  return {
    balance: kCoins(wallet.balanceCents),
    coin: wallet.coin,
    integral: wallet.integral,
    couponCount,
    spendingCredit: wallet.spendingCredit,
  }
}
