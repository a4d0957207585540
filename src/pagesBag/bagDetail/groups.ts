import type { BagItem, Id } from '@/common/api'
import { SOURCE_TYPE } from '@/common/constants'

/** The pieces of one goods that one order produced. */
export interface OrderGroup {
  /** The order id, '' for the pieces that came without one. */
  id: string
  count: number
  /** The box name of the group's first piece. */
  name: string
  canConsignment?: number
  canLogistics?: number
  consignmentBalance?: number | string
  sourceType?: number
}

/** The largest order id that sorts as a number: 2^32 − 2, the last array index. */
const LAST_INDEX = 4294967294

/** A whole number written in its plain form ("7", not "07" or "7.0") no larger than the last index. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= LAST_INDEX
}

const keyOf = (orderId: Id | null | undefined): string => (orderId === undefined || orderId === null ? '' : String(orderId))

/**
 * The pieces grouped by order: order ids that are whole numbers up to 2^32 − 2 first, in ascending
 * order, then every other id (and the group without one) in the order it first occurs.
 */
export function groupByOrder(items: readonly BagItem[]): OrderGroup[] {
  const groups = new Map<string, OrderGroup>()
  for (const item of items) {
    const id = keyOf(item.orderId)
    const group = groups.get(id)
    if (group) {
      group.count++
      continue
    }
    groups.set(id, {
      id,
      count: 1,
      name: item.boxName ?? '',
      canConsignment: item.canConsignment,
      canLogistics: item.canLogistics,
      consignmentBalance: item.consignmentBalance,
      sourceType: item.sourceType,
    })
  }
  const all = [...groups.values()]
  const numbered = all.filter((g) => isIndexKey(g.id)).sort((a, b) => Number(a.id) - Number(b.id))
  return [...numbered, ...all.filter((g) => !isIndexKey(g.id))]
}

/** Pieces from activities and the back office have no order to open. */
export function opensOrder(group: OrderGroup): boolean {
  return group.id !== '' && group.sourceType !== SOURCE_TYPE.ACTIVITY && group.sourceType !== SOURCE_TYPE.ADMIN
}
