/** Test steering of the sessions, the codes and the outside accounts, merged into the control endpoint's table. See README.md. */
import { done, isCount, refuse, type ControlTable } from '../core/control'
import type { Users } from '../user/users'
import type { Accounts } from './accounts'
import type { SentCodes } from './codes'
import type { Sessions } from './sessions'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export const AUTH_CONTROL: ControlTable<{ state: { sessions: Sessions; codes: SentCodes; accounts: Accounts; users: Users } }> = {
  // every access token expires now; refresh tokens stay
  'POST expire-tokens': (_, gw) => {
    gw.services.state.sessions.expireAllAccess()
    return done()
  },

  'GET sent': (_, gw) => done({ sms: gw.services.state.codes.sms, mail: gw.services.state.codes.mail }),

  // {intervalMs}: the wait between two codes to one number (0: no limit); reset brings back 60 s.
  // Under content/, where the home and sign-in tests have always found it.
  'POST content/sms-limit': (fields, gw) => {
    if (!isCount(fields.intervalMs)) return refuse('intervalMs is a whole number of ms (0: no limit)')
    gw.services.state.codes.limit.intervalMs = fields.intervalMs
    return done({ intervalMs: fields.intervalMs })
  },

  // {provider: 'wechat', loginCode, openId, unionId?} or {provider: 'apple', access_token, appleId}:
  // an outside account whose sign-in answers 1011007 (a phone to bind) until a binding sign-in binds
  // it; an account of that code or id already known is taken from its user first.
  'POST auth/outside': (fields, gw) => {
    const { accounts, users } = gw.services.state
    if (fields.provider === 'wechat') {
      const account = { loginCode: text(fields.loginCode), openId: text(fields.openId), unionId: text(fields.unionId) }
      if (!account.loginCode || !account.openId) return refuse('give loginCode and openId')
      accounts.wechat = accounts.wechat.filter((a) => a.loginCode !== account.loginCode && a.openId !== account.openId)
      accounts.wechat.push(account)
      const holder = users.findBy((u) => u.wechatOpenId === account.openId)
      if (holder) holder.wechatOpenId = undefined
      return done({ account })
    }
    if (fields.provider === 'apple') {
      const account = { access_token: text(fields.access_token), appleId: text(fields.appleId) }
      if (!account.access_token || !account.appleId) return refuse('give access_token and appleId')
      accounts.apple = accounts.apple.filter((a) => a.access_token !== account.access_token && a.appleId !== account.appleId)
      accounts.apple.push(account)
      const holder = users.findBy((u) => u.appleId === account.appleId)
      if (holder) holder.appleId = undefined
      return done({ account })
    }
    return refuse("provider is 'wechat' or 'apple'")
  },
}
