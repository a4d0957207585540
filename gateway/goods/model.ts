/**
 * The goods model: box models with their cases, unlimited-draw boxes, single products and goods
 * details, with each user's follows and energy. It answers the box screens' records and offers
 * the list queries that the home, prize-area and shop calls are built on.
 */
import { isNotCountGrade } from '../../src/common/constants/grades'
import { BOX_CATEGORY, GOOD_TYPES, type BoxCategory, type GoodType } from '../../src/common/constants/tables'
import { kCoins } from '../wallet/money'
import type { CaseBoxModel, CaseRec, CaseStock, GoodsInfo, GoodsListing, GoodsRec, InfiniteBoxRec, PrizeDef, SingleRec } from './types'

/** The listing age under which a goods counts as new. */
const NEW_FOR_MS = 14 * 24 * 60 * 60 * 1000

export const CATEGORY_OF_TYPE: Readonly<Record<GoodType, BoxCategory>> = {
  [GOOD_TYPES.YFS]: BOX_CATEGORY.YFS,
  [GOOD_TYPES.SINGLE]: BOX_CATEGORY.SINGLE,
  [GOOD_TYPES.INFINITE]: BOX_CATEGORY.INFINITE,
  [GOOD_TYPES.JUMP]: BOX_CATEGORY.JUMP,
}

/** Filters of `listGoods`; every given field must match. */
export interface GoodsFilter {
  goodsType?: GoodType | readonly GoodType[]
  category?: BoxCategory | readonly BoxCategory[]
  /** SALE_STATE values; e.g. 1 for the lists that keep only goods on sale. */
  onSale?: number | readonly number[]
  firstIndexId?: number
  secondIndexId?: number
  hot?: boolean
  newBox?: boolean
  /** Leave out goods whose sale has not started (`saleTime` ahead of now). */
  startedOnly?: boolean
  /** Only the goods this user follows. */
  followedBy?: string
}

const matches = <T>(wanted: T | readonly T[] | undefined, value: T) =>
  wanted === undefined || (Array.isArray(wanted) ? (wanted as readonly T[]).includes(value) : wanted === value)

/** Tickets left and in all over the countable prizes of a case (special grades count for nothing). */
export function caseCounts(model: CaseBoxModel, rec: CaseRec): { left: number; total: number } {
  let left = 0
  let total = 0
  for (const stock of rec.stock) {
    const prize = model.prizes.find((p) => p.basePrizeId === stock.basePrizeId)
    if (!prize || isNotCountGrade(prize.grade)) continue
    left += stock.leftCount
    total += stock.totalCount
  }
  return { left, total }
}

/** The `Prize` record of the answers. */
export function prizeAnswer(prize: PrizeDef, stock?: CaseStock): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    basePrizeId: prize.basePrizeId,
    baseGoodsId: prize.baseGoodsId,
    grade: prize.grade,
    showGrade: prize.showGrade,
    name: prize.name,
    goodsImageUrl: prize.goodsImageUrl,
    retailPrice: kCoins(prize.retailCents),
    consignmentprice: kCoins(prize.consignmentCents),
    canConsignment: prize.consignmentCents > 0 ? 1 : 0,
    goodsState: prize.goodsState,
  }
  if (stock) {
    answer.leftCount = stock.leftCount
    answer.totalCount = stock.totalCount
  }
  return answer
}

export class GoodsModel {
  readonly yfs = new Map<number, CaseBoxModel>()
  readonly jump = new Map<number, CaseBoxModel>()
  readonly infinite = new Map<number, InfiniteBoxRec>()
  readonly singles = new Map<number, SingleRec>()
  readonly details = new Map<number, GoodsInfo>()
  /** "userId goodsType goodsId" of every follow. */
  private follows = new Set<string>()
  /** The same follows by user: "goodsType goodsId". */
  private followsByUser = new Map<string, Set<string>>()
  /** "userId boxId": draws a user has made on an unlimited box, its energy. */
  private energy = new Map<string, number>()
  private readonly listeners = new Set<() => void>()
  /**
   * Every goods as a list row, newest first, and the rows of each filter asked for: made once, until
   * the goods change or a `newBox` flag turns.
   */
  private listings: { rows: readonly GoodsListing[]; until: number; filtered: Map<string, readonly GoodsListing[]> } | undefined
  /** The box prizes by grade, made once until the goods change. */
  private byGrade: ReadonlyMap<number, readonly PrizeDef[]> | undefined

