/**
 * The typed face of the catalogue: `ApiSignatures[area][name]` is the function screens call.
 * Calls with a caller get their request and answer records; the rest get a signature from their
 * body form alone. The type checker makes sure every catalogue row has a function here.
 */
import type { ApiResponse } from '@/common/http'
import type { CatalogueArea, CatalogueRow } from './catalogue'
import type { QueryValue } from './invoke'
import type {
  Address,
  AddressForm,
  AliRechargeAnswer,
  AmountBody,
  BagGoods,
  BagGoodsDetail,
  BagQuery,
  BannerSlide,
  BoxCase,
  BoxCaseList,
  BoxCaseListQuery,
  ChargeEnv,
  ChatMessage,
  ChatRecordQuery,
  CollectBoxModelQuery,
  CollectInfiniteQuery,
  CollectInfoQuery,
  CollectSingleQuery,
  ContactAccount,
  Coupon,
  CouponQuery,
  CurrencyInfo,
  DrawRecord,
  DrawRecordQuery,
  DrawResult,
  ExchangeQuery,
  FeedbackBody,
  FileRef,
  ForgetPasswordBody,
  GenderValue,
  GoodsDetail,
  GoodsSummary,
  HomepageBox,
  Id,
  IndexGoodsQuery,
  IndexSetting,
  InfiniteBox,
  IntegralItem,
  IntegralListQuery,
  InvitationInfo,
  MailPasswordBody,
  MailRegisterBody,
  MobileChangeBody,
  MonthQuery,
  MonthTotal,
  NewestVersion,
  NewsItem,
  OrderIdBody,
  PageQuery,
  PasswordBody,
  PayEaseAnswer,
  PayEaseBody,
  PopularRecommendation,
  PopupInfo,
  PriceQuote,
  PrizeFlowEntry,
  PrizeWin,
  PurchaseRequest,
  RankingBoard,
  RankingPeriod,
  RechargeOrder,
  RedeemResult,
  RegionNode,
  RowsPage,
  RuleText,
  SelfOrdersQuery,
  ServiceInfo,
  SettingInfo,
  Shipment,
  ShipmentDetail,
  ShipmentQuery,
  ShipmentRequest,
  ShopCouponQuery,
  ShopOrder,
  SignInInfo,
  SingleGoodsRow,
  SingleInfo,
  StrongboxBody,
  TradeOrder,
  UnreadCount,
  UserInfo,
  UserNameBody,
  WalletFlowQuery,
  WalletRecord,
} from './records'

/**
 * Left without a type argument, the answer's data is `unknown`, so a caller has to narrow it
 * before reading a field. Signatures below that end in a plain `Res` rely on this.
 */
type Res<T = unknown> = Promise<ApiResponse<T>>

/** What a bare-value call takes: a text or number as its own characters, or an array as JSON. */
export type BareValue = string | number | ReadonlyArray<string | number>
/**
 * The invoker writes the fields in record order, so the order in which a caller builds this object
 * is the order in the query string.
 */
export type QueryFields = Record<string, QueryValue>

/**
 * The body form is tested from the top, and what is left over counts as an upload. 'query' fails
 * the first three tests and becomes `(fields: QueryFields) => Res`; 'upload' falls through to the
 * file path. A form newly added to `BodyForm` would also land on the file path until it gets a
 * branch of its own.
 */
type DefaultCall<B> = B extends 'none'
  ? () => Res
  : B extends 'object'
    ? (body?: object) => Res
    : B extends 'bare'
      ? (value: BareValue) => Res
      : B extends 'query'
        ? (fields: QueryFields) => Res
        : (filePath: string) => Res

/**
 * Picks the rows of one area out of the row union by matching the literal `area`. It depends on
 * the catalogue keeping its literal types: with `area` widened to `string`, no row would match and
 * the area would come out empty.
 */
type RowsOf<A> = Extract<CatalogueRow, { area: A }>
/**
 * Loops over the rows themselves and takes the property name from `name`, so a row's body form
 * stays at hand to choose its signature.
 */
