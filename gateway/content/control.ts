/**
 * Test steering of the content calls, merged into the control endpoint's table (under /__control/,
 * only when it is switched on). See README.md.
 */
import { AUTH_PATH, CONFIGURED_CALLS } from '../../src/config/api'
import { callPath } from '../calls'
import { done, isCount, refuse, type ControlTable } from '../core/control'
import type { FaultRule } from '../core/faults'
import type { Users } from '../user/users'
import { BOARD_SIZE, isBoardPeriod, type BoardKind } from './rankings'
import type { ContentState } from './state'

/** Screen sections by name, and the calls behind each, for `content/fail`. */
export const SECTIONS: Record<string, readonly string[]> = {
  banner: [callPath('newHomepage', 'queryHomepageBanner')],
  rewards: [callPath('reward', 'queryRewards')],
  newBox: [callPath('newHomepage', 'queryHomepageNewBox')],
  popular: [callPath('newHomepage', 'queryHomepagePopularRecommendation')],
  recommend: [callPath('newHomepage', 'queryHomepageRecommend')],
  singleGoods: [callPath('single', 'querySingleGoodsBySize')],
  shelves: [callPath('index', 'queryIndexSetting')],
  goods: [callPath('index', 'queryIndexGoods')],
  popups: [callPath('activity', 'queryNewPeopleInfo'), callPath('activity', 'queryPopUps')],
  gift: [callPath('activity', 'receiveNewPeople')],
  currency: [callPath('currency', 'queryUserCurrencyInfo')],
  checkInState: [callPath('signIn', 'signInInto')],
  checkIn: [callPath('signIn', 'signIn')],
  unread: [callPath('news', 'UnReadNumber'), callPath('customerService', 'queryUnReadCustomer')],
  ranking: [callPath('ranking', 'queryLuckyRanking'), callPath('ranking', 'queryVitalityRanking')],
  calendar: [callPath('reward', 'queryCalendarInfo')],
  contact: [callPath('customerService', 'queryCustomerServiceAccount')],
  rules: [callPath('ruleTreaty', 'loadInfo')],
  sms: [AUTH_PATH.sendSmsCode],
  // one path for every key: the contact picture ("111") fails with the review and postage settings
  settings: [CONFIGURED_CALLS.loadInfo.path],
}

/** `always`: a count no test run reaches; `DELETE /__control/fail` ends it. */
const ALWAYS = 1_000_000_000

/**
 * Handlers get the request's fields and the gateway, and work on the live content and user state,
 * so the next content call already sees the change. They answer through `refuse` with a text or
 * `done` with the resulting state.
 */
