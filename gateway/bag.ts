/**
 * The prize bag: every piece a user owns, one entry per piece, with the flags the bag screens
 * read. A draw or a purchase adds pieces here; the bag, safe, decomposition, return and delivery
 * calls work on them. K币 values are integer hundredths inside.
 */
import { findRow } from '../src/common/api/catalogue'
import { fieldsOf, textOf, type ParsedBody } from './body'
import { fail, ok } from './json'
import type { Route } from './route'
import { kCoins } from './wallet'

export interface BagPiece {
  /** The bag id, the `bagId` a draw answers. */
  id: number
  userId: string
  baseGoodsId: number
  basePrizeId: number
  name: string
  imageUrl: string
  /** The order that produced the piece; none for pieces from activities and the back office. */
  orderId?: number
  boxName: string
  /** SOURCE_TYPE: where the piece came from. */
  sourceType: number
  /** 0 while free; anything else while tied up in a return. */
  returnStatus: number
  canConsignment: number
  /** The decompose value of this piece. */
  consignmentCents: number
  /** 1 when it can be delivered; 0 while its goods is on pre-sale. */
  canLogistics: number
  inSafe: boolean
  createdAt: number
}

/** Which pieces a bag list shows: the bag screen's three tabs and the safe. */
export interface BagFilter {
  canConsignment?: number
  canLogistics?: number
  canReturn?: number
  /** 0: the pieces in the safe; 1: every piece, in the bag or the safe. */
  strongbox?: number
}

export const FIRST_BAG_ID = 900001

export class Bag {
  private pieces: BagPiece[] = []
  private nextId = FIRST_BAG_ID

  reset(pieces: Array<Omit<BagPiece, 'id'>>): void {
    this.pieces = []
    this.nextId = FIRST_BAG_ID
    for (const piece of pieces) this.add(piece)
  }

  add(piece: Omit<BagPiece, 'id'>): BagPiece {
    const added = { ...piece, id: this.nextId++ }
    this.pieces.push(added)
    return added
  }

  byId(bagId: unknown): BagPiece | undefined {
    const wanted = String(bagId)
    return this.pieces.find((piece) => String(piece.id) === wanted)
  }

  /** The user's pieces, oldest first. */
  of(userId: string): BagPiece[] {
    return this.pieces.filter((piece) => piece.userId === userId)
  }

  /** The pieces a list of the filter shows. */
  select(userId: string, filter: BagFilter): BagPiece[] {
    return this.of(userId).filter((piece) => {
      if (filter.strongbox === 1) return true
      if (filter.strongbox === 0) return piece.inSafe
      if (piece.inSafe) return false
      if (filter.canConsignment === 1 && piece.canConsignment !== 1) return false
      if (filter.canLogistics === 1 && piece.canLogistics !== 1) return false
      return true
    })
  }

  /** One row per goods, the goods with the newest piece first. */
  goodsRows(userId: string, filter: BagFilter): Array<Record<string, unknown>> {
    const groups = new Map<number, BagPiece[]>()
    for (const piece of this.select(userId, filter)) {
      const group = groups.get(piece.baseGoodsId)
      if (group) group.push(piece)
      else groups.set(piece.baseGoodsId, [piece])
    }
    const newest = (group: BagPiece[]) => Math.max(...group.map((piece) => piece.createdAt))
    const lastId = (group: BagPiece[]) => Math.max(...group.map((piece) => piece.id))
    return [...groups.values()]
      .sort((a, b) => newest(b) - newest(a) || lastId(b) - lastId(a))
      .map((group) => {
        const first = group[0]
        return {
          baseGoodsId: first.baseGoodsId,
          name: first.name,
          imageUrl: first.imageUrl,
          count: group.length,
          alreadyReturnNum: group.filter((piece) => piece.returnStatus !== 0).length,
          canLogistics: group.some((piece) => piece.canLogistics === 1) ? 1 : 0,
          canConsignment: group.some((piece) => piece.canConsignment === 1) ? 1 : 0,
          consignmentPrice: kCoins(first.consignmentCents),
        }
      })
  }

  /** The `BagGoodsDetail` of one goods in the bag (not the safe), or null when the user holds none. */
  detail(userId: string, baseGoodsId: unknown, inSafe = false): Record<string, unknown> | null {
    const wanted = String(baseGoodsId)
    const pieces = this.of(userId).filter((piece) => String(piece.baseGoodsId) === wanted && piece.inSafe === inSafe)
    if (!pieces.length) return null
    return { baseGoodsId: pieces[0].baseGoodsId, imageUrl: pieces[0].imageUrl, name: pieces[0].name, itemDetails: pieces.map(bagItemOf) }
  }
}

/** The `BagItem` record of one piece. */
export function bagItemOf(piece: BagPiece): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: piece.id,
    returnStatus: piece.returnStatus,
    consignmentBalance: kCoins(piece.consignmentCents),
    boxName: piece.boxName,
    canConsignment: piece.canConsignment,
    canLogistics: piece.canLogistics,
    sourceType: piece.sourceType,
  }
  if (piece.orderId !== undefined) item.orderId = piece.orderId
  return item
}

const FILTER_FIELDS = ['canConsignment', 'canLogistics', 'canReturn', 'strongbox'] as const

function filterOf(fields: Record<string, unknown>): BagFilter {
  const filter: BagFilter = {}
  for (const field of FILTER_FIELDS) if (typeof fields[field] === 'number') filter[field] = fields[field] as number
  return filter
}

const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback)

/** A bare id: its digits as sent, or a number. */
function bareId(body: ParsedBody): string {
  return textOf(body).trim()
}

const path = (name: string) => {
  const row = findRow('bag', name)
  if (!row) throw new Error(`the catalogue has no bag call ${name}`)
  return row.path
}

export const BAG_ROUTES: Route[] = [
  {
    path: path('queryUserBagInfo'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const page = whole(fields.page, 1)
      const length = Math.min(100, whole(fields.length, 30))
      const rows = ctx.services.state.shop.bag.goodsRows(ctx.user!.id, filterOf(fields))
      return ok({ rows: rows.slice((page - 1) * length, page * length), total: rows.length })
    },
  },
  {
    path: path('queryUserBagItemInfo'),
    access: 'token',
    handle(ctx) {
      const goodsId = bareId(ctx.body)
      if (!/^\d+$/.test(goodsId)) return fail(1002, '参数错误')
      return ok(ctx.services.state.shop.bag.detail(ctx.user!.id, goodsId))
    },
  },
]
