/**
 * The auth service: the token endpoint with its grants, sign-out, SMS and e-mail codes and the
 * password key.
 */
import { AUTH_PATH } from '../../src/config/api'
import { fieldsOf } from '../core/body'
import type { Session, User } from '../core/caller'
import type { Clock } from '../core/clock'
import { fail, isRecord, ok, parseJson, type Envelope } from '../core/json'
import { EXPIRED, HttpReply, type CallContext, type Route } from '../core/route'
import type { Users } from '../user/users'
import type { Accounts } from './accounts'
import { mailCodeKey, type SentCodes } from './codes'
import { isEmailAddress } from './email'
import type { PasswordKey } from './rsa'
import type { Sessions } from './sessions'
import { SMS_TOO_OFTEN, tooOftenMessage } from './smsLimit'
import type { CodeCheck } from './oneTimeCodes'

/** What the auth calls reach: the accounts and sessions, and the run's key, SMS code, client credential and sockets. */
export interface AuthServices {
  state: { users: Users; sessions: Sessions; codes: SentCodes; accounts: Accounts; clock: Clock }
  key: PasswordKey
  /** The SMS code every number accepts. */
  smsCode: string
  /** Base64 "clientId:clientSecret" the token endpoint wants as HTTP Basic. */
  clientCredential: string
  /** Signing out closes the sockets of the token. */
  sockets: { closeSession(access: string): void }
}

type AuthCall = CallContext<AuthServices>

/** Business codes of the auth service, beside 1000 success. */
export const AUTH_CODE = {
  UNSUPPORTED_GRANT: 1011000,
  BAD_PHONE: 1011001,
  BAD_SMS_CODE: 1011002,
  BAD_PASSWORD: 1011003,
  BAD_CIPHER: 1011004,
  ONEKEY_FAILED: 1011005,
  OAUTH_FAILED: 1011006,
  /** a WeChat or Apple account without a bound phone */
  NOT_BOUND: 1011007,
  ALREADY_BOUND: 1011008,
  BAD_EMAIL: 1011009,
  REGISTRATION_CLOSED: 1011010,
  /** an e-mail address that already has an account */
  EMAIL_TAKEN: 1011012,
  BAD_MAIL_CODE: 1011013,
  /** a code sent longer ago than it lasts */
  CODE_EXPIRED: 1011014,
  BAD_NEW_PASSWORD: 1011015,
  /** a number or address without an account, where one is needed */
  NO_ACCOUNT: 1011016,
} as const

/** The refusal of a mobile number that does not parse, wherever one is sent. */
export const badPhone = (): Envelope => fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')

export interface Phone {
  countryCode: string
  mobile: string
}