type GenericArea<A> = { [R in RowsOf<A> as R['name']]: DefaultCall<R['body']> }

/** The operations numbered-case and brawl boxes share. */
interface CaseBoxCalls {
  /**
   * Both lookups take an `Id` and answer a `BoxCase`, so the compiler cannot notice a case id
   * passed where the base box id belongs.
   */
  queryBoxInfoByCaseId(caseId: Id): Res<BoxCase>
  queryBoxInfoByModelId(baseBoxId: Id): Res<BoxCase>
  queryBoxCaseListInfo(query: BoxCaseListQuery): Res<BoxCaseList>
  /**
   * Takes the same request type as `buy`, so the object that was quoted can be passed on unchanged
   * to the purchase. Only the answers differ: a price quote here, a draw result there.
   */
  preBuy(request: PurchaseRequest): Res<PriceQuote>
  buy(request: PurchaseRequest): Res<DrawResult>
  collectBoxModel(fields: CollectBoxModelQuery): Res
  prizeFlow(baseBoxId: Id): Res<PrizeFlowEntry[]>
}

/**
 * One alias for the balance, coin and integral flows: a change to it changes all three wallet
 * lists together.
 */
type WalletFlow = (query: WalletFlowQuery) => Res<RowsPage<WalletRecord>>
type MonthTotalCall = (query: MonthQuery) => Res<MonthTotal>

