/**
 * The system notices of the message centre: plain notices that lead to a web page or an app
 * screen (or nowhere), and prize notices that name the box case they concern. Every user reads the
 * shop's notices, newest first; the control endpoint can give one user a list of its own.
 */
import { msgType } from '../../src/common/constants/tables'
import { pageRows, type PageAsked } from '../core/body'
import { pictureUrl } from '../files/picture'

export interface NoticeRec {
  activityId: number
  createTime: number
  newsTitle: string
  newsInfo: string
  newsImageUrl?: string
  modelType: number
  newsJumpUrl?: string
  /** A page of the activity site, whose address depends on how the gateway was reached: it becomes `newsJumpUrl`. */
  activityTopic?: string
  params?: number[]
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

/** The notices every user reads, newest first; each kind of link is among them. */
function seedNotices(now: number): NoticeRec[] {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const rows: Array<Omit<NoticeRec, 'activityId'>> = [
    { createTime: at(1), modelType: msgType.SYSTEM, newsTitle: '海贼王 伟大航路一番赏 补货上架', newsInfo: '应大家要求，伟大航路一番赏已补货，A赏路飞四档手办数量有限，先到先得。', newsImageUrl: pictureUrl('notice-onepiece', { w: 655, h: 368, label: '伟大航路一番赏', sub: '补货上架' }), newsJumpUrl: '/pagesHome/product/product?id=1001' },
    { createTime: at(3), modelType: msgType.FIRST_PRIZE, newsTitle: '恭喜团友抽中A赏', newsInfo: '恭喜团友在「海贼王 伟大航路一番赏」第2箱抽中A赏 路飞 四档手办！', params: [100102, 100101] },
    { createTime: at(5), modelType: msgType.SYSTEM, newsTitle: '夏日狂欢活动开启', newsInfo: '活动期间每日签到可领双倍积分，详情请看活动页面。', activityTopic: 'summer' },
    { createTime: at(8), modelType: msgType.GLOBAL_PRIZE, newsTitle: '全服喜报', newsInfo: '「咒术回战 涩谷事变」第2箱的A赏已被抽出，快来看看还剩哪些赏品。', params: [100402] },
    { createTime: at(12), modelType: msgType.SYSTEM, newsTitle: '你的背包有新赏品', newsInfo: '签到奖励已发放到背包，可前往背包查看。', newsJumpUrl: '/pages/bag/bag' },
    { createTime: at(20), modelType: msgType.SYSTEM, newsTitle: '优惠券即将到期', newsInfo: '你有优惠券将在3天后到期，记得及时使用哦。', newsJumpUrl: 'pagesMine/coupon/coupon' },
    { createTime: at(26), modelType: msgType.SYSTEM, newsTitle: '系统维护通知', newsInfo: '本周四凌晨2:00-4:00进行系统维护，期间暂停抽赏和发货，给你带来不便敬请谅解。' },
    { createTime: at(30), modelType: msgType.SYSTEM, newsTitle: '客服上班时间调整', newsInfo: '在线客服时间调整为每日9:00-23:00。', newsJumpUrl: '' },
    { createTime: at(40), modelType: msgType.SYSTEM, newsTitle: '旧版活动页', newsInfo: '该活动已结束。', newsJumpUrl: '/pagesDeal/orderDetail/orderDetail?orderId=1' },
    { createTime: at(48), modelType: msgType.SYSTEM, newsTitle: '发货规则更新', newsInfo: '单笔满5件即可包邮，港澳台地区除外。', newsImageUrl: pictureUrl('notice-delivery', { w: 655, h: 368, label: '发货规则', sub: '满5件包邮' }), activityTopic: 'newcomer' },
    { createTime: at(60), modelType: msgType.FIRST_PRIZE, newsTitle: '恭喜团友抽中最终赏', newsInfo: '「海贼王 伟大航路一番赏」第1箱的最终赏已被抽走。', params: [100101] },
    { createTime: at(72), modelType: msgType.SYSTEM, newsTitle: '欢迎来到Tovani', newsInfo: '新人福利已发放，快去首页领取吧！', newsJumpUrl: '/pages/home/home' },
  ]
  return rows.map((row, k) => ({ activityId: 60_001 + k, ...row }))
}

/** The notices of the message centre, paged as the system list asks for them. */
export class NoticeBoard {
  private shared: NoticeRec[] = []
  private own = new Map<string, NoticeRec[]>()

  reset(now: number): void {
    this.shared = seedNotices(now)
    this.own = new Map()
  }

  /** The notices a user reads, newest first. */
  of(userId: string): readonly NoticeRec[] {
    return this.own.get(userId) ?? this.shared
  }

  /** Gives one user a list of its own (an empty one, or the first `count` of the shop's), until reset. */
  setFor(userId: string, notices: NoticeRec[]): void {
    this.own.set(userId, notices)
  }

  /** The user reads the shop's notices again. */
  clearFor(userId: string): void {
    this.own.delete(userId)
  }

  /** `count` notices made by rule, newest first: for lists of an exact length. */
  madeUp(count: number, now: number): NoticeRec[] {
    return Array.from({ length: count }, (_, k) => ({
      activityId: 70_001 + k,
      createTime: now - k * HOUR,
      modelType: msgType.SYSTEM,
      newsTitle: `公告 ${k + 1}`,
      newsInfo: `第 ${k + 1} 条系统公告。`,
    }))
  }

  /** A page of a user's notices as the list answers them; `activityPage` gives an activity page's address. */
  page(userId: string, asked: PageAsked, activityPage: (topic: string) => string): Array<Omit<NoticeRec, 'activityTopic'>> {
    return pageRows(this.of(userId), asked).map(({ activityTopic, ...notice }) => ({
      ...notice,
      ...(activityTopic ? { newsJumpUrl: activityPage(activityTopic) } : {}),
      ...(notice.params ? { params: [...notice.params] } : {}),
    }))
  }
}
