/**
 * The seeded prize bags. The demo user (7) holds goods in every state a bag screen shows: free and
 * decomposable, not decomposable, pre-sale, partly and wholly frozen in a return, in the safe, in
 * the bag and the safe at once, from several orders, from activities and the back office, and
 * enough value for both return limits. User 42 holds 34 goods outside the safe (two pages of the
 * "全部" tab), exactly 30 decomposable (a full page, then an empty one) and 31 deliverable.
 */
import { GOOD_TYPES, SOURCE_TYPE, type GoodType } from '../../src/common/constants/tables'
import { HOUR } from '../core/clock'
import { DEMO_USER_ID, TEST_USER_ID } from '../user/users'
import type { BagPiece } from './bag'

/** What a piece takes from the prize it is of (the shop's prize records have these fields). */
export interface BagPrize {
  baseGoodsId: number
  basePrizeId: number
  name: string
  goodsImageUrl: string
  /** The decompose value; 0 when the goods cannot be decomposed. */
  consignmentCents: number
  /** 0 while the goods is on pre-sale. */
  goodsState: number
}

/** Pieces of one prize. */
interface Lot {
  prize: number
  count?: number
  /** How many of them are in a return (the first ones). */
  frozen?: number
  /** How many of them are in the safe (the last ones). */
  safe?: number
}

/** A seeded purchase: the box it came from and the pieces it made. */
interface OrderSeed {
  orderId: number
  userId: string
  goodsType: GoodType
  goodsId: number
  caseId?: number
  hoursAgo: number
  lots: Lot[]
}

/** Pieces given without an order: activities and the back office. */
interface GiftSeed {
  userId: string
  sourceType: number
  boxName: string
  hoursAgo: number
  lots: Lot[]
}

type Seeded = OrderSeed | GiftSeed

const DEMO = DEMO_USER_ID
const TESTER = TEST_USER_ID
const { YFS, SINGLE, INFINITE, JUMP } = GOOD_TYPES

