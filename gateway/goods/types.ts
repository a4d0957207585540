/**
 * The goods the gateway sells, as it keeps them. Money is integer hundredths of K币 (`…Cents`);
 * answers turn it into the K币 decimals the client's records carry.
 */
import type { BoxCategory, GOOD_TYPES, GoodType } from '../../src/common/constants/tables'

/** Where a goods row sits among the shelves of the prize area and the shop. */
export interface ShelfPlace {
  firstIndexId: number
  secondIndexId: number
}

/** A prize of a box model: one kind of goods at one grade. */
export interface PrizeDef {
  basePrizeId: number
  baseGoodsId: number
  grade: number
  /** Display grade: the label on unlimited-draw boxes, the gift colour 1 to 5 on brawl boxes. */
  showGrade: number
  name: string
  goodsImageUrl: string
  retailCents: number
  /** Decompose value; 0 = cannot be decomposed. */
  consignmentCents: number
  /** 0 = pre-sale goods (not deliverable yet). */
  goodsState: number
}

/** What one case holds of one prize. */
export interface CaseStock {
  basePrizeId: number
  leftCount: number
  totalCount: number
}

export interface CaseRec {
  /** The case id, which is also the number shown before "号箱". */
  boxId: number
  baseBoxId: number
  stock: CaseStock[]
}

/** Header fields every goods row has. */
export interface Headline {
  name: string
  boxImageUrl: string
  ticketImageUrl: string
  priceCents: number
  forbidCoin: number
  forbidCoupon: number
  tags: string[]
  viewingCount: number
  /** SALE_STATE: 1 on sale, 2 delisted, 4 delisted brawl box. */
  onSale: number
  /** Sale start, epoch ms; the goods is on pre-sale while this lies ahead. */
  saleTime: number
  /** When the goods was listed: lists show the newest first. */
  createdAt: number
  shelf: ShelfPlace
  hot: boolean
}

/** A numbered-case (`YFS`) or brawl (`JUMP`) box model with its cases. */
export interface CaseBoxModel extends Headline {
  goodsType: typeof GOOD_TYPES.YFS | typeof GOOD_TYPES.JUMP
  baseBoxId: number
  /** Brawl boxes: 1 normal (every draw a main prize and a gift), 0 crazy (main prizes and gifts in one pool). */
  mustHave: number
  prizes: PrizeDef[]
  cases: CaseRec[]
}

export interface RateDef {
  grade: number
  showGrade: number
  /** Chance per draw in millionths, so the rates add up exactly. */
  ppm: number
}

export interface EnergyTier {
  lotteryMin: number
  lotteryMax: number
  coinMin: number
  coinMax: number
}

/** An unlimited-draw (`INFINITE`) box. */
export interface InfiniteBoxRec extends Headline {
  goodsType: typeof GOOD_TYPES.INFINITE
  boxId: number
  /** 1 = crazy box: one draw with a multiplier from 1 to `upperLimit`. */
  whetherToDouble: number
  upperLimit: number
  rates: RateDef[]
  tiers: EnergyTier[]
  prizes: PrizeDef[]
}

/** A single product (`SINGLE`), sold directly from its stock. */
export interface SingleRec extends Headline {
  goodsType: typeof GOOD_TYPES.SINGLE
  singleId: number
  originCents: number
  stock: number
  saleNum: number
  goodsState: number
  /** The product as a prize: what a purchase puts into the bag. */
  prize: PrizeDef
  /** Extra pictures of the product beside `boxImageUrl`. */
  pictures: string[]
}

export type GoodsRec = CaseBoxModel | InfiniteBoxRec | SingleRec

/** The detail of a goods, as the goods service keeps it. */
export interface GoodsInfo {
  goodsId: number
  goodsName: string
  /** The description as HTML. */
  goodsDetail: string
  imageModelResult: string
  retailCents: number
  consignmentCents: number
  /** Specification fields (goodsRole, goodsIp, …) that have a value. */
  specs: Record<string, string>
}

/** One row of a goods list, whatever its goods type: what home, prize area and shop lists show. */
export interface GoodsListing {
  goodsType: GoodType
  category: BoxCategory
  /** The box model id, the unlimited box id or the single id. */
  goodsId: number
  name: string
  priceCents: number
  originCents: number
  imageUrl: string
  ticketImageUrl: string
  onSale: number
  saleTime: number
  createdAt: number
  shelf: ShelfPlace
  tags: string[]
  viewingCount: number
  hot: boolean
  /** Listed within the last 14 days. */
  newBox: boolean
  soldOut: boolean
  forbidCoin: number
  forbidCoupon: number
  mustHave?: number
  whetherToDouble?: number
}