  constructor(private readonly now: () => number) {}

  /** Calls `listener` after every change of the goods the lists show: a reset, a follow, a purchase. */
  onChange(listener: () => void): void {
    this.listeners.add(listener)
  }

  /**
   * Tells the listeners the goods changed. A purchase calls it once it has taken its stock, and the
   * gateway at every move of its clock and every control action; whatever else changes a goods
   * record must call it too, or the lists keep showing the record as it was.
   */
  changed(): void {
    this.listings = undefined
    this.byGrade = undefined
    for (const listener of this.listeners) listener()
  }

  reset(seed: { goods: GoodsRec[]; details: GoodsInfo[]; follows: Array<[string, GoodType, number]>; energy: Array<[string, number, number]> }): void {
    this.yfs.clear()
    this.jump.clear()
    this.infinite.clear()
    this.singles.clear()
    this.details.clear()
    this.follows.clear()
    this.followsByUser.clear()
    this.energy.clear()
    for (const goods of structuredClone(seed.goods)) {
      if (goods.goodsType === GOOD_TYPES.YFS) this.yfs.set(goods.baseBoxId, goods)
      else if (goods.goodsType === GOOD_TYPES.JUMP) this.jump.set(goods.baseBoxId, goods)
      else if (goods.goodsType === GOOD_TYPES.INFINITE) this.infinite.set(goods.boxId, goods)
      else if (goods.goodsType === GOOD_TYPES.SINGLE) this.singles.set(goods.singleId, goods)
    }
    for (const detail of structuredClone(seed.details)) this.details.set(detail.goodsId, detail)
    for (const [userId, type, id] of seed.follows) this.follow(userId, type, id, true)
    for (const [userId, boxId, count] of seed.energy) this.energy.set(`${userId} ${boxId}`, count)
    this.changed()
  }

  // ------------------------------------------------------------ lookups

  /** The case box models of a goods type (`YFS` or `JUMP`). */
  caseModels(goodsType: typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP): Map<number, CaseBoxModel> {
    return goodsType === GOOD_TYPES.YFS ? this.yfs : this.jump
  }

  /** The case with this id and its model, among the models of the goods type. */
  findCase(goodsType: typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP, caseId: number): { model: CaseBoxModel; rec: CaseRec } | undefined {
    for (const model of this.caseModels(goodsType).values()) {
      const rec = model.cases.find((c) => c.boxId === caseId)
      if (rec) return { model, rec }
    }
    return undefined
  }

  /** The case a model shows when no case is named: the first with tickets left, else the last one. */
  currentCase(model: CaseBoxModel): CaseRec | undefined {
    return model.cases.find((rec) => caseCounts(model, rec).left > 0) ?? model.cases.at(-1)
  }

  /** Any goods by type and id. */
  find(goodsType: GoodType, goodsId: number): GoodsRec | undefined {
    switch (goodsType) {
      case GOOD_TYPES.YFS:
        return this.yfs.get(goodsId)
      case GOOD_TYPES.JUMP:
        return this.jump.get(goodsId)
      case GOOD_TYPES.INFINITE:
        return this.infinite.get(goodsId)
      default:
        return this.singles.get(goodsId)
    }
  }

  /** Every prize of the model, box or product with this id, across goods types. */
  prizeById(basePrizeId: number): PrizeDef | undefined {
    for (const goods of this.all()) {
      const prizes = goods.goodsType === GOOD_TYPES.SINGLE ? [goods.prize] : goods.prizes
      const prize = prizes.find((p) => p.basePrizeId === basePrizeId)
      if (prize) return prize
    }
    return undefined
  }

