/**
 * The content calls of the main screens and the content screens: home sections and popups, the
 * goods lists of the waterfall, prize area and shop, check-in and unread counts, rankings, the
 * release calendar, contact accounts and rule texts.
 */
import { callPath } from '../calls'
import { fieldsOf, pageAsked, pageRows, textOf, wholeField } from '../core/body'
import type { Clock } from '../core/clock'
import { fail, ok, type Envelope } from '../core/json'
import { routeOf, type Access, type CallContext, type ContextOf, type Keep, type MaybeSignedInContext, type Route } from '../core/route'
import { goodsSummaryOf } from '../goods/model'
import type { Shop } from '../goods/shop'
import type { GoodsListing } from '../goods/types'
import { DEMO_USER_ID, TEST_USER_ID, type Users } from '../user/users'
import type { Wallets } from '../wallet/wallets'
import { activitySite } from '../activity/links'
import { activityPopupLink, ACTIVITY_POPUP_PICTURE, banners, CALENDAR_PICTURE, CONTACT_ACCOUNTS, newBoxes, popularPicks, prizeWins, recommended, WELFARE_PICTURE } from './home'
import { calendarGoods, shelfGoods, singleGoods, SORT_TYPE } from './lists'
import { isBoardPeriod, type BoardKind, type Person } from './rankings'
import type { ContentState } from './state'

/** What the content calls reach: the goods and draw records they list, the content's own records, the balances a check-in pays into, the accounts. */
export interface ContentServices {
  state: { shop: Shop; content: ContentState; wallets: Wallets; users: Users; clock: Clock }
}

/** Business codes of the content calls, beside 1000 success. */
export const CONTENT_CODE = {
  BAD_REQUEST: 131001,
  NOT_FOUND: 131002,
  ALREADY_CHECKED_IN: 131101,
  GIFT_TAKEN: 131201,
  GIFT_CLOSED: 131202,
} as const

const BAD_REQUEST = () => fail(CONTENT_CODE.BAD_REQUEST, '参数有误')

const route = <A extends Access>(area: string, name: string, access: A, handle: (ctx: ContextOf<A, ContentServices>) => Envelope, keep?: Keep<ContextOf<A, ContentServices>>): Route<ContentServices> =>
  routeOf(callPath(area, name), access, handle, keep)

/**
 * How long a kept answer that carries the gateway's time (`currentTime`, the `newBox` flags) may be
 * sent again: a second late at most, as if it had taken a second longer to arrive. Answers whose
 * choice of rows depends on the clock (the popular picks, the new boxes, the single goods, the
 * release calendar) are not kept at all.
 */
const CARRIES_TIME_MS = 1000

/** The players whose draws the prize-win marquee always shows. */
const SEEDED_PLAYERS = new Set([DEMO_USER_ID, TEST_USER_ID])

/** A list answer reads the asking user only for the follow flags of its rows. */
const READS_FOLLOWS = { reads: (ctx: MaybeSignedInContext<ContentServices>) => ctx.services.state.shop.goods.followKeyOf(ctx.user?.id), clockMs: CARRIES_TIME_MS }

/** A shelf id: a number or its digits; absent or empty means 0 (all). Undefined when malformed. */
function shelfIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined
}

/**
 * The rows of a page as the client's `GoodsSummary` records, with the asking user's follows and
 * the tags once more as tag records (`tagsList`), the form the prize area's chips read.
 */
function summaries(ctx: MaybeSignedInContext<ContentServices>, rows: readonly GoodsListing[]): Array<Record<string, unknown>> {
  const { shop, clock } = ctx.services.state
  const now = clock.now()
  return rows.map((row) => ({
    ...goodsSummaryOf(row, { now, followed: shop.goods.isFollowed(ctx.user?.id, row.goodsType, row.goodsId) }),
    tagsList: row.tags.map((tagName) => ({ tagName })),
  }))
}

const personOf = (ctx: CallContext<ContentServices>) => (userId: string): Person | undefined => {
  const user = ctx.services.state.users.get(userId)
  return user && { id: user.id, username: user.username, avatarUrl: user.avatarUrl }
}

function rankingRoute(name: string, kind: BoardKind): Route<ContentServices> {
  return route('ranking', name, 'optional', (ctx) => {
    const period = textOf(ctx.body).trim()
    if (!isBoardPeriod(period)) return BAD_REQUEST()
    const people = personOf(ctx)
    return ok(ctx.services.state.content.rankings.board(kind, period, ctx.user && people(ctx.user.id), people))
  })
}

