/**
 * The seeded ledger history: the demo user (7) has movements of every order type this month, more
 * than a page of K币, and a few in each of the three months before; the test user (42) a few this
 * month. The recharge and payout records behind the order-type-3 rows are seeded here too.
 */
import { LEDGER, ORDER_TYPE, type LedgerKind, type LedgerRow } from './rows'

export const DEMO = '7'
export const TESTER = '42'

/** A recharge (K币 bought) or a payout (money paid out for a return), as `queryRechargeOrder` answers it. */
export interface RechargeRecord {
  id: number | string
  userId: string
  orderNo: string
  /** K币 hundredths. */
  cents: number
  /** 20 done; anything else failed. */
  status: number
  /** A PAY_TYPE code for recharges, a WITHARAWAL_TYPE code for payouts. */
  payType: number
  createTime: number
  completeTime?: number
}

export const RECORD_DONE = 20
export const RECORD_FAILED = 30

/** The trading orders the seeded rows name (the orders desk seeds the same ones). */
export const SEEDED_TRADE_ORDERS = Object.freeze({ BUYOUT: 5_000_001, AUCTION: 5_000_002, BARTER: 5_000_003 } as const)
/** The seeded shipped delivery order of the demo user, whose postage was paid in K币. */
export const SEEDED_SHIPMENT = 8_000_001


interface RowSpec {
  kind: LedgerKind
  title: string
  change: number
  orderType?: number
  orderId?: number | string
  extension?: LedgerRow['extension']
}

const K = LEDGER.BALANCE
const V = LEDGER.COIN
const J = LEDGER.INTEGRAL

/** This month's K币, V值 and 积分 movements of the demo user, oldest first. */
function demoThisMonth(): { rows: RowSpec[]; records: Array<Omit<RechargeRecord, 'createTime' | 'completeTime' | 'userId'> & { row: number }> } {
  const rows: RowSpec[] = []
  const records: Array<Omit<RechargeRecord, 'createTime' | 'completeTime' | 'userId'> & { row: number }> = []
  const recharge = (id: number, cents: number, payType: number, status = RECORD_DONE) => {
    records.push({ id, orderNo: `CZ${id}`, cents, status, payType, row: rows.length })
    rows.push({ kind: K, title: status === RECORD_DONE ? 'K币充值' : 'K币充值失败', change: cents, orderType: ORDER_TYPE.RECHARGE, orderId: id })
  }
  const payout = (id: number, cents: number, payType: number, status = RECORD_DONE) => {
    records.push({ id, orderNo: `TX${id}`, cents, status, payType, row: rows.length })
    rows.push({ kind: K, title: '退货申请', change: -cents, orderType: ORDER_TYPE.RECHARGE, orderId: id })
  }
  recharge(6_000_001, 10_000, 2)
  rows.push({ kind: K, title: '交易村-一口价购买', change: -8_800, orderType: ORDER_TYPE.TRADE, orderId: 'T5000001', extension: { orderId: SEEDED_TRADE_ORDERS.BUYOUT, subTradeType: 1 } })
  rows.push({ kind: K, title: '发货运费', change: -1_200, orderType: ORDER_TYPE.DELIVERY, orderId: SEEDED_SHIPMENT })
  recharge(6_000_002, 3_000, 1)
  for (let i = 1; i <= 6; i++) rows.push({ kind: K, title: `赏品分解-第${i}件`, change: 150 + i * 10 })
  payout(6_000_003, 30_000, 2)
  rows.push({ kind: K, title: '交易村-拍卖成交', change: 12_600, orderType: ORDER_TYPE.TRADE, orderId: 'T5000002', extension: { orderId: SEEDED_TRADE_ORDERS.AUCTION, subTradeType: 2 } })
  recharge(6_000_004, 5_000, 2, RECORD_FAILED)
  for (let i = 1; i <= 5; i++) rows.push({ kind: K, title: `赏品分解-第${i + 6}件`, change: 80 + i * 5 })
  payout(6_000_005, 50_000, 1, RECORD_FAILED)
  rows.push({ kind: K, title: '交易村-以物换物', change: 0, orderType: ORDER_TYPE.TRADE, orderId: 'T5000003', extension: { orderId: SEEDED_TRADE_ORDERS.BARTER, subTradeType: 3 } })
  recharge(6_000_006, 1_990, 2)
  rows.push({ kind: K, title: '活动奖励', change: 888 })
  rows.push({ kind: V, title: 'MIMO团收益', change: 120 })
  rows.push({ kind: V, title: '抽赏抵扣', change: -300 })
  rows.push({ kind: V, title: '无限赏能量奖励', change: 50 })
  rows.push({ kind: V, title: 'MIMO团收益', change: 80 })
  rows.push({ kind: J, title: '每日签到', change: 10 })
  rows.push({ kind: J, title: '每日签到', change: 15 })
  rows.push({ kind: J, title: '新人福利', change: 200 })
  rows.push({ kind: J, title: '购物赠送积分', change: 35 })
  return { rows, records }
}

