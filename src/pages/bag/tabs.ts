import { RULE_ID, type RuleId } from '@/common/constants/tables'
import type { BagQuery } from '@/common/api'

/** What a tab's second footer button does. */
export type BagAction = 'decompose' | 'deliver' | 'return'

export interface BagTab {
  id: number
  name: string
  /** The filter field the tab adds to the bag query, and its value. */
  queryName: keyof Pick<BagQuery, 'canConsignment' | 'canLogistics' | 'canReturn'>
  queryValue: number
  action: BagAction
  /** The caption of that button. */
  actionText: string
  ruleId: RuleId
  ruleIcon: string
  notice: string
}

/** The bag's three tabs, in display order. */
export const TAB_LIST: readonly BagTab[] = Object.freeze([
  {
    id: 2,
    name: '可分解',
    queryName: 'canConsignment',
    queryValue: 1,
    action: 'decompose',
    actionText: '分解',
    ruleId: RULE_ID.DECOMPOSE,
    ruleIcon: '/static/img/bag/tz-rule.png',
    notice: '商品一旦进行分解操作，无法找回。请谨慎操作。',
  },
  {
    id: 3,
    name: '可发货',
    queryName: 'canLogistics',
    queryValue: 1,
    action: 'deliver',
    actionText: '发货',
    ruleId: RULE_ID.DELIVERY,
    ruleIcon: '/static/img/bag/tz-deliverGoods.png',
    notice:
      '当单笔发货订单产生物流信息后，将无法取消发货，请确认无误后申请发货。港澳台以及部分区域不在包邮范围。具体内容请查看发货规则。',
  },
  {
    id: 1,
    name: '全部',
    queryName: 'canReturn',
    queryValue: 0,
    action: 'return',
    actionText: '退货',
    ruleId: RULE_ID.RETURN,
    ruleIcon: '/static/img/bag/tz-sales.png',
    notice: '每次最少需申请价值300.00K币商品，且退货成功后不可撤销，请确认无误后进行申请。',
  },
])

export type BagFilter = Partial<Pick<BagQuery, BagTab['queryName']>>

/** The one-field filter of a tab: {canLogistics: 1}. */
export function filterOf(tab: BagTab): BagFilter {
  return { [tab.queryName]: tab.queryValue }
}
