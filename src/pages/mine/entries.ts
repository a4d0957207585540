import { WALLET_TYPE } from '@/common/constants/tables'
import { ROUTES, open } from '@/common/routes'

/** An entry of the me screen: what it shows and the screen it opens for a signed-in user. */
export interface MineEntry {
  name: string
  /** English subtitle of a large tile. */
  sub?: string
  /** App picture of a list row. */
  icon?: string
  open(): void
}

/** The counter strip's screens, by cell. */
export const COUNTER_TARGETS = Object.freeze({
  balance: () => void open(ROUTES.wallet, { type: WALLET_TYPE.BALANCE }),
  coin: () => void open(ROUTES.wallet, { type: WALLET_TYPE.COIN }),
  coupons: () => void open(ROUTES.myCoupons),
})

/** The two large picture tiles. */
export const TILES: readonly MineEntry[] = Object.freeze([
  { name: '发货管理', sub: 'SHIPMENTS', open: () => void open(ROUTES.deliveries) },
  { name: '积分商城', sub: 'INTEGRAL', open: () => void open(ROUTES.chargingStation) },
])

/** The entry list, top to bottom. */
export const ROWS: readonly MineEntry[] = Object.freeze([
  { name: 'MIMO团', icon: '/static/img/mine/fenxiao.png', open: () => void open(ROUTES.starAlliance) },
  { name: '收藏', icon: '/static/img/mine/shoucang.png', open: () => void open(ROUTES.collect) },
  { name: '礼包码兑换', icon: '/static/img/mine/libao.png', open: () => void open(ROUTES.cdk) },
  { name: '设置', icon: '/static/img/mine/setting.png', open: () => void open(ROUTES.setting) },
])

/** The header's screens. */
export const HEADER_TARGETS = Object.freeze({
  profile: () => void open(ROUTES.userInfo),
  messages: () => void open(ROUTES.messages),
})
