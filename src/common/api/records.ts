/**
 * Request and answer records of the backend calls, as plain shapes of the server's JSON.
 * Fields the server may leave out are optional. Ids are `Id`: the lossless JSON reader keeps
 * integers beyond 2^53 as text, so an id may arrive either way.
 */
import type { UserInfo } from '@/common/store'
import type { Id } from '@/platform/json'

/**
 * Passed on so that code using these records takes both types from one place. As an id may be a
 * number or text, compare two of them in one form: `12 === '12'` is false.
 */
export type { Id, UserInfo }

/** A picture record as the goods lists send it. */
export interface FileRef {
  /**
   * The lists may send null in place of the whole record, and the record may lack its address, so
   * read it as `imageUrl?.fileUrl`.
   */
  fileUrl?: string
}

// ---------------------------------------------------------------- paging

/** A paged-list request: `page` from 1, the list's own page size, plus filters. */
export type PageQuery = {
  /**
   * With a length of 20, page 2 asks for rows 21 to 40. The request shapes in this file are type
   * aliases, not interfaces: an alias can be assigned to an index-signature type such as
   * `Record<string, unknown>`, an interface cannot.
   */
  page: number
  length: number
  asc?: boolean
  sortType?: number
}

/** A page of rows in `data.rows`. */
export interface RowsPage<T> {
  /**
   * A successful answer may still lack the list, so read it with an empty list as the fallback.
   */
  rows?: T[]
  total?: number
}

// ---------------------------------------------------------------- boxes and draws

export interface Prize {
  basePrizeId: number
  baseGoodsId?: Id
  grade: number
  /**
   * Optional here but required in `RateEntry`, so code that matches prizes to rates has to allow
   * for its absence.
   */
  showGrade?: number
  name?: string
  goodsImageUrl?: string
  retailPrice?: number
  /**
   * Lower case here and in `GoodsDetail`, but `consignmentPrice` in `BagGoods`. The keys must
   * match the JSON, so the spellings cannot be unified on this side alone.
   */
  consignmentprice?: number
  canConsignment?: number
  leftCount?: number
  totalCount?: number
  goodsState?: number
}

/** What every box screen's header and footer read: name, pictures, price, sale state. */
export interface BoxHeadline {
  name?: string
  boxImageUrl?: string
  ticketImageUrl?: string
  bargainPrice?: number
  forbidCoin?: number
  forbidCoupon?: number
  tagsNameList?: string[]
  viewingCount?: number
  collect?: boolean
  onSale?: number
  /**
   * Both times come in the same answer, so their difference does not depend on the device's clock.
   * Either may be missing, and subtracting undefined gives NaN.
   */
  saleTime?: number
  currentTime?: number
}

/** A numbered-case or brawl case. */
export interface BoxCase extends BoxHeadline {
  boxId: number
  /**
   * The follow query for these boxes is keyed by `baseBoxId`, whereas the one for an
   * unlimited-draw box uses `boxId`.
   */
  baseBoxId: number
  mustHave?: number
  prizeInfo?: Prize[]
}

/**
 * Carries stock per grade without names or pictures. Its id is called `boxCaseId`, as in
 * `DrawRecordQuery`, where `BoxCase` says `boxId`.
 */
export interface CaseSummary {
  boxCaseId: number
  prizeInfo: Array<{ grade: number; leftCount: number; totalCount: number }>
}

/**
 * Paged, yet not a `RowsPage`: the list is in `boxSimpleInfo` and the number in `count`, so a
 * reader written for `rows` and `total` finds nothing here.
 */
export interface BoxCaseList {
  count: number
  boxSimpleInfo: CaseSummary[]
}

export type BoxCaseListQuery = PageQuery & {
  lockType: number
  showSellOut: number
  boxModelId: Id
  areYouInvolved?: number
}

/**
 * One shape for all the record calls that `drawRecordsOf` can choose, so the id of an
 * unlimited-draw box also travels as `boxCaseId`.
 */
export type DrawRecordQuery = PageQuery & {
  boxCaseId: Id
  grade?: number | string
  prizeId?: Id
}

/**
 * The picture and the time can each come under two names, `userAvatarUrl` or `avatarUrl` and
 * `obtainTime` or `time`, all optional. A reader has to try both and be ready for neither.
 */
export interface DrawRecord {
  id: Id
  userName?: string
  userAvatarUrl?: string
  avatarUrl?: string
  obtainTime?: number | string
  time?: number | string
  goodsUrl?: string
}

