/**
 * The areas of the gateway, one folder each: its calls (`routes.ts`), its records and seed, and
 * its control actions (`control.ts`). A new area adds its tables here; `state.ts` holds its records.
 */
import { ACCOUNT_CHANGE_ROUTES } from './account/change'
import { ACCOUNT_ROUTES } from './account/routes'
import { AUTH_CONTROL } from './auth/control'
import type { PasswordKey } from './auth/rsa'
import { AUTH_ROUTES } from './auth/routes'
import { CDK_ROUTES } from './cdk/routes'
import { FAVOURITE_ROUTES } from './favourites/routes'
import { FEEDBACK_CONTROL } from './feedback/control'
import { FEEDBACK_ROUTES } from './feedback/routes'
import { LEDGER_ROUTES } from './ledger/routes'
import { MALL_ROUTES } from './mall/routes'
import { ORDER_ROUTES } from './orders/routes'
import { TEAM_ROUTES } from './team/routes'
import { BAG_CONTROL } from './bag/control'
import { BAG_ROUTES, RETURN_ROUTES } from './bag/routes'
import { CONTENT_CONTROL } from './content/control'
import { CONTENT_ROUTES } from './content/routes'
import { FRAME_CONTROL, joinControl, type ControlTable, type ControlView } from './core/control'
import type { Route } from './core/route'
import { COUPON_ROUTES } from './coupons/routes'
import { DELIVERY_CONTROL } from './delivery/control'
import { ADDRESS_ROUTES, DELIVERY_ROUTES } from './delivery/routes'
import { SHOP_CONTROL } from './goods/control'
import { MESSAGE_CONTROL } from './messages/control'
import { MESSAGE_ROUTES } from './messages/routes'
import { GOODS_ROUTES } from './goods/routes'
import { RULE_CONTROL } from './rules/control'
import { RULE_ROUTES } from './rules/routes'
import { SETTING_CONTROL } from './setting/control'
import { SETTING_ROUTES } from './setting/routes'
import { SOCKET_CONTROL } from './socket/control'
import type { SocketHub } from './socket/hub'
import type { GatewayState } from './state'
import { USER_CONTROL } from './user/control'
import { USER_ROUTES } from './user/routes'
import { WALLET_CONTROL } from './wallet/control'
import { PROVIDER_ROUTES, WALLET_ROUTES } from './wallet/routes'

/** Everything a handler may reach; each area's routes name the part of it they use. */
export interface Services {
  state: GatewayState
  key: PasswordKey
  sockets: SocketHub
  smsCode: string
  clientCredential: string
}

/** What the control endpoint reaches inside a running gateway. */
export type GatewayInternals = ControlView<Services>

/** The calls of the app's catalogue that the gateway serves, area by area. */
export const ROUTES: ReadonlyArray<Route<Services>> = [
  ...AUTH_ROUTES,
  ...ACCOUNT_ROUTES,
  ...ACCOUNT_CHANGE_ROUTES,
  ...USER_ROUTES,
  ...SETTING_ROUTES,
  ...WALLET_ROUTES,
  ...GOODS_ROUTES,
  ...COUPON_ROUTES,
  ...BAG_ROUTES,
  ...CONTENT_ROUTES,
  ...RULE_ROUTES,
  ...ADDRESS_ROUTES,
  ...DELIVERY_ROUTES,
  // the user centre
  ...LEDGER_ROUTES,
  ...ORDER_ROUTES,
  ...MALL_ROUTES,
  ...CDK_ROUTES,
  ...TEAM_ROUTES,
  ...FAVOURITE_ROUTES,
  ...MESSAGE_ROUTES,
  ...FEEDBACK_ROUTES,
]

/** Calls the app's catalogue does not have: the payment provider's notices and the activity site's own pages (the return page). */
export const SITE_ROUTES: ReadonlyArray<Route<Services>> = [...PROVIDER_ROUTES, ...RETURN_ROUTES]

/** Every control action: the frame's own and each area's. */
export const CONTROL: ControlTable<Services> = joinControl<Services>(
  FRAME_CONTROL,
  AUTH_CONTROL,
  USER_CONTROL,
  SETTING_CONTROL,
  WALLET_CONTROL,
  SHOP_CONTROL,
  BAG_CONTROL,
  DELIVERY_CONTROL,
  CONTENT_CONTROL,
  RULE_CONTROL,
  SOCKET_CONTROL,
  MESSAGE_CONTROL,
  FEEDBACK_CONTROL,
)
