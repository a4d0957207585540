/**
 * The calls of the message centre and the customer-service chat: the user's system notices page by
 * page, the agent's record and the stored conversation. The unread count of the notices is the
 * content area's (`news/UnReadNumber`).
 */
import { activityLink } from '../activity/links'
import { callPath } from '../calls'
import { fieldsOf, pageAsked } from '../core/body'
import { ok } from '../core/json'
import type { Route } from '../core/route'
import { AGENT, messageAnswer } from './chat'
import type { MessageState } from './state'

/** What the message calls reach. */
export interface MessageServices {
  state: { messages: MessageState }
}

export const MESSAGE_ROUTES: Route<MessageServices>[] = [
  {
    // {page, length, asc, sortType}: a plain page of the user's notices, newest first
    path: callPath('news', 'queryNews'),
    access: 'token',
    handle(ctx) {
      return ok(ctx.services.state.messages.notices.page(ctx.user.id, pageAsked(fieldsOf(ctx.body)), (topic) => activityLink(ctx.headers, topic)))
    },
  },
  {
    path: callPath('customerService', 'queryCustomerInfo'),
    access: 'token',
    handle: () => ok({ ...AGENT }),
  },
  {
    // {page, length, sortType}: `rows` of the user's stored messages, newest first
    path: callPath('customerService', 'queryUserMessageRecord'),
    access: 'token',
    handle(ctx) {
      const rows = ctx.services.state.messages.desk.page(ctx.user.id, pageAsked(fieldsOf(ctx.body)))
      return ok({ rows: rows.map(messageAnswer) })
    },
  },
]
