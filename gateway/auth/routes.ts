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
import type { SentCodes } from './codes'
import { isEmailAddress } from './email'
import type { PasswordKey } from './rsa'
import type { Sessions } from './sessions'
import { SMS_TOO_OFTEN, tooOftenMessage } from './smsLimit'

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
} as const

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

const smsCodeMatches = (code: unknown, ctx: AuthCall) => text(code) !== '' && text(code) === ctx.services.smsCode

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
  if (!phone) return fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')
  if (!smsCodeMatches(smsField, ctx)) return fail(AUTH_CODE.BAD_SMS_CODE, '验证码错误')
  const holder = ctx.services.state.users.findBy(owns)
  const user = userOfPhone(phone, ctx)
  if (!user) return REGISTRATION_CLOSED()
  if (holder && holder.id !== user.id) return fail(AUTH_CODE.ALREADY_BOUND, '该账号已绑定其他手机号')
  bind(user)
  return signIn(user, ctx)
}

const GRANTS: Record<string, Grant> = {
  sms_code(fields, ctx) {
    const phone = parsePhone(fields.mobile)
    if (!phone) return fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')
    if (!smsCodeMatches(fields.code, ctx)) return fail(AUTH_CODE.BAD_SMS_CODE, '验证码错误')
    const user = userOfPhone(phone, ctx)
    return user ? signIn(user, ctx) : REGISTRATION_CLOSED()
  },

  userpd(fields, ctx) {
    const phone = parsePhone(fields.username)
    if (!phone) return fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')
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
    const user = ctx.services.state.users.findBy((u) => u.email.toLowerCase() === email)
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
      if (!openId) return fail(AUTH_CODE.OAUTH_FAILED, '微信授权失败')
      return bindAndSignIn(fields, ctx, fields.sms_code, (u) => u.wechatOpenId === openId, (u) => (u.wechatOpenId = openId))
    }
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
      if (!phone) return fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')
      const wait = ctx.services.state.codes.limit.take(`${phone.countryCode} ${phone.mobile}`, ctx.services.state.clock.now())
      if (wait > 0) return fail(SMS_TOO_OFTEN, tooOftenMessage(wait))
      ctx.services.state.codes.noteSms({ mobile: text(fields.mobile), templateCode: noted(fields.templateCode), at: ctx.services.state.clock.now() })
      return ok(null, '发送成功')
    },
  },
  {
    path: AUTH_PATH.checkSmsCode,
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      if (!parsePhone(fields.mobile)) return fail(AUTH_CODE.BAD_PHONE, '手机号格式错误')
      return smsCodeMatches(fields.smsCode, ctx) ? ok(null, '验证成功') : fail(AUTH_CODE.BAD_SMS_CODE, '验证码错误')
    },
  },
  {
    path: AUTH_PATH.sendMail,
    access: 'optional',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const email = text(fields.email).trim()
      if (!isEmailAddress(email)) return fail(AUTH_CODE.BAD_EMAIL, '邮箱格式错误')
      ctx.services.state.codes.noteMail({ email, type: noted(fields.type), at: ctx.services.state.clock.now() })
      return ok(null, '发送成功')
    },
  },
  { path: AUTH_PATH.getPublicKey, method: 'GET', access: 'optional', handle: (ctx) => ok(ctx.services.key.publicKeyText) },
]
