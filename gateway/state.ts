import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { AddressBook } from './address'
import { ContentState } from './content/state'
import { Deliveries } from './delivery'
import { Shop } from './goods/shop'
import { id, isRecord, parseJson, type IntId } from './json'
import { RechargeDesk } from './recharge'
import { ReturnDesk } from './returns'
import { RuleBook } from './rules'
import { Wallets } from './wallet'
import { GiftCodes } from './cdk/codes'
import { seedFollows } from './favourites/routes'
import { Ledgers } from './ledger/ledgers'
import { CouponIssuer } from './mall/issue'
import { Mall, seededPointsOrders } from './mall/mall'
import { OrderDesk } from './orders/orders'
import { Teams } from './team/team'

const FIXTURES = join(import.meta.dirname, 'fixtures')

export interface User {
  /** Digit text: some ids pass 2^53. */
  id: string
  mobile: string
  countryCode: string
  username: string
  avatarUrl: string
  gender: number
  birthday: string
  country: string
  province: string
  city: string
  email: string
  /** Plain text: this is a local stand-in with made-up accounts. */
  password: string
  wechatOpenId?: string
  appleId?: string
}

export interface Accounts {
  onekey: Array<{ access_token: string; mobile: string }>
  wechat: Array<{ loginCode: string; openId: string; unionId: string }>
  apple: Array<{ access_token: string; appleId: string }>
}

export interface Seed {
  users: User[]
  accounts: Accounts
  settings: Record<string, unknown>
  versions: Record<string, unknown>
}

function readFixture(name: string): unknown {
  // read losslessly: the big id in users.json must keep its last digits
  return parseJson(readFileSync(join(FIXTURES, name), 'utf8'))
}

function asUser(raw: unknown): User {
  if (!isRecord(raw)) throw new Error('users.json: every user is a record')
  const text = (key: string) => (raw[key] === undefined || raw[key] === null ? '' : String(raw[key]))
  return {
    id: text('id'),
    mobile: text('mobile'),
    countryCode: text('countryCode') || '+86',
    username: text('username'),
    avatarUrl: text('avatarUrl'),
    gender: Number(raw.gender ?? 0),
    birthday: text('birthday'),
    country: text('country'),
    province: text('province'),
    city: text('city'),
    email: text('email'),
    password: text('password'),
    wechatOpenId: text('wechatOpenId') || undefined,
    appleId: text('appleId') || undefined,
  }
}

export function loadSeed(): Seed {
  const users = readFixture('users.json')
  if (!Array.isArray(users)) throw new Error('users.json holds a list')
  return {
    users: users.map(asUser),
    accounts: readFixture('accounts.json') as Accounts,
    settings: readFixture('settings.json') as Record<string, unknown>,
    versions: readFixture('versions.json') as Record<string, unknown>,
  }
}

/** The gateway's notion of time: the wall clock plus an offset the control endpoint can move. */
export class Clock {
  private offset = 0
  now(): number {
    return Date.now() + this.offset
  }
  set(now: number): void {
    this.offset = now - Date.now()
  }
  advance(ms: number): void {
    this.offset += ms
  }
  reset(): void {
    this.offset = 0
  }
}

export interface Session {
  userId: string
  access: string
  refresh: string
  accessExpiresAt: number
  refreshExpiresAt: number
}

export type TokenState = 'valid' | 'expired' | 'unknown'

export interface TokenTimes {
  accessTtlMs: number
  refreshTtlMs: number
}

const FIRST_NEW_USER_ID = 10001n
/** Sessions one user may hold at once; a new sign-in past that ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20
/** Numbers the SMS sign-in may register in one run; past that it refuses new numbers. */
export const MAX_REGISTERED = 10000
/** Requested SMS and e-mail codes kept for the control endpoint. */
const MAX_SENT = 1000

const clone = <T>(value: T): T => structuredClone(value)

/** All in-memory data of the gateway; `reset()` brings back the seed. */
export class GatewayState {
  wallets = new Wallets()
  /** Goods, cases, draws, coupons and the prize bag; the callbacks are read only once the state stands. */
  readonly shop = new Shop(
    () => this.clock.now(),
    (userId) => this.users.get(userId),
  )
  /** Home content, check-ins, unread counts, rankings and the SMS send limit; reset after the shop, whose goods it adds to. */
  readonly content = new ContentState(() => this.clock.now(), this.shop, this.wallets)
  /** Delivery addresses, delivery orders and return applications, reset with the bag they work on. */
  readonly addresses = new AddressBook(() => this.clock.now())
  readonly deliveries = new Deliveries()
  readonly returns = new ReturnDesk()
  /** How many usable coupons a user holds. */
  couponCount = (userId: string): number => this.shop.coupons.usableCount(userId)
  /** Rule texts (which ids answer hostile markup). */
  rules = new RuleBook()
  /** Recharge orders and the offered charge environments. */
  recharges = new RechargeDesk()
  /** The user centre: wallet ledgers, points and trading orders, the points mall, gift codes and invitation teams. */
  readonly ledgers = new Ledgers(() => this.clock.now())
  readonly orders = new OrderDesk(() => this.clock.now())
  readonly mall = new Mall(() => this.clock.now())
  readonly couponIssuer = new CouponIssuer()
  readonly giftCodes = new GiftCodes(() => this.clock.now())
  readonly teams = new Teams(() => this.clock.now())
  users = new Map<string, User>()
  settings: Record<string, unknown> = {}
  versions: Record<string, unknown> = {}
  accounts: Accounts = { onekey: [], wechat: [], apple: [] }
  smsSent: Array<{ mobile: string; templateCode: unknown; at: number }> = []
  mailSent: Array<{ email: string; type: unknown; at: number }> = []
  private byAccess = new Map<string, Session>()
  private byRefresh = new Map<string, Session>()
  private nextUserId = FIRST_NEW_USER_ID

