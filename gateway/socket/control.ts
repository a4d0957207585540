/** Test steering of the WebSocket endpoint, merged into the control endpoint's table. See README.md. */
import { done, refuse, type ControlTable } from '../core/control'
import { isRecord } from '../core/json'
import type { SocketHub } from './hub'

const isCloseCode = (code: number) => Number.isInteger(code) && (code === 1000 || (code >= 3000 && code <= 4999))

export const SOCKET_CONTROL: ControlTable<{ sockets: SocketHub }> = {
  // {code?, reason?}: close every socket with the code, or cut them off without one
  'POST drop-sockets': (fields, gw) => {
    if (fields.code === undefined) return done({ dropped: gw.services.sockets.drop() })
    const code = Number(fields.code)
    if (!isCloseCode(code)) return refuse('code must be 1000 or 3000-4999; leave it out for an abnormal close')
    const reason = typeof fields.reason === 'string' ? fields.reason : ''
    // the close frame has room for 123 bytes of reason
    if (Buffer.byteLength(reason) > 123) return refuse('reason is longer than 123 bytes')
    return done({ dropped: gw.services.sockets.drop(code, reason) })
  },

  'POST socket-stall': (fields, gw) => {
    if (typeof fields.on !== 'boolean') return refuse('give on: true or false')
    gw.services.sockets.stall(fields.on)
    return done()
  },

  'GET sockets': (_, gw) => done(gw.services.sockets.report()),
  'DELETE sockets': (_, gw) => {
    gw.services.sockets.clearFrames()
    return done()
  },
  'POST push': (fields, gw) => {
    if (!isRecord(fields.frame)) return refuse('give userId and frame')
    return done({ sent: gw.services.sockets.push(String(fields.userId ?? ''), fields.frame) })
  },
}