/** "+86 13800000000": a plus, the calling code, one blank and the national number. */
export function parsePhone(value: unknown): Phone | undefined {
  const match = typeof value === 'string' ? /^(\+\d{1,4}) (\d{5,15})$/.exec(value) : null
  return match ? { countryCode: match[1], mobile: match[2] } : undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * A field of a request kept in the gateway's memory for later: a short plain value as sent, anything
 * else as null. These notes outlive the request, and a public call must not park a megabyte in each.
 */
const noted = (value: unknown): unknown =>
  typeof value === 'number' || typeof value === 'boolean' || (typeof value === 'string' && value.length <= 64) ? value : null

function grant(session: Session, ctx: AuthCall): Envelope {
  const expiresIn = Math.max(0, Math.round((session.accessExpiresAt - ctx.services.state.clock.now()) / 1000))
  return ok({ tokenHead: 'Bearer ', token: session.access, refreshToken: session.refresh, expiresIn }, '登录成功')
}

const signIn = (user: User, ctx: AuthCall): Envelope => grant(ctx.services.state.sessions.issue(user.id), ctx)

/** The user of a phone number, registered on the spot when the number is new (undefined when registration is full). */
function userOfPhone(phone: Phone, ctx: AuthCall): User | undefined {
  const { state } = ctx.services
  return state.users.findByMobile(phone.countryCode, phone.mobile) ?? state.users.register(phone.countryCode, phone.mobile)
}

const REGISTRATION_CLOSED = () => fail(AUTH_CODE.REGISTRATION_CLOSED, '注册人数已满，请稍后再试')

const CODE_EXPIRED = () => fail(AUTH_CODE.CODE_EXPIRED, '验证码已过期，请重新获取')

/** What the codes' services reach. */
export interface CodeServices {
  state: { codes: SentCodes; clock: Clock }
  smsCode: string
}

/**
 * Checks the SMS code entered for a phone text ("+86 13800138000"): the code last sent to it while
 * it lasts (used up by the check), or the run's one SMS code. The refusal to answer, or undefined.
 */
export function refuseSmsCode(mobile: string, code: unknown, services: CodeServices): Envelope | undefined {
  const entered = text(code)
  if (entered !== '' && entered === services.smsCode) return undefined
  return refusalOf(services.state.codes.smsCodes.check(mobile, entered, services.state.clock.now()), () => fail(AUTH_CODE.BAD_SMS_CODE, '验证码错误'))
}

/** Checks an e-mail code of its kind (1 registration, 2 password reset) for an address; used up when right. */
export function refuseMailCode(type: 1 | 2, email: string, code: unknown, services: CodeServices): Envelope | undefined {
  const check = services.state.codes.mailCodes.check(mailCodeKey(type, email), text(code), services.state.clock.now())
  return refusalOf(check, () => fail(AUTH_CODE.BAD_MAIL_CODE, '邮箱验证码错误'))
}

function refusalOf(check: CodeCheck, wrong: () => Envelope): Envelope | undefined {
  if (check === 'ok') return undefined
  return check === 'expired' ? CODE_EXPIRED() : wrong()
}

type Grant = (fields: Record<string, unknown>, ctx: AuthCall) => Envelope | HttpReply

/** Binds an outside account to the number of a checked SMS code and signs that user in. */
function bindAndSignIn(
  fields: Record<string, unknown>,
  ctx: AuthCall,
  smsField: unknown,
  owns: (user: User) => boolean,
  bind: (user: User) => void,
): Envelope {
  const phone = parsePhone(fields.mobile)
  if (!phone) return badPhone()
  const refused = refuseSmsCode(text(fields.mobile), smsField, ctx.services)
  if (refused) return refused
  const holder = ctx.services.state.users.findBy(owns)
  const user = userOfPhone(phone, ctx)
  if (!user) return REGISTRATION_CLOSED()
  if (holder && holder.id !== user.id) return fail(AUTH_CODE.ALREADY_BOUND, '该账号已绑定其他手机号')
  bind(user)
  return signIn(user, ctx)
}

/**
 * The mini-program's sign-in: a fresh login code of the platform and the phone-number prompt's
 * answer, its code or its encrypted number. Undefined for a WeChat sign-in of another kind.
 */
function miniProgramPhone(fields: Record<string, unknown>, ctx: AuthCall): Envelope | undefined {
  const { accounts, codes } = ctx.services.state
  const loginCode = text(fields.loginCode)
  const mobileCode = text(fields.mobileCode)
  const byCode = accounts.miniProgram.phoneCodes.find((p) => p.mobileCode === mobileCode)
  const byData = fields.encryptedData === undefined ? undefined : accounts.miniProgram.encrypted.find((e) => e.encryptedData === text(fields.encryptedData) && e.iv === text(fields.iv))
  if (!byCode && !byData && fields.encryptedData === undefined && !loginCode.startsWith(accounts.miniProgram.loginCodePrefix)) return undefined
  // each login code of the platform signs in once
  if (!loginCode.startsWith(accounts.miniProgram.loginCodePrefix) || !codes.takeLoginCode(loginCode)) return fail(AUTH_CODE.OAUTH_FAILED, '微信登录已失效，请重试')
  const phone = parsePhone((byCode ?? byData)?.mobile)
  if (!phone) return fail(AUTH_CODE.OAUTH_FAILED, '获取手机号失败，请重试')
  const user = userOfPhone(phone, ctx)
  return user ? signIn(user, ctx) : REGISTRATION_CLOSED()
}

const GRANTS: Record<string, Grant> = {
  sms_code(fields, ctx) {
    const phone = parsePhone(fields.mobile)
    if (!phone) return badPhone()
    const refused = refuseSmsCode(text(fields.mobile), fields.code, ctx.services)
    if (refused) return refused
    const user = userOfPhone(phone, ctx)
    return user ? signIn(user, ctx) : REGISTRATION_CLOSED()
  },

  userpd(fields, ctx) {
    const phone = parsePhone(fields.username)
    if (!phone) return badPhone()
    const password = ctx.services.key.decrypt(text(fields.password))
    if (password === undefined) return fail(AUTH_CODE.BAD_CIPHER, '密码解密失败')
    const user = ctx.services.state.users.findByMobile(phone.countryCode, phone.mobile)
    if (!user || !user.password || user.password !== password) return fail(AUTH_CODE.BAD_PASSWORD, '账号或密码错误')
    return signIn(user, ctx)
  },

  mail(fields, ctx) {
    const email = text(fields.email).trim().toLowerCase()
    if (!isEmailAddress(email)) return fail(AUTH_CODE.BAD_EMAIL, '邮箱格式错误')
    const password = ctx.services.key.decrypt(text(fields.password))
    if (password === undefined) return fail(AUTH_CODE.BAD_CIPHER, '密码解密失败')
    const user = ctx.services.state.users.findByEmail(email)
    if (!user || !user.password || user.password !== password) return fail(AUTH_CODE.BAD_PASSWORD, '账号或密码错误')
    return signIn(user, ctx)
  },

  sms_onekey(fields, ctx) {
    const account = ctx.services.state.accounts.onekey.find((a) => a.access_token === text(fields.access_token))
    const phone = account && text(fields.openid) ? parsePhone(account.mobile) : undefined
    if (!phone) return fail(AUTH_CODE.ONEKEY_FAILED, '一键登录失败，请使用其他方式登录')
    const user = userOfPhone(phone, ctx)
    return user ? signIn(user, ctx) : REGISTRATION_CLOSED()
  },

  wechat(fields, ctx) {
    const { state } = ctx.services
    if (fields.wxMaUserInfo !== undefined) {
      let openId = ''
      try {
        const info = parseJson(text(fields.wxMaUserInfo))
        openId = isRecord(info) ? text(info.openId) : ''
      } catch {
        // a broken record binds nothing
      }
      // only an id a WeChat sign-in handed out binds: a made-up one would take over nobody's account
      if (!openId || !state.accounts.wechat.some((a) => a.openId === openId)) return fail(AUTH_CODE.OAUTH_FAILED, '微信授权失败')
      return bindAndSignIn(fields, ctx, fields.sms_code, (u) => u.wechatOpenId === openId, (u) => (u.wechatOpenId = openId))
    }
    const miniProgram = miniProgramPhone(fields, ctx)
    if (miniProgram) return miniProgram
    const account = state.accounts.wechat.find((a) => a.loginCode === text(fields.loginCode))
    if (!account) return fail(AUTH_CODE.OAUTH_FAILED, '微信授权失败')
    const user = state.users.findBy((u) => u.wechatOpenId === account.openId)
    if (!user) return fail(AUTH_CODE.NOT_BOUND, '该微信尚未绑定手机号', { openId: account.openId, unionId: account.unionId })
    return signIn(user, ctx)
  },

  apple(fields, ctx) {
    const account = ctx.services.state.accounts.apple.find((a) => a.access_token === text(fields.access_token))
    if (!account) return fail(AUTH_CODE.OAUTH_FAILED, 'Apple授权失败')
    if (fields.mobile !== undefined) {
      return bindAndSignIn(fields, ctx, fields.sms_code, (u) => u.appleId === account.appleId, (u) => (u.appleId = account.appleId))
    }
    const user = ctx.services.state.users.findBy((u) => u.appleId === account.appleId)
    if (!user) return fail(AUTH_CODE.NOT_BOUND, '该Apple账号尚未绑定手机号')
    return signIn(user, ctx)
  },

  refresh_token(fields, ctx) {
    const session = ctx.services.state.sessions.rotate(text(fields.refresh_token))
    return session ? grant(session, ctx) : EXPIRED()
  },
}

function token(ctx: AuthCall): Envelope | HttpReply {
  const basic = ctx.headers.authorization ?? ''
  const credential = ctx.services.clientCredential
  if (!credential || !/^basic /i.test(basic) || basic.slice(6).trim() !== credential) {
    return new HttpReply(401, { code: 401, message: '客户端认证失败', data: null })
  }
  const fields = fieldsOf(ctx.body)
  const grantType = text(fields.grant_type)
  // own members only: "constructor" or "toString" must not reach the object's inherited functions
  const run = Object.hasOwn(GRANTS, grantType) ? GRANTS[grantType] : undefined
  return run ? run(fields, ctx) : fail(AUTH_CODE.UNSUPPORTED_GRANT, '不支持的授权方式')
}

export const AUTH_ROUTES: Route<AuthServices>[] = [
  { path: AUTH_PATH.token, access: 'basic', handle: token },
  {
    // Never refused: the client posts it and clears its session without waiting, so a 401 here
    // would only start a pointless refresh and a sign-in prompt right after signing out.
    path: AUTH_PATH.logout,
    access: 'optional',
    handle(ctx) {
      // An access token that has run out still names its session: end it too, or its refresh token
      // would outlive the sign-out.
      const ended = ctx.token ? ctx.services.state.sessions.logout(ctx.token) : undefined
      if (ended) ctx.services.sockets.closeSession(ended.access)
      return ok(null, '退出成功')
    },
  },
  {
    path: AUTH_PATH.sendSmsCode,
    access: 'optional',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const phone = parsePhone(fields.mobile)
      if (!phone) return badPhone()
      const { codes, clock } = ctx.services.state
      const mobile = `${phone.countryCode} ${phone.mobile}`
      const wait = codes.limit.take(mobile, clock.now())
      if (wait > 0) return fail(SMS_TOO_OFTEN, tooOftenMessage(wait))
      // never the run's one SMS code, so that a sent code is used up and runs out as it should
      const code = codes.smsCodes.issue(mobile, clock.now(), ctx.services.smsCode)
      codes.noteSms({ mobile, templateCode: noted(fields.templateCode), code, at: clock.now() })
      return ok(null, '发送成功')
    },
  },
  {
    path: AUTH_PATH.checkSmsCode,
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const phone = parsePhone(fields.mobile)
      if (!phone) return badPhone()
      const refused = refuseSmsCode(text(fields.mobile), fields.smsCode, ctx.services)
      if (refused) return refused
      // A checked code of the user's own number is what lets the account move to another number.
      const { user } = ctx
      if (user.countryCode === phone.countryCode && user.mobile === phone.mobile) {
        ctx.services.state.codes.proveNumber(user.id, `${phone.countryCode} ${phone.mobile}`, ctx.services.state.clock.now())
      }
      return ok(null, '验证成功')
    },
  },
  {
    path: AUTH_PATH.sendMail,
    access: 'optional',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const email = text(fields.email).trim()
      if (!isEmailAddress(email)) return fail(AUTH_CODE.BAD_EMAIL, '邮箱格式错误')
      const { codes, clock, users } = ctx.services.state
      // 2 resets a password; anything else asks for a registration code
      const type = Number(fields.type) === 2 ? 2 : 1
      const holder = users.findByEmail(email)
      if (type === 1 && holder) return fail(AUTH_CODE.EMAIL_TAKEN, '该邮箱已注册')
      if (type === 2 && !holder) return fail(AUTH_CODE.NO_ACCOUNT, '该邮箱未注册')
      const wait = codes.mailLimit.take(email.toLowerCase(), clock.now())
      if (wait > 0) return fail(SMS_TOO_OFTEN, tooOftenMessage(wait))
      const code = codes.mailCodes.issue(mailCodeKey(type, email), clock.now())
      codes.noteMail({ email, type: noted(fields.type), code, at: clock.now() })
      return ok(null, '发送成功')
    },
  },
  { path: AUTH_PATH.getPublicKey, method: 'GET', access: 'optional', handle: (ctx) => ok(ctx.services.key.publicKeyText) },
]
