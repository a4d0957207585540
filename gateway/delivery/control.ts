/**
 * Test steering of the delivery orders, and a user's whole bag, addresses, orders and returns at
 * once; merged into the control endpoint's table. See README.md.
 */
import { pieceAnswer } from '../bag/control'
import type { ReturnDesk } from '../bag/returns'
import type { Clock } from '../core/clock'
import { applyEdits, done, fieldEdit, isCount, refuse, type ControlTable, type Edit } from '../core/control'
import type { Shop } from '../goods/shop'
import type { Users } from '../user/users'
import { addressAnswer, type AddressBook } from './addresses'
import { shipmentDetailAnswer, type Deliveries, type ShipmentRec } from './deliveries'

/** Fields of a delivery order that tests may set (the back office ships and cancels orders). */
const SHIPMENT_EDITS: Record<string, Edit<ShipmentRec>> = {
  deliverState: fieldEdit('deliverState', isCount, 'deliverState is a whole number'),
  goodsDeliverType: fieldEdit('goodsDeliverType', isCount, 'goodsDeliverType is a whole number'),
  trackingNumbers(shipment, value) {
    if (!Array.isArray(value) || value.length > 10 || !value.every((n) => typeof n === 'string' && n.length > 0 && n.length <= 40)) return 'trackingNumbers is a list of at most 10 texts'
    shipment.trackingNumbers = [...value] as string[]
    return undefined
  },
}

interface DeliveryControlServices {
  state: { users: Users; shop: Shop; addresses: AddressBook; deliveries: Deliveries; returns: ReturnDesk; clock: Clock }
}

/** Under bag/, beside the bag's own actions, where the tests of the bag screens have always found them. */
export const DELIVERY_CONTROL: ControlTable<DeliveryControlServices> = {
  // {userGiveOrderId, set: {deliverState?, goodsDeliverType?, trackingNumbers?}}
  'POST bag/shipment': (fields, gw) => {
    const shipment = gw.services.state.deliveries.byId(fields.userGiveOrderId)
    if (!shipment) return refuse('no such delivery order (give userGiveOrderId)')
    const problem = applyEdits([shipment], fields.set, SHIPMENT_EDITS)
    if (problem) return refuse(problem)
    shipment.time = gw.services.state.clock.now()
    return done({ shipment: shipmentDetailAnswer(shipment) })
  },

  // ?userId= or ?mobile=: the user's pieces, addresses, delivery orders and return applications
  'GET bag/user': (_, gw, { search }) => {
    const state = gw.services.state
    const user = state.users.named(search)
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