  constructor(
    private readonly seed: Seed,
    readonly clock: Clock,
    readonly times: TokenTimes,
  ) {
    this.reset()
  }

  reset(): void {
    this.users = new Map(this.seed.users.map((user) => [user.id, clone(user)]))
    this.settings = clone(this.seed.settings)
    this.versions = clone(this.seed.versions)
    this.accounts = clone(this.seed.accounts)
    this.smsSent = []
    this.mailSent = []
    this.byAccess.clear()
    this.byRefresh.clear()
    this.nextUserId = FIRST_NEW_USER_ID
    this.wallets.reset()
    this.shop.reset()
    this.rules.reset()
    this.recharges.reset()
    this.content.reset()
    this.addresses.reset()
    this.deliveries.reset(this)
    this.returns.reset()
    this.resetUserCentre()
  }

  /** After the shop, whose goods, coupons, bag and order ids the user centre works on. */
  private resetUserCentre(): void {
    const prizeOf = (id: number) => this.shop.goods.prizeById(id)
    seedFollows(this.shop.goods)
    this.couponIssuer.reset()
    this.mall.reset()
    this.ledgers.reset()
    this.orders.reset(seededPointsOrders(this.mall, prizeOf, this.clock.now()), () => this.shop.newOrderId())
    this.giftCodes.reset()
    this.teams.reset()
  }

  findByMobile(countryCode: string, mobile: string): User | undefined {
    for (const user of this.users.values()) if (user.countryCode === countryCode && user.mobile === mobile) return user
    return undefined
  }

  findBy(predicate: (user: User) => boolean): User | undefined {
    for (const user of this.users.values()) if (predicate(user)) return user
    return undefined
  }

  /** Registers a new number, as the SMS sign-in does for numbers it does not know; undefined once full. */
  register(countryCode: string, mobile: string): User | undefined {
    if (this.users.size >= this.seed.users.length + MAX_REGISTERED) return undefined
    while (this.users.has(String(this.nextUserId))) this.nextUserId++
    const userId = String(this.nextUserId++)
    const user: User = {
      id: userId,
      mobile,
      countryCode,
      username: `团友${mobile.slice(-4)}`,
      avatarUrl: `/img/avatar-${userId}.svg?w=120&h=120&label=${encodeURIComponent(mobile.slice(-2))}`,
      gender: 0,
      birthday: '',
      country: countryCode === '+86' ? '中国' : '',
      province: '',
      city: '',
      email: '',
      password: '',
    }
    this.users.set(userId, user)
    return user
  }

  /** Notes a requested SMS code; only the latest ones are kept. */
  noteSms(entry: { mobile: string; templateCode: unknown; at: number }): void {
    this.smsSent.push(entry)
    if (this.smsSent.length > MAX_SENT) this.smsSent.splice(0, this.smsSent.length - MAX_SENT)
  }

  /** Notes a requested e-mail code; only the latest ones are kept. */
  noteMail(entry: { email: string; type: unknown; at: number }): void {
    this.mailSent.push(entry)
    if (this.mailSent.length > MAX_SENT) this.mailSent.splice(0, this.mailSent.length - MAX_SENT)
  }

  issue(userId: string): Session {
    const now = this.clock.now()
    // Sessions leave the maps only by rotation or sign-out; without this a long run keeps every
    // sign-in it ever saw.
    const own: Session[] = []
    for (const session of this.byRefresh.values()) {
      if (session.refreshExpiresAt <= now) this.end(session)
      else if (session.userId === userId) own.push(session)
    }
    // Map order is issue order, so the first ones are the oldest.
    for (const session of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) this.end(session)
    const session: Session = {
      userId,
      access: randomBytes(24).toString('base64url'),
      refresh: randomBytes(24).toString('base64url'),
      accessExpiresAt: now + this.times.accessTtlMs,
      refreshExpiresAt: now + this.times.refreshTtlMs,
    }
    this.byAccess.set(session.access, session)
    this.byRefresh.set(session.refresh, session)
    return session
  }

  checkAccess(token: string): { state: TokenState; session?: Session } {
    const session = this.byAccess.get(token)
    if (!session) return { state: 'unknown' }
    return { state: session.accessExpiresAt > this.clock.now() ? 'valid' : 'expired', session }
  }

  /**
   * Trades a refresh token for a new pair. The old refresh token and the access token issued with it
   * stop working, so a leaked refresh token is good for one use at most.
   */
  rotate(refresh: string): Session | undefined {
    const old = this.byRefresh.get(refresh)
    if (!old) return undefined
    this.end(old)
    if (old.refreshExpiresAt <= this.clock.now()) return undefined
    return this.issue(old.userId)
  }

  /** Ends the session of an access token; returns it when there was one. */
  logout(access: string): Session | undefined {
    const session = this.byAccess.get(access)
    if (session) this.end(session)
    return session
  }

  expireAllAccess(): void {
    const past = this.clock.now() - 1
    for (const session of this.byAccess.values()) session.accessExpiresAt = past
  }

  private end(session: Session): void {
    this.byAccess.delete(session.access)
    this.byRefresh.delete(session.refresh)
  }
}

/** The `UserInfo` record of the user-record call. */
export function userInfoOf(user: User): Record<string, string | number | IntId> {
  return {
    id: id(user.id),
    username: user.username,
    avatarUrl: user.avatarUrl,
    gender: user.gender,
    birthday: user.birthday,
    mobile: user.mobile,
    countryCode: user.countryCode,
    country: user.country,
    province: user.province,
    city: user.city,
  }
}
