/**
 * Every backend call of the client, one row each. Screens never build a path or a body: the
 * invoker reads these rows, and the local gateway imports the same rows to serve them.
 *
 * Pure data: imports only the build's prefix table (relatively, so Node can load it too).
 */
import { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS, type ConfiguredCallName } from '../../config/api'
import type { ApiRow, BodyForm, HttpMethod } from './types'

/** A row whose area, name and body form are known to the type checker. */
export type TypedRow<A extends string, N extends string, B extends BodyForm> = ApiRow & {
  /**
   * Only these three fields are narrowed to literals, which lets a call's name be checked against
   * its area and body form at compile time. The path, the method and the token switch keep the
   * wide types of `ApiRow`.
   */
  readonly area: A
  readonly name: N
  readonly body: B
}

/**
 * An entry states only where it departs from the defaults that `folder` fills in: the entry's own
 * key as the path and a call that uses the token.
 */
interface EntryOptions {
  /** The operation's path under the area folder when it is not the function name. */
  segment?: string
  /** False on the public calls. */
  needsToken?: boolean
}

/**
 * The plain string is short for a pair without options. `folder` tells the two apart with a
 * `typeof` test for a string, so a body form has to stay a string for that to work.
 */
type Entry = BodyForm | readonly [BodyForm, EntryOptions]

/**
 * Does for the types what the unpacking in `folder` does for the values: `'bare'` gives `'bare'`,
 * and `['none', PUBLIC]` gives `'none'`. The closing `never` is not reached by anything that
 * satisfies `Entry`.
 */
type BodyOf<E> = E extends BodyForm ? E : E extends readonly [infer B extends BodyForm, EntryOptions] ? B : never

/**
 * Indexing the mapped type with its own keys turns it into a union with one row type per entry.
 * For `{ a: 'none', b: 'bare' }` it yields the row a/none or the row b/bare, so a name stays
 * paired with its own body form and the mix a/bare is refused.
 */
type FolderRows<A extends string, S extends Record<string, Entry>> = {
  [N in keyof S & string]: TypedRow<A, N, BodyOf<S[N]>>
}[keyof S & string]

/**
 * The one place where rows are built, whether they come from a folder, the configured table or the
 * auth list, so they all carry the same six fields. It takes the path as given and adds no slash
 * or prefix.
 */
function makeRow(area: string, name: string, path: string, body: BodyForm, method: HttpMethod, needsToken: boolean): ApiRow {
  // The same row objects are handed to every reader of the catalogue, so a write to one would
  // change that call for all of them. A shallow freeze is enough because the fields are plain
  // strings and a boolean.
  return Object.freeze({ area, name, path, body, method, needsToken })
}

/** The rows of one area folder: `base` is the prefix joined with the folder. */
function folder<const A extends string, const S extends Record<string, Entry>>(area: A, base: string, entries: S): FolderRows<A, S>[] {
  // The entries keep the order in which they are written, so the rows do too. `Object.entries`
  // widens the keys to `string`, hence the cast at the end that brings the literal names back.
  return Object.entries(entries).map(([name, entry]) => {
    // A plain string becomes a pair with empty options, so the defaults below work the same for
    // both forms of entry.
    const [body, options] = typeof entry === 'string' ? [entry, {} as EntryOptions] : entry
    // The base has to end in a slash, since the path is simply appended: `detail` with its segment
    // becomes the goods prefix followed by `goods/select/Detail`. The `??` matters for the token
    // switch, because `||` would turn the `false` of a public call back into `true`. Folder rows
    // are all POST; a GET has to come from the configured table or be written out like
    // `getPublicKey`.
    return makeRow(area, name, base + (options.segment ?? name), body, 'POST', options.needsToken ?? true)
  }) as FolderRows<A, S>[]
}

/** A row whose method, path and token use come from the build's configured-call table. */
function configured<const A extends string, const N extends ConfiguredCallName, const B extends BodyForm>(area: A, name: N, body: B): TypedRow<A, N, B> {
  // The constraint on `N` makes a name that the table does not have fail at compile time, so this
  // lookup needs no check for a missing call.
  const call = CONFIGURED_CALLS[name]
  // The area and the body form are given here because only the path, the method and the token
  // switch are read from the table. The cast holds since `makeRow` passes those literals through
  // unchanged.
  return makeRow(area, name, call.path, body, call.method, call.needsToken) as TypedRow<A, N, B>
}