/** In insertion order, which is also bag-id order: the first seven keep the ids they always had. */
const SEEDED: Seeded[] = [
  { orderId: 7_000_001, userId: DEMO, goodsType: YFS, goodsId: 1001, caseId: 100102, hoursAgo: 48, lots: [{ prize: 10014 }, { prize: 10015 }] },
  { orderId: 7_000_002, userId: DEMO, goodsType: JUMP, goodsId: 3001, caseId: 300102, hoursAgo: 24, lots: [{ prize: 30012 }, { prize: 30013 }] },
  { userId: DEMO, sourceType: SOURCE_TYPE.ACTIVITY, boxName: '新人福利', hoursAgo: 72, lots: [{ prize: 20015 }] },
  { userId: DEMO, sourceType: SOURCE_TYPE.ADMIN, boxName: '客服补发', hoursAgo: 72, lots: [{ prize: 30017 }] },
  { orderId: 7_000_003, userId: TESTER, goodsType: YFS, goodsId: 1001, caseId: 100102, hoursAgo: 48, lots: [{ prize: 10015 }] },

  // the demo user: five pieces of one goods from two orders, the later order listed first
  { orderId: 7_000_005, userId: DEMO, goodsType: YFS, goodsId: 1006, caseId: 100602, hoursAgo: 20, lots: [{ prize: 10064, count: 3 }] },
  { orderId: 7_000_004, userId: DEMO, goodsType: YFS, goodsId: 1006, caseId: 100602, hoursAgo: 30, lots: [{ prize: 10064, count: 2 }] },
  // worth exactly 300.00
  { orderId: 7_000_006, userId: DEMO, goodsType: YFS, goodsId: 1002, caseId: 100202, hoursAgo: 18, lots: [{ prize: 10022 }] },
  // a pre-sale piece
  { userId: DEMO, sourceType: SOURCE_TYPE.ACTIVITY, boxName: '预售抢先礼', hoursAgo: 16, lots: [{ prize: 10032 }] },
  // partly and wholly frozen in a return
  { orderId: 7_000_007, userId: DEMO, goodsType: YFS, goodsId: 1006, caseId: 100601, hoursAgo: 14, lots: [{ prize: 10063, count: 5, frozen: 2 }] },
  { orderId: 7_000_008, userId: DEMO, goodsType: YFS, goodsId: 1001, caseId: 100106, hoursAgo: 12, lots: [{ prize: 10012, count: 2, frozen: 2 }] },
  // not decomposable, two pieces
  { userId: DEMO, sourceType: SOURCE_TYPE.ACTIVITY, boxName: '签到奖励', hoursAgo: 10, lots: [{ prize: 30016, count: 2 }] },
  // the safe: three pieces, one of them frozen; and a goods in the bag and the safe at once
  { orderId: 7_000_009, userId: DEMO, goodsType: JUMP, goodsId: 3002, caseId: 300202, hoursAgo: 8, lots: [{ prize: 30021, count: 3, frozen: 1, safe: 3 }] },
  { orderId: 7_000_010, userId: DEMO, goodsType: YFS, goodsId: 1006, caseId: 100602, hoursAgo: 6, lots: [{ prize: 10061, count: 2, safe: 1 }] },
  // 8 × 700.00: more than a day's return limit
  { orderId: 7_000_011, userId: DEMO, goodsType: INFINITE, goodsId: 2002, hoursAgo: 4, lots: [{ prize: 20021, count: 8 }] },

  // user 42: one or a few pieces of 34 goods
  {
    orderId: 7_000_012,
    userId: TESTER,
    goodsType: YFS,
    goodsId: 1001,
    caseId: 100107,
    hoursAgo: 40,
    lots: [{ prize: 10011 }, { prize: 10012 }, { prize: 10013, frozen: 1 }, { prize: 10014, count: 3, frozen: 1 }],
  },
  { orderId: 7_000_013, userId: TESTER, goodsType: YFS, goodsId: 1002, caseId: 100201, hoursAgo: 39, lots: [10021, 10022, 10023, 10024, 10025].map((prize) => ({ prize })) },
  { orderId: 7_000_014, userId: TESTER, goodsType: YFS, goodsId: 1004, caseId: 100401, hoursAgo: 38, lots: [10041, 10042, 10043].map((prize) => ({ prize })) },
  { orderId: 7_000_015, userId: TESTER, goodsType: YFS, goodsId: 1005, caseId: 100501, hoursAgo: 37, lots: [10051, 10052, 10053].map((prize) => ({ prize })) },
  { orderId: 7_000_016, userId: TESTER, goodsType: YFS, goodsId: 1006, caseId: 100601, hoursAgo: 36, lots: [10061, 10062, 10063, 10064].map((prize) => ({ prize })) },
  { orderId: 7_000_017, userId: TESTER, goodsType: JUMP, goodsId: 3001, caseId: 300101, hoursAgo: 35, lots: [30011, 30012, 30013, 30014, 30015].map((prize) => ({ prize })) },
  { orderId: 7_000_018, userId: TESTER, goodsType: JUMP, goodsId: 3002, caseId: 300201, hoursAgo: 34, lots: [{ prize: 30021 }, { prize: 30022 }] },
  { userId: TESTER, sourceType: SOURCE_TYPE.ACTIVITY, boxName: '签到奖励', hoursAgo: 33, lots: [{ prize: 30016 }, { prize: 30024 }] },
  { userId: TESTER, sourceType: SOURCE_TYPE.ADMIN, boxName: '客服补发', hoursAgo: 32, lots: [{ prize: 30017 }, { prize: 30025 }] },
  { userId: TESTER, sourceType: SOURCE_TYPE.ADMIN, boxName: '预售补偿', hoursAgo: 31, lots: [{ prize: 10031 }, { prize: 10032 }] },
  { orderId: 7_000_019, userId: TESTER, goodsType: SINGLE, goodsId: 4003, hoursAgo: 30, lots: [{ prize: 40031 }] },
  { orderId: 7_000_020, userId: TESTER, goodsType: INFINITE, goodsId: 2001, hoursAgo: 29, lots: [{ prize: 20011, safe: 1 }, { prize: 20012, count: 2, safe: 2 }] },
]

