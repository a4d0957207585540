/**
 * Test steering of the prize bag, the deliveries and the returns, merged into the control
 * endpoint's table (under /__control/, only when it is switched on). See README.md.
 */
import { SOURCE_TYPE } from '../src/common/constants/tables'
import { addressAnswer } from './address'
import { bagItemOf, idKey, type BagPiece } from './bag'
import { pieceOf } from './bagSeed'
import { exactCents, shipmentDetailAnswer, type ShipmentRec } from './delivery'
import { isRecord } from './json'
import type { GatewayInternals } from './server'
import type { GatewayState, User } from './state'

/**
 * Refusals come back as values with status 400 and are not thrown, so a handler can pass on any
 * complaint text it gets from `applyEdits`.
 */
interface Answer {
  status: number
  body: unknown
}

/**
 * POST actions read `fields`. The GET action ignores them and reads its user from `ctx.search`.
 */
type BagAction = (fields: Record<string, unknown>, gw: GatewayInternals, ctx: { search: URLSearchParams }) => Answer

const done = (extra: Record<string, unknown> = {}): Answer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string): Answer => ({ status: 400, body: { ok: false, error } })

/**
 * Numeric texts, NaN, fractions and negatives all fail. There is no upper bound, so a caller that
 * needs one adds it, as `bag/give` does with `MAX_GIVE`.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
/**
 * The comparison is strict: `true` and "1" are refused, only the numbers 0 and 1 pass.
 */
const isFlag = (value: unknown): value is 0 | 1 => value === 0 || value === 1

/** Pieces the control shows: the `BagItem` plus where the piece is and what it is. */
const pieceAnswer = (piece: BagPiece) => ({ ...bagItemOf(piece), baseGoodsId: piece.baseGoodsId, basePrizeId: piece.basePrizeId, name: piece.name, inSafe: piece.inSafe })

/**
 * `get` hides where the values come from, so body fields and query parameters share this lookup. A
 * given userId decides alone: if nobody has it, the answer is undefined and the mobile is not
 * tried. `String` lets a numeric 7 find the user stored under "7".
 */
function userOf(state: GatewayState, get: (name: string) => unknown): User | undefined {
  const id = get('userId')
  const mobile = get('mobile')
  if (id !== undefined && id !== null) return state.users.get(String(id))
  return mobile !== undefined && mobile !== null ? state.findBy((user) => user.mobile === String(mobile)) : undefined
}

/** Fields of a piece that tests may set; each answers a complaint, or nothing once written. */
const PIECE_EDITS: Record<string, (piece: BagPiece, value: unknown) => string | undefined> = {
  // Like every edit in these tables, it judges the value before writing and touches nothing when
  // it complains. `applyEdits` calls it twice, first on a copy and then on the real piece.
  returnStatus(piece, value) {
    if (!isCount(value)) return 'returnStatus is a whole number (0 free)'
    piece.returnStatus = value
    return undefined
  },
  inSafe(piece, value) {
    if (typeof value !== 'boolean') return 'inSafe is true or false'
    piece.inSafe = value
    return undefined
  },
  canConsignment(piece, value) {
    if (!isFlag(value)) return 'canConsignment is 0 or 1'
    piece.canConsignment = value
    return undefined
  },
  canLogistics(piece, value) {
    if (!isFlag(value)) return 'canLogistics is 0 or 1'
    piece.canLogistics = value
    return undefined
  },
  consignmentBalance(piece, value) {
    // The value arrives in K币 under the name `consignmentBalance` but is stored in
    // `consignmentCents`. The test is against undefined, so that a result of 0 still counts as
    // valid.
    const cents = exactCents(value)
    if (cents === undefined) return 'consignmentBalance is K币 with at most two decimals'
    piece.consignmentCents = cents
    return undefined
  },
}

/** Fields of a delivery order that tests may set (the back office ships and cancels orders). */
const SHIPMENT_EDITS: Record<string, (shipment: ShipmentRec, value: unknown) => string | undefined> = {
  deliverState(shipment, value) {
    if (!isCount(value)) return 'deliverState is a whole number'
    shipment.deliverState = value
    return undefined
  },
  goodsDeliverType(shipment, value) {
    if (!isCount(value)) return 'goodsDeliverType is a whole number'
    shipment.goodsDeliverType = value
    return undefined
  },
  trackingNumbers(shipment, value) {
    // An empty list passes and clears the numbers, while an empty text inside the list is refused.
    if (!Array.isArray(value) || value.length > 10 || !value.every((n) => typeof n === 'string' && n.length > 0 && n.length <= 40)) return 'trackingNumbers is a list of at most 10 texts'
    // The new list replaces the old one whole, and copying it keeps the order from sharing an
    // array with the request.
    shipment.trackingNumbers = [...value] as string[]
    return undefined
  },
}

/** Applies `set` through a table of edits: all fields are checked on copies first, so a refusal changes nothing. */
function applyEdits<T extends object>(targets: T[], set: unknown, edits: Record<string, (target: T, value: unknown) => string | undefined>): string | undefined {
  if (!isRecord(set) || !Object.keys(set).length) return 'give set: {…}'
  for (const [field, value] of Object.entries(set)) {
    // `hasOwn` keeps inherited names such as `toString` from being taken for an edit.
    const edit = Object.hasOwn(edits, field) ? edits[field] : undefined
    if (!edit) return `cannot set ${field}`
    // Each value is tried on a fresh copy of the first target only. That is enough because the
    // edits judge the value and never the target's present state; an edit that did look at the
    // target would have to be tried on all of them. Callers must pass at least one target.
    const problem = edit(structuredClone(targets[0]), value)
    if (problem) return problem
  }
  // Reached only when every field passed, so complaints need no second look. With {inSafe: true,
  // canLogistics: 2} the loop above refuses canLogistics, and inSafe stays unwritten.
  for (const target of targets) for (const [field, value] of Object.entries(set)) edits[field](target, value)
  return undefined
}

