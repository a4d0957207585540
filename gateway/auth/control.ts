/** Test steering of the sessions and the codes, merged into the control endpoint's table. See README.md. */
import { done, isCount, refuse, type ControlTable } from '../core/control'
import type { SentCodes } from './codes'
import type { Sessions } from './sessions'

export const AUTH_CONTROL: ControlTable<{ state: { sessions: Sessions; codes: SentCodes } }> = {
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
}