export const CONTENT_CONTROL: ControlTable<{ state: { content: ContentState; users: Users } }> = {
  'POST content/popups': (fields, gw) => {
    const popups = gw.services.state.content.popups
    for (const name of ['newPeople', 'activity'] as const) {
      // A field left out keeps its switch as it is, so `{ newPeople: false }` turns one popup off
      // without touching the other.
      if (fields[name] === undefined) continue
      if (typeof fields[name] !== 'boolean') return refuse(`${name} is true or false`)
      popups[name] = fields[name]
    }
    // The answer carries a copy of the switches, detached from the live object that the handler
    // has just changed.
    return done({ popups: { ...popups } })
  },

  // a business failure of a section's calls: HTTP 200 with a code other than 1000 and a message
  'POST content/fail': (fields, gw) => {
    // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a section; a
    // plain lookup would return a function for them instead of a list of paths.
    const paths = typeof fields.section === 'string' && Object.hasOwn(SECTIONS, fields.section) ? SECTIONS[fields.section] : undefined
    if (!paths) return refuse(`section is one of ${Object.keys(SECTIONS).join(', ')}`)
    // `isCount` lets 0 through, so the lower bound has to be checked here as well.
    if (fields.count !== undefined && !(isCount(fields.count) && fields.count > 0)) return refuse('count must be a whole number above 0')
    // 1000 is the success code of these answers; a planned failure carrying it would read as a
    // success to the client.
    if (fields.code !== undefined && !(isCount(fields.code) && fields.code !== 1000)) return refuse('code is a whole number other than 1000')
    if (fields.message !== undefined && typeof fields.message !== 'string') return refuse('message is a text')
    // `always` wins over `count` and takes effect for a literal `true` alone. With neither given,
    // one failure is planned.
    const remaining = fields.always === true ? ALWAYS : typeof fields.count === 'number' ? fields.count : 1
    const body = { code: typeof fields.code === 'number' ? fields.code : 500, message: typeof fields.message === 'string' ? fields.message : '服务繁忙，请稍后再试', data: null }
    // Each path gets its own rule with the full count: `popups` with `count` 2 plans two failures
    // for `queryNewPeopleInfo` and two for `queryPopUps`. Status 200 makes the client meet a
    // business failure rather than an HTTP error.
    const rules: FaultRule[] = paths.map((path) => ({ path, remaining, status: 200, body }))
    const refused = gw.faults.plan(rules)
    return refused ? refuse(refused) : done({ paths })
  },

  'POST content/check-in': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    // Longer runs are refused here because `CheckInBook.set` would quietly cut them to seven days.
    if (!isCount(fields.days) || fields.days > 7) return refuse('days is 0 to 7 (0 clears the run)')
    // By default the last check-in was yesterday, which leaves today's open: `days` 3 gives a
    // state of 3 not yet checked in, and the next check-in makes it 4.
    const daysAgo = fields.daysAgo === undefined ? 1 : fields.daysAgo
    if (!isCount(daysAgo)) return refuse('daysAgo is a whole number (0: today)')
    state.content.checkIns.set(user.id, fields.days, daysAgo)
    // The state is read back instead of echoing the input, so a run that is already over shows as
    // such: `days` 3 with `daysAgo` 2 answers `signInNum` 0, and so does a full run of 7 that
    // ended yesterday.
    return done({ checkIn: state.content.checkIns.stateOf(user.id) })
  },

  'POST content/unread': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    // Both counts are checked before either is stored, so a bad `customer` cannot leave a new
    // `news` behind.
    for (const name of ['news', 'customer'] as const) if (fields[name] !== undefined && !isCount(fields[name])) return refuse(`${name} is a whole number`)
    // Counts that were not given are left out of the object altogether instead of being passed as
    // `undefined`, so that they keep their value.
    const counts = state.content.setUnread(user.id, {
      ...(isCount(fields.news) ? { news: fields.news } : {}),
      ...(isCount(fields.customer) ? { customer: fields.customer } : {}),
    })
    return done({ unread: counts })
  },

  'POST content/ranking': (fields, gw) => {
    const kind = fields.board
    if (kind !== 'lucky' && kind !== 'vitality') return refuse('board is "lucky" or "vitality"')
    // The conversion lets a JSON number through: `period` 1 counts the same as "1".
    const period = String(fields.period ?? '')
    if (!isBoardPeriod(period)) return refuse('period is "1" (today) or "2" (this month)')
    // The limit leaves room for sizes beyond `BOARD_SIZE`, up to ten times it. An absent size
    // reaches `cut` as `undefined`, which stands for the whole board.
    if (fields.size !== undefined && !(isCount(fields.size) && fields.size <= BOARD_SIZE * 10)) return refuse('size is a whole number; leave it out for the whole board')
    gw.services.state.content.rankings.cut(kind as BoardKind, period, fields.size as number | undefined)
    return done()
  },

  'GET content/user': (_, gw, { search }) => {
    const state = gw.services.state
    // A GET names its user in the query string, hence `search` here where the POST handlers pass
    // `fields`.
    const user = state.users.named(search)
    if (!user) return refuse('no such user (give userId or mobile)')
    const { content } = state
    // Check-in, unread counts and the gift claim belong to the named user; the popup switches are
    // shared by the whole gateway.
    return done({ checkIn: content.checkIns.stateOf(user.id), unread: content.unreadOf(user.id), giftClaimed: content.hasClaimed(user.id), popups: { ...content.popups } })
  },
}