  all(): GoodsRec[] {
    return [...this.yfs.values(), ...this.jump.values(), ...this.infinite.values(), ...this.singles.values()]
  }

  // ------------------------------------------------------------ per-user state

  isFollowed(userId: string | undefined, goodsType: GoodType, goodsId: number): boolean {
    return userId !== undefined && this.follows.has(`${userId} ${goodsType} ${goodsId}`)
  }

  /** The goods a user follows, as one text ("" for nobody or no follows): users with the same text see the same follow flags. */
  followKeyOf(userId: string | undefined): string {
    const own = userId === undefined ? undefined : this.followsByUser.get(userId)
    return own ? [...own].sort().join(',') : ''
  }

  follow(userId: string, goodsType: GoodType, goodsId: number, on: boolean): void {
    const key = `${userId} ${goodsType} ${goodsId}`
    const own = this.followsByUser.get(userId) ?? new Set<string>()
    if (on) {
      this.follows.add(key)
      own.add(`${goodsType} ${goodsId}`)
      this.followsByUser.set(userId, own)
    } else {
      this.follows.delete(key)
      own.delete(`${goodsType} ${goodsId}`)
      if (!own.size) this.followsByUser.delete(userId)
    }
    this.changed()
  }

  /** What the user follows, the oldest follow first (a follow made again counts from then). */
  followsOf(userId: string): Array<{ goodsType: GoodType; goodsId: number }> {
    const prefix = `${userId} `
    return [...this.follows]
      .filter((key) => key.startsWith(prefix))
      .map((key) => {
        const [, type, id] = key.split(' ')
        return { goodsType: Number(type) as GoodType, goodsId: Number(id) }
      })
  }

  energyOf(userId: string | undefined, boxId: number): number {
    return userId === undefined ? 0 : (this.energy.get(`${userId} ${boxId}`) ?? 0)
  }

  addEnergy(userId: string, boxId: number, draws: number): number {
    const count = this.energyOf(userId, boxId) + draws
    this.energy.set(`${userId} ${boxId}`, count)
    return count
  }

  // ------------------------------------------------------------ answers

  private headline(goods: GoodsRec, userId: string | undefined, id: number): Record<string, unknown> {
    return {
      name: goods.name,
      boxImageUrl: goods.boxImageUrl,
      ticketImageUrl: goods.ticketImageUrl,
      bargainPrice: kCoins(goods.priceCents),
      forbidCoin: goods.forbidCoin,
      forbidCoupon: goods.forbidCoupon,
      tagsNameList: goods.tags,
      viewingCount: goods.viewingCount,
      collect: this.isFollowed(userId, goods.goodsType, id),
      onSale: goods.onSale,
      saleTime: goods.saleTime,
      currentTime: this.now(),
      goodsType: goods.goodsType,
    }
  }

  /** The `BoxCase` answer of a numbered-case or brawl case. */
  boxCaseAnswer(model: CaseBoxModel, rec: CaseRec, userId: string | undefined): Record<string, unknown> {
    const { left, total } = caseCounts(model, rec)
    return {
      boxId: rec.boxId,
      baseBoxId: model.baseBoxId,
      ...this.headline(model, userId, model.baseBoxId),
      mustHave: model.mustHave,
      caseCount: model.cases.length,
      leftCount: left,
      totalCount: total,
      prizeInfo: rec.stock.map((stock) => prizeAnswer(model.prizes.find((p) => p.basePrizeId === stock.basePrizeId)!, stock)),
    }
  }

