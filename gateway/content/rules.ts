/** Rule and agreement texts (HTML) by rule id, as the content service keeps them. */
import { RULE_ID } from '../../src/common/constants/tables'

/**
 * One rule before it becomes HTML. `ruleTextOf` adds the heading, the numbering and the closing
 * line about the effective date, so an entry holds bare sentences without numbers of their own.
 */
interface RuleSpec {
  title: string
  /**
   * Shown in array order and numbered from 1, so inserting a point renumbers those after it.
   */
  points: string[]
}

/**
 * Keyed by the numeric `RULE_ID` values the client asks with. Amounts quoted in the sentences,
 * such as the 12.00 K币 shipping fee or the 999-piece limit, are plain text: changing the real
 * figure elsewhere does not change them here.
 */
const RULES: Record<number, RuleSpec> = {
  [RULE_ID.PRIVACY]: {
    title: '用户隐私政策',
    points: [
      '我们仅收集提供服务所必需的信息：手机号用于登录与身份验证，收货地址用于发货。',
      '您的信息保存在中国境内的服务器上，未经您同意不会提供给第三方。',
      '您可以在「设置 - 账号与安全」中随时注销账号，注销后个人信息将被删除。',
    ],
  },
  [RULE_ID.USER_AGREEMENT]: {
    title: '用户协议',
    points: ['注册即表示您已年满 18 周岁，或已取得监护人同意。', '请妥善保管账号与验证码，因个人原因造成的损失由用户自行承担。', '禁止利用平台从事任何违法违规活动。'],
  },
  [RULE_ID.COMMUNITY_AGREEMENT]: {
    title: '社区用户协议',
    points: ['请文明发言，尊重其他团友。', '禁止发布广告、引流及任何违法信息。'],
  },
  [RULE_ID.DRAW]: {
    title: '抽赏规则',
    points: [
      '每个箱子的赏品数量固定，抽完即止，剩余数量实时展示。',
      '箱内第一张赏券附赠 First 赏，最后一张赏券附赠最终赏。',
      '抽中的赏品将放入背包，可选择发货、分解或放入保险箱。',
    ],
  },
  [RULE_ID.BLIND_BOX]: { title: '盲盒规则', points: ['盲盒内容随机，拆盒后不支持退换。'] },
  [RULE_ID.PURCHASE]: {
    title: '购买说明',
    points: [
      '抽赏为虚拟商品服务，支付成功后即时开赏，不支持退款。',
      'V值可按 100:1 抵扣 K币，部分商品不支持 V值或优惠券抵扣。',
      '每次购买仅可使用一张优惠券，优惠券不找零、不兑现。',
      '未满 18 周岁的用户请在监护人陪同下消费。',
    ],
  },
  [RULE_ID.TRADE]: { title: '交易规则', points: ['团友间交易需双方确认，成交后不可撤销。'] },
  [RULE_ID.RECOVERY]: { title: '回血规则', points: ['分解所得 K币即时到账，可用于抽赏或提现。'] },
  [RULE_ID.DELIVERY]: {
    title: '发货说明',
    points: ['满 5 件包邮，不足时需支付运费 12.00 K币或使用包邮券。', '现货商品 48 小时内发货，预售商品到货后统一发货。'],
  },
  [RULE_ID.PLAYER]: { title: '玩客规则', points: ['玩客等级按累计消费计算，每月 1 日更新。'] },
  [RULE_ID.SINGLE]: { title: '单品规则', points: ['单品按件购买，每单限购 999 件。', '预售单品到货后发货，可在订单中查看进度。'] },
  [RULE_ID.POINTS_MALL]: { title: '积分商城规则', points: ['积分可通过每日签到与活动获得。', '兑换后的优惠券在「我的 - 优惠券」查看，商品放入背包。'] },
  [RULE_ID.GIFT_CODE]: { title: '兑换码规则', points: ['每个兑换码仅可使用一次，请在有效期内兑换。'] },
  [RULE_ID.INFINITE]: { title: '无限赏规则', points: ['无限赏按公示概率抽取，赏品不限量。', '狂暴模式下一次抽取可按倍率获得多份赏品。'] },
  [RULE_ID.DECOMPOSE]: { title: '分解规则', points: ['分解后赏品不可恢复，所得 K币即时到账。'] },
  [RULE_ID.ENERGY_STATION]: { title: '能量站规则', points: ['每抽一次获得 1 点能量，能量达到档位即可领取 V值。'] },
  [RULE_ID.BRAWL]: { title: '乱斗赏规则', points: ['普通模式每抽必得主赏并附赠赠品；狂暴模式主赏与赠品同池抽取。'] },
  [RULE_ID.RETURN]: { title: '退货规则', points: ['K币支付流水满 200 后可申请退货，审核通过后退款至 K币。'] },
  [RULE_ID.MIMO_TEAM]: { title: 'MIMO团规则', points: ['邀请好友注册并消费，即可获得团队收益。'] },
}

/** The `RuleText` of a rule id, or undefined for an id the service does not know. */
export function ruleTextOf(ruleId: number): { ruleInfo: string } | undefined {
  // The `Record` type promises a spec for any number, yet an unlisted id, or NaN from a failed
  // conversion, finds nothing at run time. The check below is what turns that into undefined.
  const rule = RULES[ruleId]
  if (!rule) return undefined
  // Title and points go into the markup as they are, so a literal angle bracket or ampersand in a
  // text must be written as an HTML entity. The index starts at 0, hence `i + 1`: 盲盒规则 yields its
  // heading, one paragraph starting "1. " and the grey closing line.
  return { ruleInfo: `<h3>${rule.title}</h3>${rule.points.map((point, i) => `<p>${i + 1}. ${point}</p>`).join('')}<p style="color:#999">本规则自发布之日起生效。</p>` }
}
