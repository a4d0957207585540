/** The wallet ledgers' calls: a month's movements, its totals, and a recharge or payout record. */
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows, textOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import { kCoins } from '../wallet/money'
import type { Deliveries } from '../delivery/deliveries'
import type { OrderRec } from '../goods/shop'
import type { RechargeDesk } from '../wallet/recharge'
import type { Ledgers, LedgerSources } from './ledgers'
import { keepsRow, LEDGER, monthTotal, readMonth, rowsOfMonth, type LedgerKind, type LedgerRow } from './rows'

export const LEDGER_CODE = Object.freeze({ BAD_QUERY: 132001, NO_RECORD: 132002 } as const)

const BAD_QUERY = () => fail(LEDGER_CODE.BAD_QUERY, '参数有误')

/** What the ledger calls reach: the ledgers, and the purchases, top-ups and deliveries they read. */
export interface LedgerServices {
  state: { ledgers: Ledgers; shop: { orders: readonly OrderRec[] }; recharges: RechargeDesk; deliveries: Deliveries }
}

/** What the other desks of the gateway hold, as the ledgers read it. */
export function ledgerSources(state: LedgerServices['state']): LedgerSources {
  return {
    purchases: (userId) => state.shop.orders.filter((order) => order.userId === userId),
    topUps: (userId) => [...state.recharges.orders.values()].filter((order) => order.userId === userId),
    shipments: (userId) => state.deliveries.shipments.filter((shipment) => shipment.userId === userId),
  }
}

/** K币 go out as decimals, V值 and 积分 as whole points. */
const amount = (kind: LedgerKind, value: number): number => (kind === LEDGER.BALANCE ? kCoins(value) : value)

function rowAnswer(row: LedgerRow): Record<string, unknown> {
  const answer: Record<string, unknown> = { title: row.title, createTime: row.time, changeValue: amount(row.kind, row.change), orderType: row.orderType ?? 0 }
  if (row.orderId !== undefined) answer.orderId = row.orderId
  if (row.extension) answer.extension = JSON.stringify(row.extension)
  return answer
}

const FLOWS: Array<[string, string, LedgerKind]> = [
  ['queryUserBalanceFlowInfo', 'queryUserBalanceMonthTotal', LEDGER.BALANCE],
  ['queryUserCoinFlowInfo', 'queryUserCoinMonthTotal', LEDGER.COIN],
  ['queryUserIntegralFlowInfo', 'queryUserIntegralMonthTotal', LEDGER.INTEGRAL],
]

export const LEDGER_ROUTES: Route<LedgerServices>[] = [
  ...FLOWS.flatMap(([flow, total, kind]): Route<LedgerServices>[] => [
    {
      // {page, length, asc, sortType, year, month, fitterType?}: the month's movements, newest first.
      path: callPath('currency', flow),
      access: 'token',
      handle(ctx) {
        const fields = fieldsOf(ctx.body)
        const month = readMonth(fields.year, fields.month)
        if (!month) return BAD_QUERY()
        const { state } = ctx.services
        const rows = rowsOfMonth(state.ledgers.rowsOf(ctx.user.id, kind, ledgerSources(state)), month).filter((row) => keepsRow(fields.fitterType, row))
        return ok({ rows: pageRows(rows, pageAsked(fields, 20)).map(rowAnswer), total: rows.length })
      },
    },
    {
      // ?year=&month=: what the month gained and spent, the spending signed as the server keeps it.
      path: callPath('currency', total),
      access: 'token',
      handle(ctx) {
        const month = readMonth(ctx.query.year, ctx.query.month)
        if (!month) return BAD_QUERY()
        const { state } = ctx.services
        const sum = monthTotal(rowsOfMonth(state.ledgers.rowsOf(ctx.user.id, kind, ledgerSources(state)), month))
        return ok({ acquireTotal: amount(kind, sum.acquire), consumeTotal: amount(kind, sum.consume) })
      },
    },
  ]),
  {
    // The bare record id (a number, or a top-up's order number).
    path: callPath('recharge', 'queryRechargeOrder'),
    access: 'token',
    handle(ctx) {
      const id = textOf(ctx.body).trim()
      const { state } = ctx.services
      const record = id ? state.ledgers.record(ctx.user.id, id, ledgerSources(state)) : undefined
      if (!record) return fail(LEDGER_CODE.NO_RECORD, '记录不存在')
      return ok({
        id: record.id,
        orderNo: record.orderNo,
        chargeValue: kCoins(record.cents),
        status: record.status,
        payType: record.payType,
        createTime: record.createTime,
        completeTime: record.completeTime,
      })
    },
  },
]
