/**
 * The ledgers and the recharge and payout records. A user's rows are what this desk holds for
 * them and what the other desks' records say: purchases (K币 paid, V值 deducted), paid top-ups
 * and delivery postage.
 */
import type { OrderRec } from '../goods/shop'
import type { RechargeOrder } from '../wallet/recharge'
import type { ShipmentRec } from '../delivery/deliveries'
import { DELIVER_STATE, PAY_STATE } from '../delivery/deliveries'
import { LEDGER, ORDER_TYPE, type LedgerKind, type LedgerRow } from './rows'
import { buildLedgerSeed, RECORD_DONE, type RechargeRecord } from './seed'

/** What the other desks hold of a user, read when a ledger is asked for. */
export interface LedgerSources {
  purchases(userId: string): readonly OrderRec[]
  topUps(userId: string): readonly RechargeOrder[]
  shipments(userId: string): readonly ShipmentRec[]
}

/** Entries kept per run; a demo left running drops the oldest beyond this. */
const MAX_ENTRIES = 20_000

export class Ledgers {
  private entries: Array<LedgerRow & { userId: string }> = []
  private records: RechargeRecord[] = []

  constructor(private readonly now: () => number) {}

  reset(): void {
    const seed = buildLedgerSeed(this.now())
    this.entries = seed.entries
    this.records = seed.records
  }

  /** Notes a movement (for the desks whose records say nothing of it: gift codes, points exchanges). */
  add(userId: string, row: Omit<LedgerRow, 'time'> & { time?: number }): void {
    this.entries.push({ ...row, userId, time: row.time ?? this.now() })
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }

  /** Every movement of one of a user's balances, in no particular order. */
  rowsOf(userId: string, kind: LedgerKind, sources: LedgerSources): LedgerRow[] {
    const rows: LedgerRow[] = this.entries.filter((row) => row.userId === userId && row.kind === kind)
    if (kind === LEDGER.BALANCE) {
      for (const order of sources.purchases(userId)) {
        if (order.payCents > 0) rows.push({ kind, title: `${order.name} ×${order.num}`, time: order.createdAt, change: -order.payCents, orderType: ORDER_TYPE.SHOP, orderId: order.orderId })
      }
      for (const order of sources.topUps(userId)) {
        if (order.status === 'paid') rows.push({ kind, title: 'K币充值', time: order.paidAt ?? order.createdAt, change: order.cents, orderType: ORDER_TYPE.RECHARGE, orderId: order.orderNo })
      }
      for (const shipment of sources.shipments(userId)) {
        if (shipment.payType !== PAY_STATE.POSTAGE || shipment.postageCents <= 0) continue
        rows.push({ kind, title: '发货运费', time: shipment.orderTime, change: -shipment.postageCents, orderType: ORDER_TYPE.DELIVERY, orderId: shipment.userGiveOrderId })
        if (shipment.deliverState === DELIVER_STATE.CANCELLED) {
          rows.push({ kind, title: '取消发货-运费退回', time: shipment.time, change: shipment.postageCents, orderType: ORDER_TYPE.DELIVERY, orderId: shipment.userGiveOrderId })
        }
      }
    }
    if (kind === LEDGER.COIN) {
      for (const order of sources.purchases(userId)) {
        if (order.pointsUsed > 0) rows.push({ kind, title: `抽赏抵扣-${order.name}`, time: order.createdAt, change: -order.pointsUsed, orderType: ORDER_TYPE.SHOP, orderId: order.orderId })
      }
    }
    return rows
  }

  /** A recharge or payout record of the user: a seeded one by its id, or a top-up by its order number. */
  record(userId: string, id: string, sources: LedgerSources): RechargeRecord | undefined {
    const seeded = this.records.find((record) => record.userId === userId && String(record.id) === id)
    if (seeded) return seeded
    const topUp = sources.topUps(userId).find((order) => order.orderNo === id)
    if (!topUp) return undefined
    // Top-ups here are paid through Alipay (PAY_TYPE 2); an unpaid one reads as failed.
    return {
      id: topUp.orderNo,
      userId,
      orderNo: topUp.orderNo,
      cents: topUp.cents,
      status: topUp.status === 'paid' ? RECORD_DONE : 10,
      payType: 2,
      createTime: topUp.createdAt,
      completeTime: topUp.paidAt,
    }
  }
}
