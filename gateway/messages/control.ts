/** Test steering of the message centre and the service desk, merged into the control endpoint's table. See README.md. */
import type { Clock } from '../core/clock'
import { done, isCount, refuse, type ControlTable } from '../core/control'
import { toJson } from '../core/json'
import type { SocketHub } from '../socket/hub'
import type { Users } from '../user/users'
import { AGENT_MODES, CUSTOMER_SERVICE, type AgentMode } from './chat'
import type { MessageState } from './state'

interface MessageControlServices {
  state: { users: Users; messages: MessageState; clock: Clock }
  sockets: SocketHub
}

/** Texts a test may have the agent say. */
const MAX_TEXT = 500

export const MESSAGE_CONTROL: ControlTable<MessageControlServices> = {
  // {mode?, reply?}: how the agent answers the next texts, and with what
  'POST messages/agent': (fields, gw) => {
    const desk = gw.services.state.messages.desk
    if (fields.mode !== undefined && !AGENT_MODES.includes(fields.mode as AgentMode)) return refuse(`mode is one of ${AGENT_MODES.join(', ')}`)
    if (fields.reply !== undefined && !(typeof fields.reply === 'string' && fields.reply.length > 0 && fields.reply.length <= MAX_TEXT)) return refuse(`reply is a text of 1 to ${MAX_TEXT} characters`)
    if (fields.mode !== undefined) desk.mode = fields.mode as AgentMode
    if (typeof fields.reply === 'string') desk.reply = fields.reply
    return done({ mode: desk.mode, reply: desk.reply })
  },

  // {userId or mobile, text, as?: 'record' | 'text'}: the agent writes unasked; kept in the conversation
  'POST messages/agent-push': (fields, gw) => {
    const { state, sockets } = gw.services
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    if (!(typeof fields.text === 'string' && fields.text.length > 0 && fields.text.length <= MAX_TEXT)) return refuse(`text is a text of 1 to ${MAX_TEXT} characters`)
    const as = fields.as ?? 'record'
    if (as !== 'record' && as !== 'text') return refuse('as is "record" or "text"')
    const frame = state.messages.desk.answer(user.id, fields.text, as, state.clock.now())
    // info travels as JSON text, a plain text included
    const sent = sockets.push(user.id, { messageType: CUSTOMER_SERVICE, requestCode: 0, responseCode: frame.responseCode, info: toJson(frame.info) })
    return done({ sent })
  },

  // {userId or mobile, count}: the user's conversation made anew with `count` messages (0 empties it)
  'POST messages/history': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    if (!isCount(fields.count) || fields.count > 1000) return refuse('count is a whole number up to 1000')
    state.messages.desk.setThread(user.id, fields.count, state.clock.now())
    return done()
  },

  // {userId or mobile, count?}: `count` notices of the user's own (0: none); without it the shop's again
  'POST messages/notices': (fields, gw) => {
    const state = gw.services.state
    const user = state.users.named(fields)
    if (!user) return refuse('no such user (give userId or mobile)')
    if (fields.count !== undefined && !(isCount(fields.count) && fields.count <= 1000)) return refuse('count is a whole number up to 1000; leave it out for the shop\'s notices')
    const { notices } = state.messages
    if (fields.count === undefined) notices.clearFor(user.id)
    else notices.setFor(user.id, notices.madeUp(fields.count, state.clock.now()))
    return done()
  },
}