/**
 * `prizeId` names the prize, not the entry, so it can repeat within a list and does not serve as a
 * unique key.
 */
export interface PrizeFlowEntry {
  userName?: string
  avatarUrl?: string
  prizeId: number
  prizeName?: string
}

export interface RankingRow {
  userId: Id
  userName?: string
  avatar?: string
  amount?: number
}

/**
 * Beside the list, the top level repeats the field names of a row for one further entry. There
 * even `userId` is optional, so it cannot be passed as a `RankingRow` unchecked.
 */
export interface RankingBoard {
  todayRanking?: RankingRow[]
  onTheList?: number
  userId?: Id
  userName?: string
  avatar?: string
  amount?: number
  difference?: number
}

/** "1" today's board, "2" the month's. */
export type RankingPeriod = '1' | '2'

/** Body of `preBuy` and `buy`; `buyAll` only where the goods type takes it. */
export type PurchaseRequest = {
  /**
   * Pricing and buying take the same shape, so one object can serve both calls and the quote then
   * matches what is bought. `coin` is a switch here but a number in `DrawResult`.
   */
  id: Id
  num: number
  buyAll?: number
  coin: boolean
  coupon?: Id[]
}

export interface PriceQuote {
  floatCoin?: number
  floatCouponAmount?: number
  floatAmount?: number
}

/**
 * Has no name or picture; those come from the box's `prizeInfo` entry with the same `basePrizeId`.
 */
export interface DrawnPrize {
  basePrizeId: number
  bagId: Id
}

/**
 * With all fields optional, a successful draw may arrive without `prizeInfoVOS`; treat that as an
 * empty list.
 */
export interface DrawResult {
  prizeInfoVOS?: DrawnPrize[]
  finalPrize?: number
  coin?: number
  basePrizeId?: number
}

export interface RateEntry {
  grade: number
  showGrade: number
  rate: number
}

export interface MisfortuneCoinTier {
  lotteryMin: number
  /**
   * May be absent, and `n <= undefined` is false, so a plain range test would never match a tier
   * without an upper end.
   */
  lotteryMax?: number
  coinMin?: number
  coinMax?: number
}

export interface InfiniteBox extends BoxHeadline {
  boxId: number
  whetherToDouble?: number
  upperLimitOfMagnification?: number
  rateList?: RateEntry[]
  count?: number
  misfortuneCoinList?: MisfortuneCoinTier[]
  prizeInfo?: Prize[]
}

/**
 * Does not extend `BoxHeadline`, though it fits that type structurally. Handing it to code that
 * reads a headline compiles but loses the picture and tags, which are `imageUrl` and `tagsList`
 * here instead of `boxImageUrl` and `tagsNameList`.
 */
export interface SingleInfo {
  singleId: number
  name?: string
  imageUrl?: string
  ticketImageUrl?: string
  tagsList?: string[]
  goodsState?: number
  bargainPrice?: number
  originPrice?: number
  saleNum?: number
  collect?: boolean
  baseGoodsId?: Id
  onSale?: number
  saleTime?: number
  currentTime?: number
  forbidCoin?: number
  forbidCoupon?: number
}

export type CollectBoxModelQuery = { baseBoxId: Id; collect: boolean }
export type CollectInfiniteQuery = { boxId: Id; collect: boolean }
/**
 * The type does not fix the order of the fields in the query; the object literal that is passed
 * does.
 */
export type CollectSingleQuery = { collect: boolean; singleId: Id }

// ---------------------------------------------------------------- home, shelves and goods

export interface HomepageBox {
  /**
   * The name, picture and price are `boxName`, `boxUrl` and `price` here, so this record cannot
   * stand in for a `BoxHeadline`.
   */
  boxId: Id
  category: number
  mustHave?: number
  whetherToDouble?: number
  location?: number
  boxUrl?: string
  price?: number
  boxName?: string
  ticketImageUrl?: string
  saleTime?: number
  forbidCoin?: number
  forbidCoupon?: number
}

export interface BannerSlide {
  /** Spelt so by the server. */
  imgeUrl?: string
  linkAddress?: string
  location?: number
}

export interface PopularRecommendation {
  homepagePopularRecommendationBoxes?: HomepageBox[]
}

export interface PrizeWin {
  grade: number
  goodsUrlId?: string
  goodsName?: string
}

