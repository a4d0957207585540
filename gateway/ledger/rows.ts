/**
 * The wallet ledgers: every movement of a user's K币, V值 and 积分, month by month. Movements come
 * from what the other desks keep (purchases, top-ups, postage) and from the entries this desk
 * holds (its seeded history, gift codes, points exchanges).
 */

/** The ledger's `type`: 1 K币, 2 V值, 3 积分. */
export const LEDGER = Object.freeze({ BALANCE: 1, COIN: 2, INTEGRAL: 3 } as const)
export type LedgerKind = (typeof LEDGER)[keyof typeof LEDGER]

/** What lies behind a movement: 1 a shop order, 2 a trading order, 3 a recharge or payout, 4 a delivery order. */
export const ORDER_TYPE = Object.freeze({ SHOP: 1, TRADE: 2, RECHARGE: 3, DELIVERY: 4 } as const)

export interface LedgerRow {
  kind: LedgerKind
  title: string
  /** Epoch ms. */
  time: number
  /** Signed: K币 in hundredths, V值 and 积分 in whole points. */
  change: number
  orderType?: number
  orderId?: number | string
  /** Trading orders: the order and its trading mode, sent as JSON text. */
  extension?: { orderId: number | string; subTradeType: number }
}

/** The year and month of a time, in the gateway's own time zone (the client's on this machine). */
export function monthOf(time: number): { year: number; month: number } {
  const when = new Date(time)
  return { year: when.getFullYear(), month: when.getMonth() + 1 }
}

/** A "yyyy" and "mm" of the query, or undefined when they name no month. */
export function readMonth(year: unknown, month: unknown): { year: number; month: number } | undefined {
  const y = typeof year === 'string' || typeof year === 'number' ? String(year) : ''
  const m = typeof month === 'string' || typeof month === 'number' ? String(month) : ''
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m)) return undefined
  const n = Number(m)
  return n >= 1 && n <= 12 ? { year: Number(y), month: n } : undefined
}

/** `fitterType`: 1 what was spent, 2 what was gained; anything else keeps every movement. */
export function keepsRow(fitterType: unknown, row: LedgerRow): boolean {
  if (fitterType === 1) return row.change < 0
  if (fitterType === 2) return row.change > 0
  return true
}

/** The rows of one month, newest first. */
export function rowsOfMonth(rows: readonly LedgerRow[], month: { year: number; month: number }): LedgerRow[] {
  return rows
    .filter((row) => {
      const at = monthOf(row.time)
      return at.year === month.year && at.month === month.month
    })
    .sort((a, b) => b.time - a.time)
}

/** A month's gains and spending; the spending goes out negative, as the server signs it. */
export function monthTotal(rows: readonly LedgerRow[]): { acquire: number; consume: number } {
  let acquire = 0
  let consume = 0
  for (const row of rows) {
    if (row.change > 0) acquire += row.change
    else consume += row.change
  }
  return { acquire, consume }
}