/** The fixed auth rows; the sign-in module builds their functions (special headers, channel id). */
const auth = [
  makeRow('auth', 'login', AUTH_PATH.token, 'object', 'POST', true),
  makeRow('auth', 'logout', AUTH_PATH.logout, 'none', 'POST', true),
  makeRow('auth', 'sendSmsCode', AUTH_PATH.sendSmsCode, 'object', 'POST', true),
  makeRow('auth', 'checkSmsCode', AUTH_PATH.checkSmsCode, 'object', 'POST', true),
  makeRow('auth', 'sendMail', AUTH_PATH.sendMail, 'object', 'POST', true),
  makeRow('auth', 'getPublicKey', AUTH_PATH.getPublicKey, 'none', 'GET', true),
] as Array<
  | TypedRow<'auth', 'login', 'object'>
  | TypedRow<'auth', 'logout', 'none'>
  | TypedRow<'auth', 'sendSmsCode', 'object'>
  | TypedRow<'auth', 'checkSmsCode', 'object'>
  | TypedRow<'auth', 'sendMail', 'object'>
  | TypedRow<'auth', 'getPublicKey', 'none'>
>

/** Numbered-case and brawl boxes offer the same operations; only the record calls differ. */
const caseBoxCalls = {
  queryBoxInfoByCaseId: 'bare',
  queryBoxInfoByModelId: 'bare',
  queryBoxCaseListInfo: 'object',
  preBuy: 'object',
  buy: 'object',
  collectBoxModel: 'query',
  prizeFlow: 'bare',
  queryAllCompletePrizeList: 'object',
  queryAllFirstPrizeList: 'object',
  queryCompletePrizeList: 'object',
  queryFirstPrizeList: 'object',
  queryPrizeInfoByPrizeIdList: 'object',
  yfsDemo: 'object',
} as const

/**
 * Shared options for calls that go out with the token switch off. It sets no `segment`, so the
 * function name remains the path.
 */
const PUBLIC = { needsToken: false } as const

/**
 * Some areas, such as `single` and `reward`, get rows from a folder and from the configured table;
 * they meet again through their `area` field, not their place in the list. The names `preBuy` and
 * `buy`, and the record and follow calls, are looked up as plain strings by goods type, so
 * renaming a row here means changing that lookup too, or the call ends in a "no call" envelope.
 */
const box = [
  ...folder('yfs', `${API_PREFIX.box}yfs/`, {
    ...caseBoxCalls,
    queryYFSBoxCasePrizeLotteryRecord: 'object',
    queryUidFirstPrizeInfoVO: 'object',
    queryUserCompletePrize: 'object',
    queryUserFirstPrize: 'object',
    queryYFSBoxCaseFightPrizeRecord: 'object',
  }),
  ...folder('newJump', `${API_PREFIX.box}newJump/`, {
    ...caseBoxCalls,
    queryJumpBoxCasePrizeLotteryRecord: 'object',
    queryJumpBoxCaseFightPrizeRecord: 'object',
  }),
  ...folder('infiniteLottery', `${API_PREFIX.box}infiniteLottery/`, {
    queryInfiniteLotteryInfo: 'bare',
    prizeFlow: 'bare',
    preBuy: 'object',
    buy: 'object',
    collectInfiniteLottery: 'query',
    queryRecodes: 'object',
    queryPrizeInfoByPrizeIdList: 'object',
    queryRecodesV2: 'object',
    queryRecodesV2Details: 'object',
  }),
  ...folder('single', `${API_PREFIX.box}single/`, {
    querySingleInfo: 'bare',
    preBuy: 'object',
    buy: 'object',
    collectSingle: 'query',
  }),
  ...folder('newHomepage', `${API_PREFIX.box}newHomepage/`, {
    queryHomepageBanner: ['none', PUBLIC],
    queryHomepageNewBox: ['none', PUBLIC],
    queryHomepageRecommend: ['none', PUBLIC],
    queryHomepagePopularRecommendation: ['none', PUBLIC],
    queryHomepagePlay: ['object', PUBLIC],
  }),
  ...folder('reward', `${API_PREFIX.box}reward/`, {
    queryCalendarInfo: 'object',
    queryCollectInfo: 'object',
    queryCalendarIndexImage: ['object', PUBLIC],
    queryIndexInfo: 'object',
    queryBrowseRecords: 'object',
    querySubscribeRewardGoods: 'object',
    subscribeRewardGoods: 'object',
  }),
  ...folder('shopOrder', `${API_PREFIX.box}reward/shopOrder/`, {
    queryShopOrderByUserId: 'object',
    queryShopOrderById: 'bare',
  }),
  ...folder('integral', `${API_PREFIX.box}integral/`, {
    queryIntegralDetailsInfoList: 'object',
    exchange: 'query',
    collectIntegral: 'query',
    queryIntegralDetailsInfo: 'object',
  }),
  ...folder('goods', `${API_PREFIX.goods}goods/`, {
    detail: ['bare', { segment: 'select/Detail' }],
  }),
  configured('index', 'queryIndexSetting', 'none'),
  configured('index', 'queryIndexGoods', 'object'),
  configured('single', 'querySingleGoodsBySize', 'object'),
  configured('reward', 'queryRewards', 'object'),
  configured('ranking', 'queryVitalityRanking', 'bare'),
  configured('ranking', 'queryLuckyRanking', 'bare'),
  configured('activity', 'queryNewPeopleInfo', 'none'),
  configured('activity', 'queryPopUps', 'none'),
]