/** Each earlier month's movements: a top-up, spending, a payout and points. */
function demoEarlierMonth(back: number): { rows: RowSpec[]; records: Array<Omit<RechargeRecord, 'createTime' | 'completeTime' | 'userId'> & { row: number }> } {
  const id = 6_000_100 + back * 10
  const rows: RowSpec[] = [
    { kind: K, title: 'K币充值', change: 20_000 * back, orderType: ORDER_TYPE.RECHARGE, orderId: id },
    { kind: K, title: '交易村-一口价购买', change: -2_500 * back, orderType: ORDER_TYPE.TRADE, orderId: `T${id}`, extension: { orderId: SEEDED_TRADE_ORDERS.BUYOUT, subTradeType: 1 } },
    { kind: K, title: '赏品分解', change: 1_050 },
    { kind: K, title: '退货申请', change: -30_000, orderType: ORDER_TYPE.RECHARGE, orderId: id + 1 },
    { kind: V, title: 'MIMO团收益', change: 200 + back * 10 },
    { kind: V, title: '抽赏抵扣', change: -150 },
    { kind: J, title: '每日签到', change: 20 },
    { kind: J, title: '积分兑换', change: -300 },
  ]
  return {
    rows,
    records: [
      { id, orderNo: `CZ${id}`, cents: 20_000 * back, status: RECORD_DONE, payType: 2, row: 0 },
      { id: id + 1, orderNo: `TX${id + 1}`, cents: 30_000, status: RECORD_DONE, payType: 2, row: 3 },
    ],
  }
}

export interface LedgerSeed {
  entries: Array<LedgerRow & { userId: string }>
  records: RechargeRecord[]
}

/** Laid out around `now`: this month's rows between its first day and now, earlier months' around their middle. */
export function buildLedgerSeed(now: number): LedgerSeed {
  const entries: LedgerSeed['entries'] = []
  const records: RechargeRecord[] = []
  const start = new Date(now)
  const monthStart = new Date(start.getFullYear(), start.getMonth(), 1).getTime()

  const place = (userId: string, plan: ReturnType<typeof demoThisMonth>, timeOf: (i: number, count: number) => number) => {
    const times = plan.rows.map((_, i) => timeOf(i, plan.rows.length))
    plan.rows.forEach((row, i) => entries.push({ ...row, userId, time: times[i] }))
    for (const { row, ...record } of plan.records) {
      const created = times[row]
      records.push({ ...record, userId, createTime: created, completeTime: record.status === RECORD_DONE ? created + 60_000 : created + 30 * 60_000 })
    }
  }

  // This month: spread evenly from the month's first moment up to a minute ago, oldest first.
  const span = Math.max(0, now - 60_000 - monthStart)
  place(DEMO, demoThisMonth(), (i, count) => monthStart + Math.floor((span * (i + 1)) / (count + 1)))
  for (let back = 1; back <= 3; back++) {
    const first = new Date(start.getFullYear(), start.getMonth() - back, 1)
    place(DEMO, demoEarlierMonth(back), (i) => new Date(first.getFullYear(), first.getMonth(), 5 + i * 2, 12).getTime())
  }
  place(
    TESTER,
    {
      rows: [
        { kind: K, title: 'K币充值', change: 50_000, orderType: ORDER_TYPE.RECHARGE, orderId: 6_004_201 },
        { kind: V, title: 'MIMO团收益', change: 60 },
        { kind: J, title: '每日签到', change: 20 },
      ],
      records: [{ id: 6_004_201, orderNo: 'CZ6004201', cents: 50_000, status: RECORD_DONE, payType: 2, row: 0 }],
    },
    (i, count) => monthStart + Math.floor((span * (i + 1)) / (count + 1)),
  )
  // Guard against an odd clock: nothing of the seed lies in the future.
  for (const entry of entries) entry.time = Math.min(entry.time, now - 1)
  return { entries, records }
}