export interface PopupInfo {
  popUps?: boolean
  imageUrl?: string
  jumpLink?: string
}

export interface GoodsSummary {
  goodsId: Id
  /**
   * `areaOfGoodsType` turns this number into the area whose calls serve the goods, or undefined
   * when the type is unknown.
   */
  goodsType: number
  name?: string
  bargainPrice?: number
  originPrice?: number
  imageUrl?: FileRef | null
  imageUrlTicket?: FileRef | null
  onSale?: number
  saleTime?: number
  currentTime?: number
  /**
   * The flags typed boolean or number need a truthiness test: `=== true` would miss a 1.
   */
  newBox?: boolean | number
  hot?: boolean | number
  tagsNameList?: string[]
  /**
   * The entries are untyped here, unlike the texts in `SingleInfo`, so check them before showing
   * one.
   */
  tagsList?: unknown[]
  viewingCount?: number
  lotteryNumber?: number
  spotGoods?: boolean | number
  forbidCoin?: number
  forbidCoupon?: number
  mustHave?: number
  whetherToDouble?: number
  soldOut?: boolean | number
  collectStatus?: number
}

export interface GoodsShelf {
  indexId: Id
  indexName?: string
  type?: number
  secondLevel?: Array<{ indexId: Id; indexName?: string }>
}

export interface IndexSetting {
  firstLevel?: GoodsShelf[]
}

/**
 * Both ids are required, although a shelf may have no `secondLevel`; the caller has to supply a
 * second id even then.
 */
export type IndexGoodsQuery = PageQuery & { firstIndexId: Id; secondIndexId: Id }

export interface SingleGoodsRow {
  imageUrl?: FileRef | null
  bargainPrice?: number
  /**
   * Lets through fields not listed above, as `unknown`. A misspelt field name therefore still
   * compiles, and a value has to be narrowed before use.
   */
  [field: string]: unknown
}

export type CalendarQuery = PageQuery
export type CollectInfoQuery = PageQuery & { onSale?: number }

/** One entry of the goods-detail answer; its GOODS_SPECIFICATION fields are optional texts. */
export interface GoodsDetail {
  goodsId: Id
  goodsName?: string
  goodsDetail?: string
  imageModelResult?: string
  retailPrice?: number
  consignmentprice?: number
  goodsRole?: string
  goodsIp?: string
  goodsStudio?: string
  goodsSize?: string
  goodsMaterial?: string
  goodsProportion?: string
  goodsColor?: string
  goodsCapacity?: string
  goodsWeight?: string
  probability?: string | number
  goodsBodyNumber?: string | number
  goodsOutTime?: string
  goodsSpecificOutTime?: string
  goodsApplyAge?: string
  goodsSecurity?: string
}

// ---------------------------------------------------------------- orders and the points mall

export interface ShopOrder {
  /**
   * Both ids may be missing here, whereas a `TradeOrder` is sure to have its `orderId`.
   */
  id?: Id
  orderId?: Id
  orderNo?: string
  imageUrl?: string
  goodsName?: string
  count?: number
  shopType?: number
  createTime?: number | string
  couponAmount?: number
  coin?: number
  acquireIntegral?: number
  payPrice?: number
}

export interface TradeOrder {
  id?: Id
  orderId: Id
  tradeSubType?: number
  /**
   * Two optional levels lie above the quantity, so read it as `item.goodsItemVO?.goodsNum`.
   */
  buyGoodsItems?: Array<{ goodsIcon?: string; goodsItemVO?: { goodsNum?: number } }>
}

export type SelfOrdersQuery = PageQuery & { status: number }

export type IntegralListQuery = PageQuery & { integralType: number; convertible?: number; integral?: number }

export interface IntegralItem {
  singleId: Id
  name?: string
  need?: number
  [field: string]: unknown
}

/**
 * The `exchange` row has the query form, so these fields travel in the address and the posted body
 * is empty.
 */
export type ExchangeQuery = { integralId: Id; number: number }

// ---------------------------------------------------------------- user, account, addresses

export type UserNameBody = { userName: string }
/** "1" male, "2" female. */
export type GenderValue = '1' | '2'
/**
 * The code is called `smsCode` here but `code` in the two forgotten-password bodies.
 */
export type MobileChangeBody = { mobile: string; smsCode: string }
export type PasswordBody = { password: string }
export type ForgetPasswordBody = { password: string; mobile: string; code: string }
export type MailPasswordBody = { code: string; email: string; password: string }
export type MailRegisterBody = { email: string; password: string }

