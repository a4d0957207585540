/**
 * All in-memory data of the gateway: every area's records under one clock and one `reset()`,
 * which brings back the seed. Each area keeps its records and seed in its own folder; this file
 * only puts them together, in the order their seeds build on each other.
 */
import { seededAccounts, type Accounts } from './auth/accounts'
import { SentCodes } from './auth/codes'
import { Sessions, type TokenTimes } from './auth/sessions'
import { ReturnDesk } from './bag/returns'
import { ContentState } from './content/state'
import { Clock } from './core/clock'
import { AddressBook } from './delivery/addresses'
import { Deliveries } from './delivery/deliveries'
import { FeedbackDesk } from './feedback/desk'
import { Uploads } from './files/uploads'
import { Shop } from './goods/shop'
import { MessageState } from './messages/state'
import { RuleBook } from './rules/rules'
import { Settings } from './setting/settings'
import { Users } from './user/users'
import { RechargeDesk } from './wallet/recharge'
import { Wallets } from './wallet/wallets'
import { GiftCodes } from './cdk/codes'
import { seedFollows } from './favourites/follows'
import { Ledgers } from './ledger/ledgers'
import { CouponIssuer } from './mall/issue'
import { Mall, seededPointsOrders } from './mall/mall'
import { OrderDesk } from './orders/orders'
import { Teams } from './team/team'

export class GatewayState {
  readonly users = new Users()
  /** Pictures the app uploaded (avatars, feedback pictures), served back at /uploads/. */
  readonly uploads = new Uploads()
  /** The feedback the users sent. */
  readonly feedback = new FeedbackDesk()
  readonly sessions: Sessions
  /** The SMS and e-mail codes requested, and the SMS send limit. */
  readonly codes = new SentCodes()
  /** The outside accounts of the simulated sign-in services. */
  accounts: Accounts = seededAccounts()
  /** The start-up settings and the newest versions. */
  readonly settings = new Settings()
  readonly wallets = new Wallets()
  /** Recharge orders and the offered charge environments. */
  readonly recharges = new RechargeDesk()
  /** Goods, cases, draws, coupons and the prize bag; the callbacks are read only once the state stands. */
  readonly shop = new Shop(
    () => this.clock.now(),
    (userId) => this.users.get(userId),
  )
  /** Home content, check-ins, unread counts and rankings; reset after the shop, whose goods it adds to. */
  readonly content = new ContentState(() => this.clock.now(), this.shop, this.wallets)
  /** Delivery addresses, delivery orders and return applications, reset with the bag they work on. */
  readonly addresses = new AddressBook(() => this.clock.now())
  readonly deliveries = new Deliveries()
  readonly returns = new ReturnDesk()
  /** The message centre's notices and the customer-service desk. */
  readonly messages = new MessageState(() => this.clock.now())
  /** Rule texts (which ids answer hostile markup). */
  readonly rules = new RuleBook()
  /** The user centre: wallet ledgers, points and trading orders, the points mall, gift codes and invitation teams. */
  readonly ledgers = new Ledgers(() => this.clock.now())
  readonly orders = new OrderDesk(() => this.clock.now())
  readonly mall = new Mall(() => this.clock.now())
  readonly couponIssuer = new CouponIssuer()
  readonly giftCodes = new GiftCodes(() => this.clock.now())
  readonly teams = new Teams(() => this.clock.now())
  /** How many usable coupons a user holds. */
  couponCount = (userId: string): number => this.shop.coupons.usableCount(userId)

  constructor(
    readonly clock: Clock,
    times: TokenTimes,
  ) {
    this.sessions = new Sessions(() => this.clock.now(), times)
    // the goods' lists show time-dependent flags, so a move of the clock changes them
    clock.onMove(() => this.shop.goods.changed())
    this.reset()
  }

  reset(): void {
    this.users.reset()
    this.uploads.reset()
    this.feedback.reset()
    this.sessions.reset()
    this.codes.reset()
    this.accounts = seededAccounts()
    this.settings.reset()
    this.wallets.reset()
    this.shop.reset()
    this.rules.reset()
    this.recharges.reset()
    this.content.reset()
    this.addresses.reset()
    this.deliveries.reset(this)
    this.returns.reset()
    this.messages.reset()
    this.resetUserCentre()
  }

  /** After the shop, whose goods, coupons, bag and order ids the user centre works on. */
  private resetUserCentre(): void {
    seedFollows(this.shop.goods)
    this.couponIssuer.reset()
    this.mall.reset()
    this.ledgers.reset()
    this.orders.reset(seededPointsOrders(this.mall, (id) => this.shop.goods.prizeById(id), this.clock.now()), () => this.shop.newOrderId())
    this.giftCodes.reset()
    this.teams.reset()
  }
}