const MAX_GIVE = 200

export const BAG_CONTROL: Record<string, BagAction> = {
  // {bagId or bagIds, set: {returnStatus?, inSafe?, canConsignment?, canLogistics?, consignmentBalance?}}
  'POST bag/piece': (fields, gw) => {
    const { bag } = gw.services.state.shop
    // A `bagIds` array wins over `bagId`. With neither, the list holds a single undefined, which
    // ends in the refusal below.
    const ids = Array.isArray(fields.bagIds) ? fields.bagIds : [fields.bagId]
    const pieces = ids.map((id) => (idKey(id) === undefined ? undefined : bag.byId(id)))
    // One unknown id refuses the whole call. The empty list is refused here too, which gives
    // `applyEdits` the first target it needs. A repeated id is not dropped, so its piece appears
    // twice in the answer.
    if (!pieces.length || pieces.some((piece) => !piece)) return refuse('no such piece (give bagId or bagIds)')
    const problem = applyEdits(pieces as BagPiece[], fields.set, PIECE_EDITS)
    return problem ? refuse(problem) : done({ pieces: (pieces as BagPiece[]).map(pieceAnswer) })
  },

  // {userId or mobile, basePrizeId, count?=1, sourceType?=7, boxName?='客服补发', returnStatus?, inSafe?}
  'POST bag/give': (fields, gw) => {
    const state = gw.services.state
    const user = userOf(state, (name) => fields[name])
    if (!user) return refuse('no such user (give userId or mobile)')
    const prize = state.shop.goods.prizeById(Number(fields.basePrizeId))
    if (!prize) return refuse('no such prize (give basePrizeId)')
    // The default stands in only for a missing or null count; 0 goes on to the check and is
    // refused.
    const count = fields.count ?? 1
    if (!isCount(count) || count < 1 || count > MAX_GIVE) return refuse(`count is a whole number from 1 to ${MAX_GIVE}`)
    const sourceType = fields.sourceType ?? SOURCE_TYPE.ADMIN
    if (!isCount(sourceType)) return refuse('sourceType is a whole number')
    // Here null is refused, unlike for count and sourceType, where it takes the default.
    if (fields.returnStatus !== undefined && !isCount(fields.returnStatus)) return refuse('returnStatus is a whole number')
    if (fields.inSafe !== undefined && typeof fields.inSafe !== 'boolean') return refuse('inSafe is true or false')
    // A box name of the wrong type is not refused but replaced by the default.
    const boxName = typeof fields.boxName === 'string' ? fields.boxName : '客服补发'
    // One reading of the clock gives all pieces of the call the same creation time.
    const now = state.clock.now()
    // All refusals lie above this point, so a call gives either every piece or none.
    const pieces = Array.from({ length: count }, () => {
      const piece = pieceOf(prize, { userId: user.id, boxName, sourceType, createdAt: now })
      // Status and safe are set before `add`, so the bag receives each piece in its final state.
      piece.returnStatus = (fields.returnStatus as number | undefined) ?? 0
      piece.inSafe = fields.inSafe === true
      return state.shop.bag.add(piece)
    })
    return done({ bagIds: pieces.map((piece) => piece.id) })
  },

  // {userId or mobile}: the user's bag and safe emptied
  'POST bag/clear': (fields, gw) => {
    const state = gw.services.state
    const user = userOf(state, (name) => fields[name])
    if (!user) return refuse('no such user (give userId or mobile)')
    const pieces = state.shop.bag.of(user.id)
    // The count below is read after this removal, so `pieces` must be a list that removing does
    // not shrink.
    state.shop.bag.remove(pieces)
    return done({ removed: pieces.length })
  },

  // {userGiveOrderId, set: {deliverState?, goodsDeliverType?, trackingNumbers?}}
  'POST bag/shipment': (fields, gw) => {
    const shipment = gw.services.state.deliveries.byId(fields.userGiveOrderId)
    if (!shipment) return refuse('no such delivery order (give userGiveOrderId)')
    const problem = applyEdits([shipment], fields.set, SHIPMENT_EDITS)
    if (problem) return refuse(problem)
    // The time moves only after the edits went through; a refused call leaves it alone.
    shipment.time = gw.services.state.clock.now()
    return done({ shipment: shipmentDetailAnswer(shipment) })
  },

  // ?userId= or ?mobile=: the user's pieces, addresses, delivery orders and return applications
  'GET bag/user': (_, gw, { search }) => {
    const state = gw.services.state
    const user = userOf(state, (name) => search.get(name) ?? undefined)
    if (!user) return refuse('no such user (give userId or mobile)')
    return done({
      pieces: state.shop.bag.of(user.id).map(pieceAnswer),
      addresses: state.addresses.of(user.id).map(addressAnswer),
      shipments: state.deliveries.shipments
        .filter((shipment) => shipment.userId === user.id)
        .map((shipment) => ({ ...shipmentDetailAnswer(shipment), bagIds: shipment.pieces.map((piece) => piece.id), couponId: shipment.couponId, trackingNumbers: shipment.trackingNumbers })),
      returns: state.returns.applications.filter((rec) => rec.userId === user.id),
    })
  },
}