/** Signatures of the calls that have callers, by area. */
interface KnownSignatures {
  /**
   * The record call carries a different name in this area and in `newJump`, so it is added to the
   * shared calls by intersection. `keyof` on the result still lists the shared names, which the
   * `Omit` and the guards below depend on.
   */
  yfs: CaseBoxCalls & { queryYFSBoxCasePrizeLotteryRecord(query: DrawRecordQuery): Res<DrawRecord[]> }
  newJump: CaseBoxCalls & { queryJumpBoxCasePrizeLotteryRecord(query: DrawRecordQuery): Res<DrawRecord[]> }
  infiniteLottery: {
    queryInfiniteLotteryInfo(boxId: Id): Res<InfiniteBox>
    prizeFlow(boxId: Id): Res<PrizeFlowEntry[]>
    preBuy(request: PurchaseRequest): Res<PriceQuote>
    buy(request: PurchaseRequest): Res<DrawResult>
    collectInfiniteLottery(fields: CollectInfiniteQuery): Res
    /**
     * The spelling has to equal the catalogue row's name; a corrected spelling on this side alone
     * would show up in `StrayNames` and stop the build.
     */
    queryRecodes(query: DrawRecordQuery): Res<DrawRecord[]>
  }
  single: {
    querySingleInfo(singleId: Id): Res<SingleInfo>
    preBuy(request: PurchaseRequest): Res<PriceQuote>
    buy(request: PurchaseRequest): Res<DrawResult>
    collectSingle(fields: CollectSingleQuery): Res
    querySingleGoodsBySize(body: { size: number }): Res<SingleGoodsRow[]>
  }
  newHomepage: {
    queryHomepageBanner(): Res<BannerSlide[]>
    queryHomepageNewBox(): Res<HomepageBox[]>
    queryHomepageRecommend(): Res<HomepageBox[]>
    queryHomepagePopularRecommendation(): Res<PopularRecommendation[]>
  }
  reward: {
    queryCalendarInfo(query: PageQuery): Res<RowsPage<GoodsSummary>>
    queryCollectInfo(query: CollectInfoQuery): Res<RowsPage<GoodsSummary>>
    queryRewards(body: { size: number }): Res<PrizeWin[]>
  }
  shopOrder: {
    queryShopOrderByUserId(query: PageQuery): Res<ShopOrder[]>
    queryShopOrderById(orderId: Id): Res<ShopOrder>
  }
  goods: {
    /**
     * Takes a list even for one product, and answers a list as well, so a screen showing a single
     * product passes `[id]` and reads the first entry, which may be absent.
     */
    detail(baseGoodsIds: ReadonlyArray<Id>): Res<GoodsDetail[]>
  }
  integral: {
    queryIntegralDetailsInfoList(query: IntegralListQuery): Res<RowsPage<IntegralItem>>
    exchange(fields: ExchangeQuery): Res
  }
  index: {
    queryIndexSetting(): Res<IndexSetting>
    queryIndexGoods(query: IndexGoodsQuery): Res<RowsPage<GoodsSummary>>
  }
  ranking: {
    queryVitalityRanking(period: RankingPeriod): Res<RankingBoard>
    queryLuckyRanking(period: RankingPeriod): Res<RankingBoard>
  }
  activity: {
    queryNewPeopleInfo(): Res<PopupInfo>
    queryPopUps(): Res<PopupInfo>
    receiveNewPeople(): Res
  }
  user: {
    getUserInfo(): Res<UserInfo>
    modifyUserName(body: UserNameBody): Res
    modifyUserGender(gender: GenderValue): Res
    /** The date as year-month-day joined by "-". */
    modifyUserBirth(date: string): Res
    modifyHeadPhoto(filePath: string): Res
    modifyUserMobile(body: MobileChangeBody): Res
    modifyUserPassWord(body: PasswordBody): Res
    forgetPassword(body: ForgetPasswordBody): Res
    forgetPasswordByMail(body: MailPasswordBody): Res
    /** The SMS code as typed, so a leading zero stays. */
    cancellation(smsCode: string): Res
    bindingWechat(code: string): Res
    unboundWechat(): Res
  }
  address: {
    list(): Res<Address[]>
    load(id: Id): Res<Address>
    add(form: AddressForm): Res
    /**
     * The id is required on top of the form here, while `add` asks for the form alone.
     */
    modify(form: AddressForm & { id: Id }): Res
    del(id: Id): Res
    /**
     * Wants the id wrapped as `{ addressId }`, unlike `load` and `del` next to it, which take the
     * plain id.
     */
    setDefault(body: { addressId: Id }): Res
    obtainAddressList(): Res<RegionNode[]>
  }
  feedback: {
    uploadImage(filePath: string): Res<FileRef[]>
    feedback(body: FeedbackBody): Res
  }
  customerService: {
    queryCustomerInfo(): Res<ServiceInfo>
    queryUserMessageRecord(query: ChatRecordQuery): Res<RowsPage<ChatMessage>>
    queryCustomerServiceAccount(): Res<ContactAccount[]>
  }
  signIn: {
    signInInto(): Res<SignInInfo>
    signIn(): Res
  }
  bag: {
    queryUserBagInfo(query: BagQuery): Res<RowsPage<BagGoods>>
    queryUserBagItemInfo(baseGoodsId: Id): Res<BagGoodsDetail>
    /**
     * This call and the strongbox one take base goods ids, while `consignment` takes bag ids. Both
     * are lists of `Id`, so mixing them up compiles.
     */
    queryUserBagItemListInfo(baseGoodsIds: ReadonlyArray<Id>): Res<BagGoodsDetail[]>
    queryUserStrongboxItemListInfo(baseGoodsIds: ReadonlyArray<Id>): Res<BagGoodsDetail[]>
    strongbox(body: StrongboxBody): Res
    /** The K币 credited, a number or its text. */
    consignment(bagIds: ReadonlyArray<Id>): Res<number | string>
  }
  currency: {
    queryUserCurrencyInfo(): Res<CurrencyInfo>
    /**
     * The data is the number itself, not a record with a field to read.
     */
    queryUserCurrentIntegral(): Res<number>
    queryUserBalanceFlowInfo: WalletFlow
    queryUserCoinFlowInfo: WalletFlow
    queryUserIntegralFlowInfo: WalletFlow
    queryUserBalanceMonthTotal: MonthTotalCall
    queryUserCoinMonthTotal: MonthTotalCall
    queryUserIntegralMonthTotal: MonthTotalCall
  }
  invitationCode: {
    queryInvitationInfo(): Res<InvitationInfo>
    fillInCode(code: string): Res
  }
  recharge: {
    aliRechargeApp(body: AmountBody): Res<AliRechargeAnswer>
    payEaseRecharge(body: PayEaseBody): Res<PayEaseAnswer>
    queryRechargeOrder(id: Id): Res<RechargeOrder>
    queryChargeEnvPath(): Res<ChargeEnv[]>
  }
  setting: {
    /** A settings key text, e.g. SYSTEM_SETTING.FREE_COUNT. */
    loadInfo(key: string): Res<SettingInfo>
  }
  coupon: {
    queryUserFreeShippingCoupon(): Res<Coupon[]>
    queryUserShopCoupon(query: ShopCouponQuery): Res<Coupon[]>
    queryUserCoupon(query: CouponQuery): Res<RowsPage<Coupon>>
  }
  news: {
    UnReadNumber(): Res<UnreadCount>
    queryNews(query: PageQuery): Res<NewsItem[]>
  }
  version: {
    loadNewestVersion(kind: string): Res<NewestVersion>
  }
  register: {
    byMailAndName(body: MailRegisterBody): Res
    byMail(body: MailPasswordBody): Res
  }
  cdk: {
    redeemRewards(body: { cdkey: string }): Res<RedeemResult>
  }
  trade: {
    selectSelfOrders(query: SelfOrdersQuery): Res<TradeOrder[]>
  }
  giveGoodsOrder: {
    applyGoods(request: ShipmentRequest): Res
    queryApplyGiveGoods(query: ShipmentQuery): Res<Shipment[]>
    queryOrderDetail(body: OrderIdBody): Res<ShipmentDetail>
    /**
     * Answers a list, so a screen has to cope with several numbers for one order and with none.
     */
    queryOrderLogisticsNumber(body: OrderIdBody): Res<string[]>
    closeOrder(body: OrderIdBody): Res
  }
  ruleTreaty: {
    /** A rule id (RULE_ID), sent as its characters. */
    loadInfo(ruleId: Id): Res<RuleText>
  }
}

