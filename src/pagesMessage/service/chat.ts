import type { ChatMessage, Id } from '@/common/api'
import { isRecord } from '@/platform/record'

/** History messages a page holds. */
export const CHAT_PAGE_SIZE = 10

/** The one text that is answered with the return-request link. */
export const RETURN_REQUEST = '退货申请'
/** What a text about returns, other than that one, is answered with. */
export const RETURN_HINT = '团友大人～请回复“退货申请”才可以有效获得退货入口噢。'
/** The link bubble's text as it is held; the bubble shows its own sentence in its place. */
export const RETURN_LINK = '退货申请链接'
/** The hint answers after this long, once for the texts that come in the meantime. */
export const HINT_DELAY_MS = 500
/** The link bubble follows the user's text after this long. */
export const LINK_DELAY_MS = 1000

/** One bubble of the chat: a stored message, a live one, or one of the screen's own replies. */
export interface Bubble {
  /** Unique on the screen, for drawing. */
  key: number
  msg: string
  /** The user's own message. */
  me: boolean
  status?: number
  /** The server's id for stored messages; the phone's clock (ms) for bubbles made on the phone. */
  id: Id
  time: number | string | undefined
  sendFail?: boolean
  link?: boolean
}

let nextKey = 1
/** A key no other bubble of this run holds. */
export const bubbleKey = (): number => nextKey++

/** Stored texts write a line break as a backslash and an "n". */
export function restoreBreaks(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\\n/g, '\n') : text === undefined || text === null ? '' : String(text)
}

/** The bubble of a stored message; it is the user's own when its sender is the signed-in user. */
export function bubbleOf(row: ChatMessage, myId: Id | undefined): Bubble {
  const mine = myId !== undefined && myId !== null && String(myId) !== '' && String(row.senderId) === String(myId)
  return { key: bubbleKey(), msg: restoreBreaks(row.infoContent), me: mine, status: row.status, id: row.id, time: row.time }
}

/**
 * A page of history as it joins the screen, made of the page's bubbles in the server's order
 * (newest first): turned to run oldest first. Pages are asked by number and messages of this visit
 * shift them, so a message the screen holds already (by its server id) comes again; it is dropped,
 * and the ids of those kept are noted in `held`.
 */
export function joinHistory(page: readonly Bubble[], held: Set<string>): Bubble[] {
  const fresh: Bubble[] = []
  for (const bubble of [...page].reverse()) {
    const id = String(bubble.id)
    if (held.has(id)) continue
    held.add(id)
    fresh.push(bubble)
  }
  return fresh
}

/** What a text sent by the user leads to. */
export type TextKind = 'empty' | 'returnHint' | 'returnLink' | 'socket'

export function kindOfText(text: string): TextKind {
  if (!text) return 'empty'
  if (text === RETURN_REQUEST) return 'returnLink'
  if (text.includes('退货') || text.includes('退款')) return 'returnHint'
  return 'socket'
}

/** The text of an agent push: the record's `noteText` when it has one, else the value itself. */
export function pushText(info: unknown): string {
  if (info === undefined || info === null) return ''
  if (isRecord(info)) {
    const note = info.noteText
    if (typeof note === 'string' && note !== '') return restoreBreaks(note)
    if (typeof note === 'number') return String(note)
    return JSON.stringify(info)
  }
  return typeof info === 'string' ? restoreBreaks(info) : JSON.stringify(info) ?? ''
}

/** An arrival report without info says the last text did not arrive. */
export function isFailureReport(info: unknown): boolean {
  return info === undefined || info === null || info === ''
}

/** The bubble of the text last sent over the socket: the last bubble first, then the whole list. */
export function sentBubble(list: readonly Bubble[], msgTime: number | undefined): Bubble | undefined {
  if (msgTime === undefined) return undefined
  // Agent bubbles take the phone's clock as their id too: only the user's own can match.
  const isSent = (bubble: Bubble | undefined): bubble is Bubble => bubble !== undefined && bubble.me && bubble.id === msgTime
  const last = list[list.length - 1]
  return isSent(last) ? last : list.find(isSent)
}
