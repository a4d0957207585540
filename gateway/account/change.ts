/**
 * The account's phone change and its deletion. The new number takes a code sent to it, and only
 * after the user proved to hold the old one (a checked code of the bound number, a few minutes old
 * at most); a deletion takes a code sent to the bound number and removes the account for good, its
 * sessions and sockets with it.
 */
import { callPath } from '../calls'
import { fieldsOf, textOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import { badPhone, parsePhone, refuseSmsCode } from '../auth/routes'
import type { Sessions } from '../auth/sessions'
import type { AccountServices } from './routes'

/** What the phone change and the deletion reach besides the account calls' services. */
export interface AccountChangeServices extends AccountServices {
  state: AccountServices['state'] & { sessions: Sessions }
  sockets: { closeSession(access: string): void }
}

/** Business codes of the phone change and the deletion, beside the auth service's. */
export const ACCOUNT_CODE = {
  /** the old number was not proven (or the proof ran out) */
  OLD_NUMBER_UNPROVEN: 1013001,
  SAME_NUMBER: 1013002,
  NUMBER_TAKEN: 1013003,
  /** an account without a bound phone cannot take a code for its deletion */
  NO_PHONE: 1013004,
} as const

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const ACCOUNT_CHANGE_ROUTES: Route<AccountChangeServices>[] = [
  {
    path: callPath('user', 'modifyUserMobile'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const phone = parsePhone(fields.mobile)
      if (!phone) return badPhone()
      const { user } = ctx
      const { codes, clock, users } = ctx.services.state
      const own = `${user.countryCode} ${user.mobile}`
      if (!user.mobile || !codes.hasNumberProof(user.id, own, clock.now())) return fail(ACCOUNT_CODE.OLD_NUMBER_UNPROVEN, '请先验证原手机号')
      if (phone.countryCode === user.countryCode && phone.mobile === user.mobile) return fail(ACCOUNT_CODE.SAME_NUMBER, '新手机号不能与原手机号相同')
      if (users.findByMobile(phone.countryCode, phone.mobile)) return fail(ACCOUNT_CODE.NUMBER_TAKEN, '该手机号已被其他账号绑定')
      const refused = refuseSmsCode(`${phone.countryCode} ${phone.mobile}`, fields.smsCode, ctx.services)
      if (refused) return refused
      user.countryCode = phone.countryCode
      user.mobile = phone.mobile
      codes.dropNumberProof(user.id)
      return ok(null, '手机号修改成功')
    },
  },
  {
    path: callPath('user', 'cancellation'),
    access: 'token',
    handle(ctx) {
      const { user } = ctx
      if (!user.mobile) return fail(ACCOUNT_CODE.NO_PHONE, '该账号未绑定手机号')
      const refused = refuseSmsCode(`${user.countryCode} ${user.mobile}`, text(textOf(ctx.body)).trim(), ctx.services)
      if (refused) return refused
      const { users, sessions, codes } = ctx.services.state
      users.remove(user.id)
      codes.dropNumberProof(user.id)
      for (const session of sessions.endUser(user.id)) ctx.services.sockets.closeSession(session.access)
      return ok(null, '注销成功')
    },
  },
]