export interface Address {
  id: Id
  name: string
  mobile: string
  /**
   * The region ids and the country code may be missing from a stored address but are required in
   * `AddressForm`, so filling the form from one needs fallbacks.
   */
  provinceId?: string
  cityId?: string
  countyId?: string
  detail: string
  addressType: number
  countryCode?: string
  addressInfo?: string
}

/** Body of `add`; `modify` adds the `id`. */
export type AddressForm = {
  name: string
  mobile: string
  provinceId: string
  cityId: string
  countyId: string
  detail: string
  addressType: number
  countryCode: string
}

export interface RegionNode {
  name: string
  areaCode: string
  /**
   * Nests to any depth; a walk down the regions ends where this is absent or empty.
   */
  childAddress?: RegionNode[]
}

/**
 * Holds picture addresses as texts, not files; a file goes through the separate `uploadImage`
 * call.
 */
export type FeedbackBody = { feedbackText: string; urlImages: string[] }

export interface ServiceInfo {
  name?: string
  avatarUrl?: string
}

export interface ChatMessage {
  id: Id
  infoContent?: string
  senderId?: Id
  status?: number
  time?: number | string
}

export type ChatRecordQuery = { page: number; length: number; sortType?: number }

export interface ContactAccount {
  type: number
  name?: string
  account?: string
  imageUrl?: string
}

export interface SignInInfo {
  signInNum?: number
  signInFlag?: boolean
  signInRewardList?: Array<{ dayNum: number; rewardNum?: number }>
}

export interface InvitationInfo {
  code?: string
  numberOfInvitations?: number
  cumulativeIncome?: number
  earningsToday?: number
  earningsYesterday?: number
  earningsThisMonth?: number
  incomeLastMonth?: number
  addedToday?: number
  addedYesterday?: number
  activeToday?: number
  activeYesterday?: number
  userName?: string
  avatar?: string
  channelId?: Id
  timeLeft?: number
}

/**
 * The kinds of reward stand side by side and any of them may be absent, so show just those
 * present.
 */
export interface RedeemResult {
  numberOfCCoins?: number
  numberOfPoints?: number
  coupons?: Array<{ couponName?: string; numberOfAwards?: number }>
  goods?: Array<{ goodName?: string; numberOfAwards?: number; url?: string }>
}

// ---------------------------------------------------------------- bag, balances, recharges

export interface BagGoods {
  baseGoodsId: Id
  imageUrl?: string
  /**
   * One row stands for this many pieces of the same goods; the single pieces are the `BagItem`
   * records in `BagGoodsDetail`.
   */
  count: number
  alreadyReturnNum?: number
  canLogistics?: number
  canConsignment?: number
  /**
   * Convert to a number before calculating, because as text `'1.5' + 2` gives `'1.52'`.
   */
  consignmentPrice?: number | string
}

export interface BagItem {
  id: Id
  returnStatus?: number
  consignmentBalance?: number | string
  orderId?: Id
  boxName?: string
  canConsignment?: number
  canLogistics?: number
  sourceType?: number
}

export interface BagGoodsDetail {
  baseGoodsId: Id
  imageUrl?: string
  name?: string
  itemDetails?: BagItem[]
}

export type BagQuery = PageQuery & {
  canConsignment?: number
  canLogistics?: number
  canReturn?: number
  strongbox?: number
}

export type StrongboxBody = { addIn: boolean; bagIdList: Id[] }

export interface CurrencyInfo {
  balance?: number
  coin?: number
  couponCount?: number
  integral?: number
  spendingCredit?: boolean
}

/**
 * `extension` is text within the answer and has to be parsed separately. A plain `JSON.parse`
 * there rounds large ids, turning 9007199254740993 into 9007199254740992, which the lossless
 * reader avoids.
 */
export interface WalletRecord {
  title?: string
  createTime?: number | string
  changeValue?: number
  orderType?: number
  orderId?: Id
  /** JSON text. */
  extension?: string
}

/**
 * Year and month are required, so a request covers one month and the paging runs within it.
 */
export type WalletFlowQuery = PageQuery & { year: string; month: string; fitterType?: number }
/** Texts from the month's "yyyy-mm" key, so a month below 10 keeps its leading zero. */
export type MonthQuery = { year: string; month: string }

export interface MonthTotal {
  acquireTotal?: number
  consumeTotal?: number
}

