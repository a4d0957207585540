/**
 * The customer-service desk: the agent's record, each user's stored conversation, and how the
 * agent answers a text that arrives over the socket. The answer is steerable: an agent record
 * (`noteText` inside the JSON-encoded `info`), a plain text, a failure report (41002 with an empty
 * `info`), or the arrival report alone.
 */
import { pageRows, type PageAsked } from '../core/body'
import { id } from '../core/json'
import { pictureUrl } from '../files/picture'

export const CUSTOMER_SERVICE = 5
export const CUSTOMER_SERVICE_PUSH = 40001
export const USER_CUSTOMER_MESSAGE = 41001
export const USER_CUSTOMER_MESSAGE_ARRIVE = 41002

/** The sender id of the agent's messages. */
export const AGENT_ID = '1'
export const AGENT_GREETING = '您好，客服小V为您服务'

export const AGENT = Object.freeze({ name: '客服小V', avatarUrl: pictureUrl('agent-avatar', { w: 80, label: 'V', bg: '1ABC9C' }) })

/** One stored message; line breaks are kept as a backslash and an "n", as the store writes them. */
export interface ChatRec {
  id: number
  infoContent: string
  senderId: string
  status: number
  time: number
}

/**
 * How the agent answers a user's text: `record` and `text` report the arrival and answer (the
 * answer's `info` a record with `noteText`, or the plain text); `fail` reports that the text did not
 * arrive (and keeps nothing); `silent` reports the arrival and answers nothing.
 */
export type AgentMode = 'record' | 'text' | 'fail' | 'silent'
export const AGENT_MODES: readonly AgentMode[] = ['record', 'text', 'fail', 'silent']

/** A frame to send: `info` is encoded as JSON text unless it is the empty text of a failure. */
export interface DeskFrame {
  responseCode: number
  info: unknown
}

/** A stored message as the calls and frames carry it: the sender id as bare digits, so a big id stays whole. */
export const messageAnswer = (rec: ChatRec) => ({ ...rec, senderId: id(rec.senderId) })

/** Messages kept per user; the oldest go first. */
export const MAX_MESSAGES = 2000
const MINUTE = 60 * 1000

/** A user's conversation, ending with the agent's goodbye: 24 messages make three pages of ten; a few hold line breaks. */
const THREAD: ReadonlyArray<[mine: boolean, text: string]> = [
  [true, '你好，请问发货一般几天能到？'],
  [false, '团友您好～下单后48小时内发出，快递一般3-5天送达。'],
  [true, '偏远地区也是这个时间吗'],
  [false, '新疆、西藏等偏远地区会多1-2天，请耐心等待哦。'],
  [true, '明信片可以和手办一起发吗'],
  [false, '可以的，同一次申请发货的赏品会尽量合并为一个包裹。'],
  [true, '包邮券怎么用'],
  [false, '在申请发货页面选择包邮券即可抵扣运费，每单限用一张。'],
  [true, '分解后的K币多久到账'],
  [false, '分解确认后K币即时到账，可在钱包明细中查看。'],
  [true, '保险柜里的赏品会过期吗'],
  [false, '不会过期的，放入保险柜的赏品可随时取出。'],
  [true, '可以指定快递吗'],
  [false, '目前默认顺丰或中通，暂不支持指定哦。'],
  [true, '我的订单显示已发货，但是查不到物流'],
  [false, '物流信息一般在发出后12小时内更新，请稍后再查询。\\n如仍查不到请把单号发给我们。'],
  [true, '单号是SF1234567890'],
  [false, '已为您查询，包裹正在运输途中，预计明天送达。'],
  [true, '收到的手办盒子有压痕怎么办'],
  [false, '麻烦拍下外箱和盒子的照片发给我们，核实后为您处理。\\n一般1个工作日内答复。'],
  [true, '照片已经发过去了'],
  [false, '收到，已为您登记补偿，请留意系统消息。'],
  [true, '好的谢谢'],
  [false, '不客气，祝您抽赏愉快～'],
]

/** The last `count` messages of the conversation, which starts over from its top when asked for more. */
function seedThread(userId: string, now: number, count: number): Array<Omit<ChatRec, 'id'>> {
  const size = THREAD.length
  return Array.from({ length: count }, (_, k) => {
    const [mine, text] = THREAD[(((k - count) % size) + size) % size]
    return { infoContent: text, senderId: mine ? userId : AGENT_ID, status: 1, time: now - (count - k) * 37 * MINUTE }
  })
}

const SEED: Record<string, number> = { '7': 24, '42': 3 }

export class ServiceDesk {
  mode: AgentMode = 'record'
  /** What the agent answers in the `record` and `text` modes. */
  reply = AGENT_GREETING
  private threads = new Map<string, ChatRec[]>()
  private nextId = 1

  reset(now: number): void {
    this.mode = 'record'
    this.reply = AGENT_GREETING
    this.threads = new Map()
    this.nextId = 1
    for (const [userId, count] of Object.entries(SEED)) for (const message of seedThread(userId, now, count)) this.keep(userId, message)
  }

  private keep(userId: string, message: Omit<ChatRec, 'id'>): ChatRec {
    const thread = this.threads.get(userId) ?? []
    const rec = { id: this.nextId++, ...message }
    thread.push(rec)
    if (thread.length > MAX_MESSAGES) thread.splice(0, thread.length - MAX_MESSAGES)
    this.threads.set(userId, thread)
    return rec
  }

  /** A page of the user's conversation, newest first. */
  page(userId: string, asked: PageAsked): ChatRec[] {
    const newestFirst = [...(this.threads.get(userId) ?? [])].reverse()
    return pageRows(newestFirst, asked).map((rec) => ({ ...rec }))
  }

  /** Replaces a user's conversation with `count` messages made by rule (0 empties it). */
  setThread(userId: string, count: number, now: number): void {
    this.threads.set(userId, [])
    for (const message of seedThread(userId, now, count)) this.keep(userId, message)
  }

  /** A user's text arrived over the socket: it is kept (unless it fails), and the frames to answer with. */
  receive(userId: string, info: unknown, now: number): DeskFrame[] {
    if (this.mode === 'fail') return [{ responseCode: USER_CUSTOMER_MESSAGE_ARRIVE, info: '' }]
    const text = typeof info === 'string' ? info : JSON.stringify(info) ?? ''
    const sent = this.keep(userId, { infoContent: text.replace(/\n/g, '\\n'), senderId: userId, status: 1, time: now })
    const frames: DeskFrame[] = [{ responseCode: USER_CUSTOMER_MESSAGE_ARRIVE, info: messageAnswer(sent) }]
    if (this.mode !== 'silent') frames.push(this.answer(userId, this.reply, this.mode === 'text' ? 'text' : 'record', now))
    return frames
  }

  /** An agent message, kept in the conversation, as the frame that carries it. */
  answer(userId: string, text: string, as: 'text' | 'record', now: number): DeskFrame {
    const rec = this.keep(userId, { infoContent: text.replace(/\n/g, '\\n'), senderId: AGENT_ID, status: 1, time: now })
    return { responseCode: CUSTOMER_SERVICE_PUSH, info: as === 'text' ? text : { id: rec.id, noteText: text, senderId: id(AGENT_ID), status: 1, time: now } }
  }
}