/** Where each goods type's pieces come from. */
const SOURCE_OF: Record<GoodType, number> = {
  [YFS]: SOURCE_TYPE.YFS,
  [JUMP]: SOURCE_TYPE.YFS,
  [INFINITE]: SOURCE_TYPE.INFINITE,
  [SINGLE]: SOURCE_TYPE.SINGLE,
}

/** A purchase of the seed, behind the pieces it put in a bag; the goods area keeps it as a shop order. */
export interface BagSeedOrder {
  orderId: number
  userId: string
  goodsType: GoodType
  goodsId: number
  caseId?: number
  name: string
  num: number
  listCents: number
  couponCents: number
  pointsUsed: number
  payCents: number
  createdAt: number
}

export interface BoxLookup {
  (goodsType: GoodType, goodsId: number): { name: string; priceCents: number } | undefined
}

/** A piece of a prize as a bag holds it. */
export function pieceOf(prize: BagPrize, fields: { userId: string; boxName: string; sourceType: number; createdAt: number; orderId?: number }): Omit<BagPiece, 'id'> {
  return {
    userId: fields.userId,
    baseGoodsId: prize.baseGoodsId,
    basePrizeId: prize.basePrizeId,
    name: prize.name,
    imageUrl: prize.goodsImageUrl,
    orderId: fields.orderId,
    boxName: fields.boxName,
    sourceType: fields.sourceType,
    returnStatus: 0,
    canConsignment: prize.consignmentCents > 0 ? 1 : 0,
    consignmentCents: prize.consignmentCents,
    canLogistics: prize.goodsState === 0 ? 0 : 1,
    inSafe: false,
    createdAt: fields.createdAt,
  }
}

/** The seeded pieces (in bag-id order) and the orders that made them. */
export function seedBags(now: number, prizeOf: (basePrizeId: number) => BagPrize, boxOf: BoxLookup): { pieces: Array<Omit<BagPiece, 'id'>>; orders: BagSeedOrder[] } {
  const pieces: Array<Omit<BagPiece, 'id'>> = []
  const orders: BagSeedOrder[] = []
  for (const seeded of SEEDED) {
    const createdAt = now - seeded.hoursAgo * HOUR
    const box = 'orderId' in seeded ? boxOf(seeded.goodsType, seeded.goodsId) : undefined
    if ('orderId' in seeded && !box) throw new Error(`bag seed: no box ${seeded.goodsType}/${seeded.goodsId}`)
    const boxName = 'orderId' in seeded ? box!.name : seeded.boxName
    const sourceType = 'orderId' in seeded ? SOURCE_OF[seeded.goodsType] : seeded.sourceType
    let num = 0
    for (const lot of seeded.lots) {
      const count = lot.count ?? 1
      for (let k = 0; k < count; k++) {
        const piece = pieceOf(prizeOf(lot.prize), { userId: seeded.userId, boxName, sourceType, createdAt, orderId: 'orderId' in seeded ? seeded.orderId : undefined })
        piece.returnStatus = k < (lot.frozen ?? 0) ? 1 : 0
        piece.inSafe = k >= count - (lot.safe ?? 0)
        pieces.push(piece)
      }
      num += count
    }
    if ('orderId' in seeded) {
      // a crazy unlimited box hands one prize over `num` times for one draw's price times `num`
      const listCents = box!.priceCents * num
      orders.push({ orderId: seeded.orderId, userId: seeded.userId, goodsType: seeded.goodsType, goodsId: seeded.goodsId, caseId: seeded.caseId, name: boxName, num, listCents, couponCents: 0, pointsUsed: 0, payCents: listCents, createdAt })
    }
  }
  return { pieces, orders: orders.sort((a, b) => a.orderId - b.orderId) }
}