export type AmountBody = { amountMoney: number }
export type PayEaseBody = { amountMoney: number; type: number }

export interface AliRechargeAnswer {
  body?: string
}

export interface PayEaseAnswer {
  aliPayString?: string
}

export interface RechargeOrder {
  id: Id
  orderNo?: string
  chargeValue?: number
  status?: number
  payType?: number
  completeTime?: number | string
  createTime?: number | string
}

export interface ChargeEnv {
  /**
   * Compare it in one form, since `1 === '1'` is false.
   */
  chargeEnv?: string | number
  chargeType?: number
}

// ---------------------------------------------------------------- coupons, messages, settings

export interface Coupon {
  couponId: Id
  couponType?: number
  /**
   * The name may come in this field or in `name`, and both are optional.
   */
  couponName?: string
  name?: string
  couponDiscountRate?: number
  floatCouponDeductionAmount?: number
  floatCouponSpecifyConsumptionAmount?: number
  couponDeadline?: number
  couponTime?: number
  /** JSON text of a list of platform codes. */
  platformLimit?: string
  status?: number
  reduction?: number
  floatReduction?: number
  need?: number
}

/**
 * `platformLimit` is a single code or null here but JSON text of a list in `Coupon`, so the two
 * cannot be exchanged. Null has to be written out, as the field is not optional.
 */
export type ShopCouponQuery = { amount: number; type: boolean; platformLimit: number | null }
export type CouponQuery = PageQuery & { status: number }

export interface NewsItem {
  activityId: Id
  createTime?: number | string
  newsTitle?: string
  newsInfo?: string
  newsImageUrl?: string
  newsJumpUrl?: string
  modelType?: number
  params?: Id[]
}

/** The unread count, or (from some servers) a record holding it. */
export type UnreadCount = number | { unReadNumber?: number }

/** The answer of the settings call; which fields come depends on the key asked for. */
export interface SettingInfo {
  /**
   * A truthiness test is not enough once this arrives as text: the number 0 is falsy, but `'0'`
   * and `'false'` are truthy.
   */
  examineService?: boolean | number | string
  subjectVersionNo?: number | string
  iconImageUrl?: string
  userImageUrl?: string
  basePostage?: number
  freePostNum?: number
  [field: string]: unknown
}

export interface NewestVersion {
  id?: Id
  /**
   * Compare versions as numbers, because texts are ordered character by character and `'10' < '9'`
   * is true.
   */
  versionNo?: number | string
  versionName?: string
  versionUpdateInfo?: string
  updateStatus?: number
  versionUrl?: string
}

export interface RuleText {
  ruleInfo?: string
}

// ---------------------------------------------------------------- deliveries

export type ShipmentRequest = {
  consigneeAddressId: Id
  goodsList: Id[]
  goodsNumList: Array<{ num: number; goodsId: Id }>
  /** 0 free-shipping coupon, 1 postage, 2 free. */
  payState: 0 | 1 | 2
  /**
   * The type does not tie this field or `couponId` to `payState`: postage goes with 1 and a coupon
   * with 0, and the code that builds the body has to keep them in step.
   */
  payPrice?: number
  couponId?: Id[]
}

/** The delivery list names its page size `rows`, not `length`. */
export type ShipmentQuery = { rows: number; page: number; type: number }
export type OrderIdBody = { orderId: Id }

export interface Shipment {
  userGiveOrderId: Id
  deliverState?: number
  orderTime?: number | string
  time?: number | string
  goodsDeliverType?: number
  logisticsUserOrderGoodsInfos?: Array<{ goodsUrl?: string; applyGoodsDeliverNumber?: number }>
}

export interface ShipmentDetail {
  /**
   * The delivery type is held per goods line here but once for the whole order in `Shipment`, and
   * the quantity is `deliverNumber` instead of `applyGoodsDeliverNumber`.
   */
  logisticsOrderGoodsDetailVOS?: Array<{
    goodsUrl?: string
    goodsName?: string
    deliverNumber?: number
    goodsDeliverType?: number
    goodsId?: Id
  }>
  consigneeName?: string
  consigneePhone?: string
  consigneeAddress?: string
  giveGoodsId?: Id
  orderTime?: number | string
  payType?: number
  deliverState?: number
}

// ---------------------------------------------------------------- sign-in

// The token records belong to the sign-in module, which builds the auth calls.
export type { TokenGrant, TokenRequest } from '@/common/login'