  /** The `InfiniteBox` answer; `count` is the asking user's energy on the box. */
  infiniteAnswer(box: InfiniteBoxRec, userId: string | undefined): Record<string, unknown> {
    const answer: Record<string, unknown> = {
      boxId: box.boxId,
      ...this.headline(box, userId, box.boxId),
      whetherToDouble: box.whetherToDouble,
      upperLimitOfMagnification: box.upperLimit,
      rateList: box.rates.map((rate) => ({ grade: rate.grade, showGrade: rate.showGrade, rate: rate.ppm / 1_000_000 })),
      count: this.energyOf(userId, box.boxId),
      prizeInfo: box.prizes.map((prize) => prizeAnswer(prize)),
    }
    if (box.tiers.length) answer.misfortuneCoinList = box.tiers.map((tier) => ({ ...tier }))
    return answer
  }

  /** The `SingleInfo` answer, with its stock beside the fields the screen reads. */
  singleAnswer(single: SingleRec, userId: string | undefined): Record<string, unknown> {
    return {
      singleId: single.singleId,
      ...this.headline(single, userId, single.singleId),
      imageUrl: single.boxImageUrl,
      imageUrlList: [single.boxImageUrl, ...single.pictures],
      tagsList: single.tags,
      goodsState: single.goodsState,
      originPrice: kCoins(single.originCents),
      saleNum: single.saleNum,
      stock: single.stock,
      baseGoodsId: single.prize.baseGoodsId,
      basePrizeId: single.prize.basePrizeId,
    }
  }

  /** The `GoodsDetail` answer. */
  detailAnswer(detail: GoodsInfo): Record<string, unknown> {
    return {
      goodsId: detail.goodsId,
      goodsName: detail.goodsName,
      goodsDetail: detail.goodsDetail,
      imageModelResult: detail.imageModelResult,
      retailPrice: kCoins(detail.retailCents),
      consignmentprice: kCoins(detail.consignmentCents),
      ...detail.specs,
    }
  }

  // ------------------------------------------------------------ list queries

  /** One goods as a list row, whatever its type. */
  listingOf(goods: GoodsRec, now = this.now()): GoodsListing {
    const base = {
      goodsType: goods.goodsType,
      category: CATEGORY_OF_TYPE[goods.goodsType],
      name: goods.name,
      priceCents: goods.priceCents,
      originCents: goods.goodsType === GOOD_TYPES.SINGLE ? goods.originCents : goods.priceCents,
      imageUrl: goods.boxImageUrl,
      ticketImageUrl: goods.ticketImageUrl,
      onSale: goods.onSale,
      saleTime: goods.saleTime,
      createdAt: goods.createdAt,
      shelf: { ...goods.shelf },
      tags: [...goods.tags],
      viewingCount: goods.viewingCount,
      hot: goods.hot,
      newBox: now - goods.createdAt < NEW_FOR_MS,
      forbidCoin: goods.forbidCoin,
      forbidCoupon: goods.forbidCoupon,
    }
    switch (goods.goodsType) {
      case GOOD_TYPES.YFS:
      case GOOD_TYPES.JUMP:
        return {
          ...base,
          goodsId: goods.baseBoxId,
          soldOut: goods.cases.every((rec) => caseCounts(goods, rec).left === 0),
          ...(goods.goodsType === GOOD_TYPES.JUMP ? { mustHave: goods.mustHave } : {}),
        }
      case GOOD_TYPES.INFINITE:
        return { ...base, goodsId: goods.boxId, soldOut: false, whetherToDouble: goods.whetherToDouble }
      default:
        return { ...base, goodsId: goods.singleId, soldOut: goods.stock <= 0 }
    }
  }

  /**
   * Every goods as a list row, newest first (equal listing times: the higher id first). The rows are
   * shared by every list until the goods change, so they are frozen.
   */
  private allListings(now: number): NonNullable<GoodsModel['listings']> {
    if (this.listings && now < this.listings.until) return this.listings
    let until = Infinity
    const rows = this.all().map((goods) => {
      const turns = goods.createdAt + NEW_FOR_MS
      if (turns > now && turns < until) until = turns
      const row = this.listingOf(goods, now)
      Object.freeze(row.tags)
      Object.freeze(row.shelf)
      return Object.freeze(row)
    })
    rows.sort((a, b) => b.createdAt - a.createdAt || b.goodsId - a.goodsId)
    this.listings = { rows, until, filtered: new Map() }
    return this.listings
  }