/**
 * The list a row stands in has no effect on its path: `signIn` is kept here but lives under the
 * activity prefix. Names may repeat between areas but not inside one, because `findRow` would
 * return the first of two equal rows while the built `api` object would keep the last.
 */
const user = [
  // The user record and the account sit directly under the user prefix, without a folder.
  ...folder('user', API_PREFIX.user, {
    getUserInfo: ['none', { segment: 'loadUserInfo' }],
    modifyUserName: 'object',
    modifyUserGender: 'bare',
    modifyUserBirth: 'bare',
    modifyHeadPhoto: 'upload',
    modifyArea: 'object',
    modifyIntroduce: 'object',
    modifyUserMobile: 'object',
    modifyUserPassWord: 'object',
    forgetPassword: ['object', { segment: 'forgetPassword/byMobile' }],
    forgetPasswordByMail: ['object', { segment: 'forgetPassword/byMail' }],
    cancellation: 'bare',
    bindingWechat: 'bare',
    unboundWechat: 'none',
    bindingFaceBook: 'object',
    unboundFaceBook: 'none',
  }),
  ...folder('address', `${API_PREFIX.user}address/`, {
    list: 'none',
    load: 'bare',
    add: 'object',
    modify: 'object',
    del: 'bare',
    setDefault: 'object',
    obtainAddressList: 'none',
    getDefault: ['none', { segment: 'default' }],
    loadProvince: 'object',
    loadNextAddress: 'object',
  }),
  ...folder('feedback', `${API_PREFIX.user}feedback/`, {
    uploadImage: 'upload',
    feedback: 'object',
  }),
  ...folder('customerService', `${API_PREFIX.user}customerService/`, {
    queryCustomerInfo: 'none',
    queryUserMessageRecord: 'object',
    queryUnReadCustomer: 'object',
  }),
  ...folder('signIn', `${API_PREFIX.activity}activity/signIn/`, {
    signInInto: 'none',
    signIn: 'none',
  }),
  ...folder('bag', `${API_PREFIX.user}bag/`, {
    queryUserBagInfo: 'object',
    queryUserBagItemInfo: 'bare',
    queryUserBagItemListInfo: 'bare',
    queryUserStrongboxItemListInfo: 'bare',
    strongbox: 'object',
  }),
  ...folder('currency', `${API_PREFIX.user}currency/`, {
    queryUserCurrencyInfo: 'none',
    queryUserCurrentIntegral: 'none',
    queryUserBalanceFlowInfo: 'object',
    queryUserCoinFlowInfo: 'object',
    queryUserIntegralFlowInfo: 'object',
    queryUserBalanceMonthTotal: 'query',
    queryUserCoinMonthTotal: 'query',
    queryUserIntegralMonthTotal: 'query',
    queryUserCouponFlowInfo: 'object',
    queryUserCurrentBalance: 'object',
    queryUserCurrentCoin: 'object',
  }),
  ...folder('invitationCode', `${API_PREFIX.user}invitationCode/`, {
    queryInvitationInfo: 'none',
    fillInCode: 'bare',
  }),
  ...folder('recharge', `${API_PREFIX.recharge}recharge/`, {
    aliRechargeApp: 'object',
    payEaseRecharge: 'object',
    queryRechargeOrder: 'bare',
    preCharge: 'object',
    wechatRechargeApplet: 'object',
    huifuRecharge: 'object',
    paypalRecharge: 'object',
    kingPayRecharge: 'object',
    wechatRechargeApp: 'object',
  }),
  configured('setting', 'loadInfo', 'bare'),
  configured('customerService', 'queryCustomerServiceAccount', 'none'),
  configured('activity', 'receiveNewPeople', 'none'),
  configured('coupon', 'queryUserFreeShippingCoupon', 'none'),
  configured('coupon', 'queryUserShopCoupon', 'object'),
  configured('coupon', 'queryUserCoupon', 'object'),
  configured('news', 'UnReadNumber', 'none'),
  configured('news', 'queryNews', 'object'),
  configured('version', 'loadNewestVersion', 'bare'),
  configured('register', 'byMailAndName', 'object'),
  configured('register', 'byMail', 'object'),
  configured('recharge', 'queryChargeEnvPath', 'none'),
  configured('cdk', 'redeemRewards', 'object'),
  configured('bag', 'consignment', 'bare'),
]