/** The generically invoked areas (the auth functions come from the sign-in module). */
export type ApiAreaName = Exclude<CatalogueArea, 'auth'>

/**
 * For an area with known signatures, the generic entries of the same names are removed before the
 * known ones are added. Without the `Omit`, `user.getUserInfo` would be an intersection of two
 * functions, which acts as overloads, and the loose signature would still be accepted. Rows
 * without a known signature keep the generic one.
 */
export type ApiSignatures = {
  [A in ApiAreaName]: A extends keyof KnownSignatures
    ? Omit<GenericArea<A>, keyof KnownSignatures[A]> & KnownSignatures[A]
    : GenericArea<A>
}

// Compile-time guards: every typed name must be a catalogue row of its area.
type Assert<T extends true> = T
/**
 * Holds the area keys that are not invokable areas, such as a misspelt one or 'auth'. It is
 * `never` when all match.
 */
type StrayAreas = Exclude<keyof KnownSignatures, ApiAreaName>
/**
 * Works out the unmatched names per area, then indexes by all areas to merge them into one union.
 * Areas without strays contribute `never`, which vanishes, so a single misspelt name is what
 * remains.
 */
type StrayNames = { [A in keyof KnownSignatures]: Exclude<keyof KnownSignatures[A], keyof GenericArea<A>> }[keyof KnownSignatures]
/**
 * `Assert` accepts only `true`, so a stray area or name makes its condition `false` and the error
 * appears on this line, not at the wrong signature. Hovering `StrayAreas` or `StrayNames` shows
 * the culprit. The check runs one way: a catalogue row without a known signature passes and gets
 * its generic form.
 */
export type SignatureGuards = [Assert<[StrayAreas] extends [never] ? true : false>, Assert<[StrayNames] extends [never] ? true : false>]