const HOME_ROUTES: Route<ContentServices>[] = [
  // the slides' links lead to the activity site, which is the address the request came to
  route('newHomepage', 'queryHomepageBanner', 'anyone', (ctx) => ok(banners(ctx.headers)), { reads: (ctx) => activitySite(ctx.headers) }),
  route('newHomepage', 'queryHomepageNewBox', 'anyone', (ctx) => ok(newBoxes(ctx.services.state.shop.goods))),
  route('newHomepage', 'queryHomepagePopularRecommendation', 'anyone', (ctx) => ok(popularPicks(ctx.services.state.shop.goods, ctx.services.state.clock.now()))),
  route('newHomepage', 'queryHomepageRecommend', 'anyone', (ctx) => ok(recommended(ctx.services.state.shop.goods)), {}),
  route(
    'reward',
    'queryRewards',
    'optional',
    (ctx) => {
      const size = wholeField(fieldsOf(ctx.body).size, 50, 100)
      const { shop } = ctx.services.state
      // the seeded players' wins and the asker's own are real draws; the rest of the round is made up
      const players = new Set([DEMO_USER_ID, TEST_USER_ID, ...(ctx.user ? [ctx.user.id] : [])])
      return ok(prizeWins(shop.goods, shop.records, players, size))
    },
    // the asker counts only with draws of their own (a purchase adds them, and drops what is kept)
    { reads: (ctx) => (ctx.user && !SEEDED_PLAYERS.has(ctx.user.id) && ctx.services.state.shop.records.ofUser(ctx.user.id).length ? ctx.user.id : '') },
  ),
  route('single', 'querySingleGoodsBySize', 'optional', (ctx) => {
    const size = wholeField(fieldsOf(ctx.body).size, 2, 20)
    const { shop, clock } = ctx.services.state
    return ok(summaries(ctx, singleGoods(shop.goods, clock.now()).slice(0, size)))
  }),
  route('activity', 'queryNewPeopleInfo', 'optional', (ctx) => {
    const { content } = ctx.services.state
    const claimed = ctx.user !== undefined && content.hasClaimed(ctx.user.id)
    return ok({ popUps: content.popups.newPeople && !claimed, imageUrl: WELFARE_PICTURE })
  }),
  route('activity', 'receiveNewPeople', 'token', (ctx) => {
    const { content } = ctx.services.state
    if (!content.popups.newPeople) return fail(CONTENT_CODE.GIFT_CLOSED, '新人福利活动已结束')
    if (!content.claimGift(ctx.user.id)) return fail(CONTENT_CODE.GIFT_TAKEN, '您已领取过新人福利')
    return ok(null, '领取成功，优惠券已放入您的账户')
  }),
  route('activity', 'queryPopUps', 'optional', (ctx) =>
    ok({ popUps: ctx.services.state.content.popups.activity, imageUrl: ACTIVITY_POPUP_PICTURE, jumpLink: activityPopupLink(ctx.headers) }),
  ),
]

const LIST_ROUTES: Route<ContentServices>[] = [
  route('index', 'queryIndexSetting', 'optional', (ctx) => ok({ firstLevel: ctx.services.state.shop.shelves() }), {}),
  route('index', 'queryIndexGoods', 'optional', (ctx) => {
    const fields = fieldsOf(ctx.body)
    const firstIndexId = shelfIdOf(fields.firstIndexId)
    const secondIndexId = shelfIdOf(fields.secondIndexId)
    const sortType = fields.sortType === undefined ? SORT_TYPE.DEFAULT : fields.sortType
    if (firstIndexId === undefined || secondIndexId === undefined || typeof sortType !== 'number' || (fields.asc !== undefined && typeof fields.asc !== 'boolean')) {
      return BAD_REQUEST()
    }
    const rows = shelfGoods(ctx.services.state.shop.goods, { firstIndexId, secondIndexId, sortType, asc: fields.asc === true })
    return ok({ rows: summaries(ctx, pageRows(rows, pageAsked(fields, 10, 500))), total: rows.length })
  }, READS_FOLLOWS),
  route('reward', 'queryCalendarInfo', 'optional', (ctx) => {
    const fields = fieldsOf(ctx.body)
    const { shop, clock } = ctx.services.state
    const rows = calendarGoods(shop.goods, clock.now(), fields.asc !== false)
    return ok({ rows: summaries(ctx, pageRows(rows, pageAsked(fields))), total: rows.length })
  }),
  route('reward', 'queryCalendarIndexImage', 'anyone', () => ok({ imageUrl: CALENDAR_PICTURE })),
]

const ME_ROUTES: Route<ContentServices>[] = [
  route('signIn', 'signInInto', 'token', (ctx) => ok(ctx.services.state.content.checkIns.stateOf(ctx.user.id))),
  route('signIn', 'signIn', 'token', (ctx) => {
    const { content, wallets } = ctx.services.state
    const outcome = content.checkIns.checkIn(ctx.user.id)
    if (!outcome.ok) return fail(CONTENT_CODE.ALREADY_CHECKED_IN, '今日已签到，明天再来吧')
    wallets.of(ctx.user.id).integral += outcome.reward
    return ok({ signInNum: outcome.days, rewardNum: outcome.reward }, `签到成功，获得${outcome.reward}积分`)
  }),
  route('news', 'UnReadNumber', 'token', (ctx) => ok(ctx.services.state.content.unreadOf(ctx.user.id).news)),
  route('customerService', 'queryUnReadCustomer', 'token', (ctx) => ok(ctx.services.state.content.unreadOf(ctx.user.id).customer)),
]

const SCREEN_ROUTES: Route<ContentServices>[] = [
  rankingRoute('queryLuckyRanking', 'lucky'),
  rankingRoute('queryVitalityRanking', 'vitality'),
  // the contact screen shows its accounts to everyone; only its chat entry asks for sign-in
  route('customerService', 'queryCustomerServiceAccount', 'optional', () => ok(structuredClone(CONTACT_ACCOUNTS))),
]

export const CONTENT_ROUTES: Route<ContentServices>[] = [...HOME_ROUTES, ...LIST_ROUTES, ...ME_ROUTES, ...SCREEN_ROUTES]
