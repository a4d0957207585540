import { RULE_ID } from '@/common/constants'
import { ownEntry } from '@/common/constants/lookup'

/** The rule screen's title of each rule id; the other ids have none. */
export const RULE_TITLE: Readonly<Record<number, string>> = Object.freeze({
  [RULE_ID.PRIVACY]: '用户隐私政策',
  [RULE_ID.USER_AGREEMENT]: '用户协议',
  [RULE_ID.COMMUNITY_AGREEMENT]: '社区用户协议',
  [RULE_ID.DRAW]: '抽赏规则',
  [RULE_ID.BLIND_BOX]: '盲盒规则',
  [RULE_ID.PURCHASE]: '购买说明',
  [RULE_ID.TRADE]: '交易规则',
  [RULE_ID.RECOVERY]: '回血规则',
  [RULE_ID.DELIVERY]: '发货说明',
  [RULE_ID.PLAYER]: '玩客规则',
  [RULE_ID.SINGLE]: '单品规则',
  [RULE_ID.POINTS_MALL]: '积分商城规则',
  [RULE_ID.GIFT_CODE]: '兑换码规则',
})

/** The title of a rule id, given as a number or its text; "" for an id outside the table. */
export function ruleTitle(id: unknown): string {
  return ownEntry(RULE_TITLE, id) ?? ''
}
