/**
 * The account's password and e-mail calls of the user area: a forgotten password set anew by SMS or
 * e-mail code, the signed-in user's new password, and the registrations by e-mail (with a code, or
 * with a password alone).
 */
import { callPath } from '../calls'
import type { User } from '../core/caller'
import { fieldsOf } from '../core/body'
import { fail, ok, type Envelope } from '../core/json'
import type { Route } from '../core/route'
import { AUTH_CODE, badPhone, parsePhone, refuseMailCode, refuseSmsCode, type CodeServices } from '../auth/routes'
import { isEmailAddress } from '../auth/email'
import type { Users } from '../user/users'

/** What the account calls reach: the accounts, and the codes they check. */
export interface AccountServices extends CodeServices {
  state: CodeServices['state'] & { users: Users }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The passwords the account calls take: 8 to 20 characters, no blank of any kind. */
export function refuseNewPassword(password: string): Envelope | undefined {
  const length = [...password].length
  return length >= 8 && length <= 20 && !/\s/.test(password) ? undefined : fail(AUTH_CODE.BAD_NEW_PASSWORD, '密码长度需在8-20位之间,支持数字字母')
}

function registerByEmail(fields: Record<string, unknown>, services: AccountServices, withCode: boolean): Envelope {
  const email = text(fields.email).trim()
  const password = text(fields.password)
  if (!isEmailAddress(email)) return fail(AUTH_CODE.BAD_EMAIL, '邮箱格式错误')
  const users = services.state.users
  if (users.findByEmail(email)) return fail(AUTH_CODE.EMAIL_TAKEN, '该邮箱已注册')
  const badPassword = refuseNewPassword(password)
  if (badPassword) return badPassword
  if (withCode) {
    const refused = refuseMailCode(1, email, fields.code, services)
    if (refused) return refused
  }
  return users.registerByEmail(email, password) ? ok(null, '注册成功') : fail(AUTH_CODE.REGISTRATION_CLOSED, '注册人数已满，请稍后再试')
}

function setPassword(user: User, password: string): Envelope {
  const badPassword = refuseNewPassword(password)
  if (badPassword) return badPassword
  user.password = password
  return ok(null, '密码修改成功')
}

export const ACCOUNT_ROUTES: Route<AccountServices>[] = [
  {
    // A user who forgot the password is signed out: the SMS code proves the number.
    path: callPath('user', 'forgetPassword'),
    access: 'optional',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const phone = parsePhone(fields.mobile)
      if (!phone) return badPhone()
      const user = ctx.services.state.users.findByMobile(phone.countryCode, phone.mobile)
      if (!user) return fail(AUTH_CODE.NO_ACCOUNT, '该手机号未注册')
      // the password is checked before the code, so a refused password does not use the code up
      const badPassword = refuseNewPassword(text(fields.password))
      if (badPassword) return badPassword
      return refuseSmsCode(text(fields.mobile), fields.code, ctx.services) ?? setPassword(user, text(fields.password))
    },
  },
  {
    path: callPath('user', 'forgetPasswordByMail'),
    access: 'optional',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const email = text(fields.email).trim()
      if (!isEmailAddress(email)) return fail(AUTH_CODE.BAD_EMAIL, '邮箱格式错误')
      const user = ctx.services.state.users.findByEmail(email)
      if (!user) return fail(AUTH_CODE.NO_ACCOUNT, '该邮箱未注册')
      const badPassword = refuseNewPassword(text(fields.password))
      if (badPassword) return badPassword
      return refuseMailCode(2, email, fields.code, ctx.services) ?? setPassword(user, text(fields.password))
    },
  },
  {
    path: callPath('user', 'modifyUserPassWord'),
    access: 'token',
    handle: (ctx) => setPassword(ctx.user, text(fieldsOf(ctx.body).password)),
  },
  { path: callPath('register', 'byMail'), access: 'optional', handle: (ctx) => registerByEmail(fieldsOf(ctx.body), ctx.services, true) },
  {
    // Registration without a code: the address is not proven, as the backend's direct registration does it.
    path: callPath('register', 'byMailAndName'),
    access: 'optional',
    handle: (ctx) => registerByEmail(fieldsOf(ctx.body), ctx.services, false),
  },
]