/**
 * The area is the client's name for a group and need not match the server's folder: `tradeNews` is
 * served under `TradeNews/`, and `wantBuy` under `trade/wantBuy/`. `loadInfo` shows why a lookup
 * needs the area as well: in `ruleTreaty` it goes without a token, in `commonProblem` with one.
 */
const services = [
  ...folder('trade', `${API_PREFIX.transaction}trade/`, {
    selectSelfOrders: 'object',
    buyGoods: 'object',
    releaseAndSave: 'object',
    selectAuctionOrder: 'object',
    selectAuctionOrders: 'object',
    selectBarterOrder: 'object',
    selectBarterOrders: 'object',
    selectBuyoutPriceOrder: 'object',
    selectBuyoutPriceOrders: 'object',
    selectCollections: 'object',
    selectOrder: 'object',
    canalCollection: 'query',
    choiceTradeBarter: 'query',
    closeAuction: 'query',
    closeBuyout: 'query',
    closeTradeBarter: 'query',
    collection: 'query',
  }),
  ...folder('tradeNews', `${API_PREFIX.transaction}TradeNews/`, {
    countUnread: 'object',
    selectNews: 'object',
    updateNewsStatus: 'object',
  }),
  ...folder('wantBuy', `${API_PREFIX.transaction}trade/wantBuy/`, {
    loadWantBuyNotice: 'object',
    loadWantBuyNoticeInfo: 'object',
  }),
  ...folder('giveGoodsOrder', `${API_PREFIX.logistics}giveGoodsOrder/`, {
    applyGoods: 'object',
    queryApplyGiveGoods: 'object',
    queryOrderDetail: 'object',
    queryOrderLogisticsNumber: 'object',
    closeOrder: 'object',
    queryInGiveGoods: 'object',
  }),
  ...folder('ruleTreaty', `${API_PREFIX.content}ruleTreaty/`, {
    loadInfo: ['bare', PUBLIC],
  }),
  ...folder('shareImage', `${API_PREFIX.content}shareImage/`, {
    loadShareImage: ['object', PUBLIC],
  }),
  ...folder('commonProblem', `${API_PREFIX.content}commonProblem/`, {
    loadInfo: 'object',
    loadList: 'object',
  }),
]

/**
 * Left without a type annotation on purpose of inference: the element type is then the union of
 * the literal rows, which `CatalogueRow` reads. Annotated as `ApiRow[]`, it would reduce the areas
 * and names to plain `string`.
 */
const rows = [...auth, ...box, ...user, ...services]

/** One row of the catalogue, with its area, name and body form as literal types. */
export type CatalogueRow = (typeof rows)[number]
/**
 * Derived from the rows, so there is no separate list to maintain; `'cdk'` is an area merely
 * because one configured row names it.
 */
export type CatalogueArea = CatalogueRow['area']

/** The whole catalogue: 185 calls. */
export const CATALOGUE: ApiRow[] = rows

/** The row of `name` in `area`, if the catalogue has one. */
export function findRow(area: string, name: string): ApiRow | undefined {
  // Both texts must match exactly, case included: `findRow('news', 'UnReadNumber')` finds its row,
  // while `'unReadNumber'` gives undefined. The result is a plain `ApiRow`, without the literal
  // types.
  return CATALOGUE.find((row) => row.area === area && row.name === name)
}
