/*
 * Runs ServiceDesk and NoticeBoard directly in memory, with no gateway or socket. Both are seeded
 * by a reset at a fixed time, and the expected counts follow from that seed. The desk cases call
 * receive and then read the thread back through page, so the frames sent and the messages kept are
 * checked together.
 */
import { describe, expect, it } from 'vitest'
import { AGENT_GREETING, AGENT_ID, CUSTOMER_SERVICE_PUSH, ServiceDesk, USER_CUSTOMER_MESSAGE_ARRIVE } from './chat'
import { NoticeBoard } from './news'

const NOW = 1_800_000_000_000

describe('the service desk', () => {
  const desk = () => {
    const d = new ServiceDesk()
    d.reset(NOW)
    return d
  }

  it('pages a conversation newest first, with a short last page', () => {
    const d = desk()
    // User 7 is seeded with 24 messages, so the pages hold 10, 10, 4 and 0; user 9 has no thread
    // and gets an empty page.
    const pages = [1, 2, 3, 4].map((p) => d.page('7', { page: p, length: 10 }))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0])
    const times = pages.flat().map((m) => m.time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(d.page('9', { page: 1, length: 10 })).toEqual([])
  })

  it.each([
    ['record', [[USER_CUSTOMER_MESSAGE_ARRIVE, 'record'], [CUSTOMER_SERVICE_PUSH, { noteText: AGENT_GREETING }]], 2],
    ['text', [[USER_CUSTOMER_MESSAGE_ARRIVE, 'record'], [CUSTOMER_SERVICE_PUSH, AGENT_GREETING]], 2],
    ['silent', [[USER_CUSTOMER_MESSAGE_ARRIVE, 'record']], 1],
    ['fail', [[USER_CUSTOMER_MESSAGE_ARRIVE, '']], 0],
  ] as const)('in %s mode a text is answered so and keeps %i new messages', (mode, frames, kept) => {
    const d = desk()
    d.mode = mode
    const answer = d.receive('42', '在吗\n有人吗', NOW + 1)
    // Ids and times are dropped by reducing each frame to its code and the kind of info: an object
    // with noteText keeps that text, another object becomes 'record', and a string stays as it is.
    expect(answer.map((f) => [f.responseCode, typeof f.info === 'object' ? (f.info && 'noteText' in f.info ? { noteText: f.info.noteText } : 'record') : f.info])).toEqual(frames)
    const newest = d.page('42', { page: 1, length: 10 })
    // User 42 starts with three seeded messages, so even with two more everything fits on this
    // page and the difference is what receive kept.
    expect(newest.length - 3).toBe(kept)
    if (kept) expect(newest.find((m) => m.senderId === '42' && m.time === NOW + 1)?.infoContent).toBe('在吗\\n有人吗')
    if (kept === 2) expect(newest[0]).toMatchObject({ senderId: AGENT_ID, infoContent: AGENT_GREETING })
  })
})

describe('the notice board', () => {
  const site = (topic: string) => `http://gw.test/activity/?topic=${topic}`
  it('every user reads the shop\'s notices until one is given a list of its own', () => {
    const board = new NoticeBoard()
    board.reset(NOW)
    expect(board.page('7', { page: 1, length: 10 }, site)).toHaveLength(10)
    expect(board.page('7', { page: 2, length: 10 }, site)).toHaveLength(2)
    board.setFor('42', board.madeUp(10, NOW))
    // Ten notices fill page one exactly, so page two is empty for 42, while 7 still finds the last
    // two of the shop's twelve there.
    expect(board.page('42', { page: 2, length: 10 }, site)).toEqual([])
    expect(board.page('7', { page: 2, length: 10 }, site)).toHaveLength(2)
  })
})
