import { api, type MonthTotal, type WalletRecord } from '@/common/api'
import type { ApiResponse } from '@/common/http'
import { WALLET_TYPE, type WalletType } from '@/common/constants'
import { date } from '@/common/filters'
import type { WalletFlowQuery, MonthQuery, RowsPage } from '@/common/api'

/** What a ledger type chooses: its title, its two calls and whether its amounts are K币 decimals. */
export interface LedgerKind {
  title: string
  list: (query: WalletFlowQuery) => Promise<ApiResponse<RowsPage<WalletRecord>>>
  total: (query: MonthQuery) => Promise<ApiResponse<MonthTotal>>
  /** Amounts through the price filter (K币), else as sent. */
  price: boolean
}

export const LEDGERS: Readonly<Record<WalletType, LedgerKind>> = {
  [WALLET_TYPE.BALANCE]: { title: 'K币', list: (q) => api.currency.queryUserBalanceFlowInfo(q), total: (q) => api.currency.queryUserBalanceMonthTotal(q), price: true },
  [WALLET_TYPE.COIN]: { title: 'V值', list: (q) => api.currency.queryUserCoinFlowInfo(q), total: (q) => api.currency.queryUserCoinMonthTotal(q), price: false },
  [WALLET_TYPE.INTEGRAL]: { title: '积分明细', list: (q) => api.currency.queryUserIntegralFlowInfo(q), total: (q) => api.currency.queryUserIntegralMonthTotal(q), price: false },
}

/** The ledger of a route's `type`, read as a number; none for another value. */
export function ledgerOf(type: unknown): { type: WalletType; kind: LedgerKind } | null {
  const n = Number(type)
  return Object.hasOwn(LEDGERS, n) && Number.isInteger(n) ? { type: n as WalletType, kind: LEDGERS[n as WalletType] } : null
}

/** A year and month as the query names them: a four-digit year and a two-digit month. */
export interface Month {
  year: string
  month: string
}

export const monthOf = (when: Date): Month => ({ year: String(when.getFullYear()), month: String(when.getMonth() + 1).padStart(2, '0') })

/** One month of the ledger, keyed by its year and month. */
export interface MonthGroup extends Month {
  /** "yyyy-mm", or "" for rows without a readable time. */
  key: string
  list: WalletRecord[]
}

const keyOf = ({ year, month }: Month): string => `${year}-${month}`

/** The group a single row starts: the year and month of its `createTime`. */
export function groupOfRow(row: WalletRecord): MonthGroup {
  const key = date(row.createTime, 'yyyy-mm')
  const [year = '', month = ''] = key ? key.split('-') : []
  return { key, year, month, list: [row] }
}

/** A group with rows is labelled "yyyy-mm"; the empty group of a month with none, "yyyy年mm月". */
export const groupLabel = (group: MonthGroup): string => (group.list.length ? group.key : `${group.year}年${group.month}月`)

/** The rows of a page added to their month's group, or to a new group at the end. */
export function addRows(groups: readonly MonthGroup[], page: readonly MonthGroup[]): MonthGroup[] {
  const result = [...groups]
  for (const one of page) {
    const at = result.findIndex((group) => group.key === one.key)
    if (at === -1) result.push({ ...one, list: [...one.list] })
    else result[at] = { ...result[at], list: [...result[at].list, ...one.list] }
  }
  return result
}

/** The groups with the queried month's empty group at the end, unless that month has a group already. */
export function withMonth(groups: readonly MonthGroup[], month: Month): MonthGroup[] {
  const key = keyOf(month)
  return groups.some((group) => group.key === key) ? [...groups] : [...groups, { key, ...month, list: [] }]
}

/** What a month-total answer holds, as the heads show it: gains and spending without their signs. */
export function monthTotals(total: MonthTotal | null | undefined): { acquireTotal: number; consumeTotal: number } {
  const abs = (value: unknown): number => {
    const n = Number(value)
    return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : Math.abs(n)
  }
  return { acquireTotal: abs(total?.acquireTotal), consumeTotal: abs(total?.consumeTotal) }
}

/** Where a tapped ledger row leads. */
export type RecordTarget =
  | { to: 'order'; id: WalletRecord['orderId'] & {} }
  | { to: 'trade'; orderId: string | number; dealMode: string | number | undefined }
  | { to: 'record'; id: WalletRecord['orderId'] & {}; type: 1 | 2 }
  | { to: 'shipment'; id: WalletRecord['orderId'] & {} }
  | null

const hasId = (id: unknown): id is string | number => (typeof id === 'number' || typeof id === 'string') && id !== ''

/** The screen behind a ledger row, by its `orderType`; rows of other types lead nowhere. */
export function recordTarget(record: WalletRecord, parse: (text: string) => unknown): RecordTarget {
  switch (record.orderType) {
    case 1:
      return hasId(record.orderId) ? { to: 'order', id: record.orderId } : null
    case 2: {
      let extension: unknown
      try {
        extension = typeof record.extension === 'string' ? parse(record.extension) : undefined
      } catch {
        return null
      }
      if (!extension || typeof extension !== 'object') return null
      const { orderId, subTradeType } = extension as { orderId?: unknown; subTradeType?: unknown }
      return hasId(orderId) ? { to: 'trade', orderId, dealMode: hasId(subTradeType) ? subTradeType : undefined } : null
    }
    case 3:
      // A recharge added to the balance; anything else, a zero included, is a payout.
      return hasId(record.orderId) ? { to: 'record', id: record.orderId, type: Number(record.changeValue) > 0 ? 1 : 2 } : null
    case 4:
      return hasId(record.orderId) ? { to: 'shipment', id: record.orderId } : null
    default:
      return null
  }
}
