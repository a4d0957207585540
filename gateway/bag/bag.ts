/**
 * The prize bag: every piece a user owns, one entry per piece, with the flags the bag screens
 * read. A draw or a purchase adds pieces here; the bag, safe, decomposition, return and delivery
 * calls work on them. K币 values are integer hundredths inside.
 */
import { idKey } from '../core/body'
import { fail, type Envelope } from '../core/json'
import { kCoins } from '../wallet/money'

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

/** Refusals of the bag calls; a refused call changes nothing. */
export const BAG_CODE = Object.freeze({
  /** A body that is not what the call takes: no list, an empty list, a repeated id. */
  BAD_REQUEST: 123001,
  /** A piece that does not exist or is someone else's. */
  NOT_FOUND: 123002,
  /** A piece tied up in a return, or in the wrong place (the safe, or not the safe). */
  NOT_FREE: 123003,
  /** A piece whose goods cannot be decomposed. */
  NOT_DECOMPOSABLE: 123004,
} as const)

/** What a set of bag ids names: the pieces, or the refusal to answer. */
export type PiecesCheck = { ok: true; pieces: BagPiece[] } | { ok: false; answer: Envelope }

/** Where the pieces of a request must be. */
export type PieceRule = (piece: BagPiece) => Envelope | undefined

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
    const wanted = idKey(bagId) ?? String(bagId)
    return this.pieces.find((piece) => String(piece.id) === wanted)
  }

  /** The user's pieces, oldest first. */
  of(userId: string): BagPiece[] {
    return this.pieces.filter((piece) => piece.userId === userId)
  }

  /** Takes pieces out of the bag (a delivery sends them, a decomposition ends them). */
  remove(pieces: readonly BagPiece[]): void {
    const gone = new Set(pieces)
    this.pieces = this.pieces.filter((piece) => !gone.has(piece))
  }

  /** Puts pieces back under their own ids, as a cancelled delivery does, in the bag and not the safe. */
  restore(pieces: readonly BagPiece[]): void {
    for (const piece of pieces) {
      if (this.pieces.some((held) => held.id === piece.id)) continue
      this.pieces.push({ ...piece, inSafe: false })
    }
    this.pieces.sort((a, b) => a.id - b.id)
  }

  /**
   * The user's pieces named by a list of bag ids, each passing `rule`; the first refusal otherwise.
   * Nothing is changed here, so a caller that acts only on success acts on all or none.
   */
  check(userId: string, ids: unknown, rule: PieceRule): PiecesCheck {
    if (!Array.isArray(ids) || ids.length === 0) return { ok: false, answer: fail(BAG_CODE.BAD_REQUEST, '请选择商品') }
    const keys = ids.map(idKey)
    if (keys.some((key) => key === undefined)) return { ok: false, answer: fail(BAG_CODE.BAD_REQUEST, '商品编号有误') }
    if (new Set(keys).size !== keys.length) return { ok: false, answer: fail(BAG_CODE.BAD_REQUEST, '商品重复') }
    const pieces: BagPiece[] = []
    for (const key of keys as string[]) {
      const piece = this.byId(key)
      if (!piece || piece.userId !== userId) return { ok: false, answer: fail(BAG_CODE.NOT_FOUND, '商品不存在或已不在背包中') }
      const refusal = rule(piece)
      if (refusal) return { ok: false, answer: refusal }
      pieces.push(piece)
    }
    return { ok: true, pieces }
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

  /** The `BagGoodsDetail` of one goods in the bag (or, with `inSafe`, in the safe), or null when the user holds none. */
  detail(userId: string, baseGoodsId: unknown, inSafe = false): Record<string, unknown> | null {
    const wanted = idKey(baseGoodsId) ?? String(baseGoodsId)
    const pieces = this.of(userId).filter((piece) => String(piece.baseGoodsId) === wanted && piece.inSafe === inSafe)
    if (!pieces.length) return null
    return { baseGoodsId: pieces[0].baseGoodsId, imageUrl: pieces[0].imageUrl, name: pieces[0].name, itemDetails: pieces.map(bagItemOf) }
  }

  /** One `BagGoodsDetail` per asked goods that the user holds there, in the asked order, each goods once. */
  details(userId: string, goodsIds: readonly string[], inSafe: boolean): Array<Record<string, unknown>> {
    const answer: Array<Record<string, unknown>> = []
    for (const goodsId of new Set(goodsIds)) {
      const detail = this.detail(userId, goodsId, inSafe)
      if (detail) answer.push(detail)
    }
    return answer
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

/** A piece that may leave the bag for good or for the safe: free and not in the safe. */
export function freeInBag(action: string): PieceRule {
  return (piece) => {
    if (piece.inSafe) return fail(BAG_CODE.NOT_FREE, `保险柜中的商品不能${action}，请先移出保险柜`)
    if (piece.returnStatus !== 0) return fail(BAG_CODE.NOT_FREE, `退货中的商品不能${action}`)
    return undefined
  }
}
