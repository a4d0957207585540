/**
 * Test steering of the prize bag, merged into the control endpoint's table (under /__control/,
 * only when it is switched on). See README.md.
 */
import { SOURCE_TYPE } from '../../src/common/constants/tables'
import { idKey } from '../core/body'
import { applyEdits, done, fieldEdit, isBoolean, isCount, isFlag, refuse, type ControlTable, type Edit } from '../core/control'
import type { Users } from '../user/users'
import { centsEdit } from '../wallet/money'
import { bagItemOf, type Bag, type BagPiece } from './bag'
import { pieceOf, type BagPrize } from './seed'

/** Pieces the control shows: the `BagItem` plus where the piece is and what it is. */
export const pieceAnswer = (piece: BagPiece) => ({ ...bagItemOf(piece), baseGoodsId: piece.baseGoodsId, basePrizeId: piece.basePrizeId, name: piece.name, inSafe: piece.inSafe })

/** Fields of a piece that tests may set; each answers a complaint, or nothing once written. */
const PIECE_EDITS: Record<string, Edit<BagPiece>> = {
  returnStatus: fieldEdit('returnStatus', isCount, 'returnStatus is a whole number (0 free)'),
  inSafe: fieldEdit('inSafe', isBoolean, 'inSafe is true or false'),
  canConsignment: fieldEdit('canConsignment', isFlag, 'canConsignment is 0 or 1'),
  canLogistics: fieldEdit('canLogistics', isFlag, 'canLogistics is 0 or 1'),
  consignmentBalance: centsEdit('consignmentCents', 'consignmentBalance is K币 with at most two decimals'),
}

const MAX_GIVE = 200

/** What the bag's control actions reach: the accounts, the bag and the prizes its pieces are of. */
interface BagControlServices {
  state: { users: Users; shop: { bag: Bag; goods: { prizeById(basePrizeId: number): BagPrize | undefined } }; clock: { now(): number } }
}

export const BAG_CONTROL: ControlTable<BagControlServices> = {
  // {bagId or bagIds, set: {returnStatus?, inSafe?, canConsignment?, canLogistics?, consignmentBalance?}}
  'POST bag/piece': (fields, gw) => {
    const { bag } = gw.services.state.shop
    const ids = Array.isArray(fields.bagIds) ? fields.bagIds : [fields.bagId]
    const pieces = ids.map((id) => (idKey(id) === undefined ? undefined : bag.byId(id)))
    if (!pieces.length || pieces.some((piece) => !piece)) return refuse('no such piece (give bagId or bagIds)')
    const problem = applyEdits(pieces as BagPiece[], fields.set, PIECE_EDITS)
    return problem ? refuse(problem) : done({ pieces: (pieces as BagPiece[]).map(pieceAnswer) })
  },

  // {userId or mobile, basePrizeId, count?=1, sourceType?=7, boxName?='客服补发', returnStatus?, inSafe?}
  'POST bag/give': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    const prize = state.shop.goods.prizeById(Number(fields.basePrizeId))
    if (!prize) return refuse('no such prize (give basePrizeId)')
    const count = fields.count ?? 1
    if (!isCount(count) || count < 1 || count > MAX_GIVE) return refuse(`count is a whole number from 1 to ${MAX_GIVE}`)
    const sourceType = fields.sourceType ?? SOURCE_TYPE.ADMIN
    if (!isCount(sourceType)) return refuse('sourceType is a whole number')
    if (fields.returnStatus !== undefined && !isCount(fields.returnStatus)) return refuse('returnStatus is a whole number')
    if (fields.inSafe !== undefined && !isBoolean(fields.inSafe)) return refuse('inSafe is true or false')
    const boxName = typeof fields.boxName === 'string' ? fields.boxName : '客服补发'
    const now = state.clock.now()
    const pieces = Array.from({ length: count }, () => {
      const piece = pieceOf(prize, { userId: user.id, boxName, sourceType, createdAt: now })
      piece.returnStatus = (fields.returnStatus as number | undefined) ?? 0
      piece.inSafe = fields.inSafe === true
      return state.shop.bag.add(piece)
    })
    return done({ bagIds: pieces.map((piece) => piece.id) })
  },

  // {userId or mobile}: the user's bag and safe emptied
  'POST bag/clear': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    const pieces = state.shop.bag.of(user.id)
    state.shop.bag.remove(pieces)
    return done({ removed: pieces.length })
  },
}
