// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { msgType } from '../../src/common/constants/tables'
import { useTestGateway, type Client, type Gateway } from '../testkit'

let gw: Gateway
let api: Client
let demo: string
// The variables are assigned by the callback, so they are read inside tests and helpers, not while
// the suite is being defined.
useTestGateway((t) => ({ gw, api, demo } = t))

/** A socket of the demo user and the frames it receives, `info` decoded. */
async function demoSocket() {
  // Replacing the leading http gives ws, or wss for https; the path carries the demo user's id, 7,
  // and the same credential the API calls use.
  const ws = new WebSocket(`${gw.url.replace('http', 'ws')}websocket/7/${demo}`)
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>
    // Info arrives as JSON text, so it is decoded a second time. The empty info of a failure is
    // kept as it is, because JSON.parse throws on an empty string.
    frames.push({ ...frame, info: typeof frame.info === 'string' && frame.info !== '' ? JSON.parse(frame.info) : frame.info })
    // Emptying the list before waking means each waiter is called once; a reader still short of
    // frames registers again.
    waiters.splice(0).forEach((wake) => wake())
  })
  await new Promise<void>((done) => ws.on('open', () => done()))
  const next = async (count: number) => {
    // A wake only says that some frame came, so the count is checked again in a loop. Frames
    // handed out are removed, and the next call continues after them.
    while (frames.length < count) await new Promise<void>((wake) => waiters.push(wake))
    return frames.splice(0, count)
  }
  const say = (info: string) => ws.send(JSON.stringify({ messageType: 5, requestCode: 41001, info }))
  return { ws, next, say }
}

describe('system notices', () => {
  it('pages the shop\'s notices newest first, with every kind of link; an activity link points at the address the gateway was reached by', async () => {
    const first = await api.call(demo, 'news', 'queryNews', { page: 1, length: 10, asc: false, sortType: 0 })
    const second = await api.call(demo, 'news', 'queryNews', { page: 2, length: 10, asc: false, sortType: 0 })
    // The shop's seed holds twelve notices, which gives a full page and a rest of two.
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    const all = [...first.data, ...second.data] as Array<{ createTime: number; modelType: number; newsJumpUrl?: string; params?: number[] }>
    expect(all.map((n) => n.createTime)).toEqual([...all.map((n) => n.createTime)].sort((a, b) => b - a))
    const links = all.filter((n) => n.modelType === msgType.SYSTEM).map((n) => n.newsJumpUrl ?? '')
    expect(links).toContain('/pagesHome/product/product?id=1001')
    expect(links).toContain('/pages/bag/bag')
    expect(links).toContain(`${gw.url}activity/?topic=summer`)
    // Prize notices carry the box case first in params. Newest first they are 3, 8 and 60 hours
    // old, hence 100102, 100402, 100101.
    expect(all.filter((n) => n.modelType !== msgType.SYSTEM).map((n) => n.params?.[0])).toEqual([100102, 100402, 100101])
  })

  it('gives one user an exact number of notices, or none, until reset', async () => {
    await api.control('messages/notices', { userId: 7, count: 0 })
    expect((await api.call(demo, 'news', 'queryNews', { page: 1, length: 10 })).data).toEqual([])
    await api.control('messages/notices', { userId: 7, count: 10 })
    // The shop's twelve notices would leave two on this page; an empty one shows that the user's
    // own list of ten is being read.
    expect((await api.call(demo, 'news', 'queryNews', { page: 2, length: 10 })).data).toEqual([])
  })
})

describe('the service desk', () => {
  it('answers the agent\'s record and the stored conversation in pages, newest first', async () => {
    expect((await api.call(demo, 'customerService', 'queryCustomerInfo')).data).toMatchObject({ name: '客服小V', avatarUrl: expect.stringContaining('/img/') })
    const sizes = []
    for (const page of [1, 2, 3]) sizes.push(((await api.call(demo, 'customerService', 'queryUserMessageRecord', { page, length: 10, sortType: 0 })).data.rows as unknown[]).length)
    // These sizes are the 24 seeded messages, so they hold only while no message from another test
    // is left in the thread.
    expect(sizes).toEqual([10, 10, 4])
  })

  it.each([
    ['record', [[41002, 'record'], [40001, { noteText: '好的' }]]],
    ['text', [[41002, 'record'], [40001, '好的']]],
    ['fail', [[41002, '']]],
  ])('in %s mode a text is answered so, each frame with requestCode 0', async (mode, expected) => {
    await api.control('messages/agent', { mode, reply: '好的' })
    const socket = await demoSocket()
    socket.say('在吗')
    // The wait is for as many frames as the mode should give: two when the agent answers, one when
    // the text fails.
    const frames = await socket.next(expected.length)
    expect(frames.map((f) => f.requestCode)).toEqual(expected.map(() => 0))
    expect(frames.map((f) => [f.responseCode, typeof f.info === 'object' && f.info !== null ? ('noteText' in f.info ? { noteText: (f.info as { noteText: string }).noteText } : 'record') : f.info])).toEqual(expected)
    socket.ws.close()
  })

  it('keeps what was said over the socket, and what the agent pushes unasked, on the first page of the history', async () => {
    const socket = await demoSocket()
    socket.say('第一句\n第二行')
    // Takes the arrival report and the agent's greeting off the queue, so the next frame read is
    // the pushed one.
    await socket.next(2)
    expect((await api.control('messages/agent-push', { userId: 7, text: '您的包裹已发出', as: 'text' })).sent).toBe(1)
    // The push endpoint encodes even a plain text as JSON, and the helper's decoding turns it back
    // into the bare string.
    expect((await socket.next(1))[0]).toMatchObject({ responseCode: 40001, requestCode: 0, info: '您的包裹已发出' })
    const rows = (await api.call(demo, 'customerService', 'queryUserMessageRecord', { page: 1, length: 10, sortType: 0 })).data.rows as Array<{ infoContent: string; senderId: number }>
    // Newest first: the push, the greeting, then the user's text. Sender ids are numbers here
    // although the store keeps strings, and the line break reads as a backslash and an "n".
    expect(rows.slice(0, 3).map((r) => [r.senderId, r.infoContent])).toEqual([
      [1, '您的包裹已发出'],
      [1, '您好，客服小V为您服务'],
      [7, '第一句\\n第二行'],
    ])
    socket.ws.close()
  })

  it('makes a conversation of an exact length', async () => {
    // The 24 seeded messages are replaced, not added to, so ten fill page one and leave page two
    // empty.
    await api.control('messages/history', { userId: 7, count: 10 })
    expect(((await api.call(demo, 'customerService', 'queryUserMessageRecord', { page: 2, length: 10 })).data.rows as unknown[]).length).toBe(0)
  })
})