  /**
   * Goods rows that pass the filter, newest first (equal listing times: the higher id first). The
   * list is shared with other callers of the same filter: sort a copy.
   */
  listGoods(filter: GoodsFilter = {}): readonly GoodsListing[] {
    const now = this.now()
    const { rows, filtered } = this.allListings(now)
    const { startedOnly, followedBy, ...fixed } = filter
    const key = JSON.stringify(fixed)
    let matching = filtered.get(key)
    if (!matching) {
      matching = rows.filter(
        (row) =>
          matches(fixed.goodsType, row.goodsType) &&
          matches(fixed.category, row.category) &&
          matches(fixed.onSale, row.onSale) &&
          (fixed.firstIndexId === undefined || row.shelf.firstIndexId === fixed.firstIndexId) &&
          (fixed.secondIndexId === undefined || row.shelf.secondIndexId === fixed.secondIndexId) &&
          (fixed.hot === undefined || row.hot === fixed.hot) &&
          (fixed.newBox === undefined || row.newBox === fixed.newBox),
      )
      filtered.set(key, matching)
    }
    if (!startedOnly && followedBy === undefined) return matching
    return matching.filter((row) => (!startedOnly || row.saleTime <= now) && (followedBy === undefined || this.isFollowed(followedBy, row.goodsType, row.goodsId)))
  }

  /** The prizes of the boxes (not the single products), by grade, in the goods' order. */
  boxPrizesByGrade(): ReadonlyMap<number, readonly PrizeDef[]> {
    if (this.byGrade) return this.byGrade
    const byGrade = new Map<number, PrizeDef[]>()
    for (const goods of this.all()) {
      if (goods.goodsType === GOOD_TYPES.SINGLE) continue
      for (const prize of goods.prizes) {
        const list = byGrade.get(prize.grade) ?? []
        list.push(prize)
        byGrade.set(prize.grade, list)
      }
    }
    this.byGrade = byGrade
    return byGrade
  }
}

/** The `GoodsSummary` record of list answers (home waterfall, prize area, shop, favourites, calendar). */
export function goodsSummaryOf(row: GoodsListing, opts: { now: number; followed?: boolean }): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    goodsId: row.goodsId,
    goodsType: row.goodsType,
    name: row.name,
    bargainPrice: kCoins(row.priceCents),
    originPrice: kCoins(row.originCents),
    imageUrl: { fileUrl: row.imageUrl },
    imageUrlTicket: { fileUrl: row.ticketImageUrl },
    onSale: row.onSale,
    saleTime: row.saleTime,
    currentTime: opts.now,
    newBox: row.newBox,
    hot: row.hot,
    tagsNameList: row.tags,
    viewingCount: row.viewingCount,
    soldOut: row.soldOut,
    forbidCoin: row.forbidCoin,
    forbidCoupon: row.forbidCoupon,
    collectStatus: opts.followed ? 1 : 0,
  }
  if (row.mustHave !== undefined) summary.mustHave = row.mustHave
  if (row.whetherToDouble !== undefined) summary.whetherToDouble = row.whetherToDouble
  return summary
}

/** The `HomepageBox` record of the home sections (new boxes, hot picks, prize-area carousel). */
export function homepageBoxOf(row: GoodsListing, location = 0): Record<string, unknown> {
  const box: Record<string, unknown> = {
    boxId: row.goodsId,
    category: row.category,
    location,
    boxUrl: row.imageUrl,
    ticketImageUrl: row.ticketImageUrl,
    price: kCoins(row.priceCents),
    boxName: row.name,
    saleTime: row.saleTime,
    forbidCoin: row.forbidCoin,
    forbidCoupon: row.forbidCoupon,
  }
  if (row.mustHave !== undefined) box.mustHave = row.mustHave
  if (row.whetherToDouble !== undefined) box.whetherToDouble = row.whetherToDouble
  return box
}
