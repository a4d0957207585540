/*
 * Runs the customer-service chat screen against a fake api, a fake socket client and a recorded
 * toast, while the other exports of those modules stay real. Tests type into the input or push
 * frames as the server would, then read the bubbles with their side, the frames kept in
 * `client.sent` and the toasts. Stored messages, user, token and client are put back before each
 * test, so a test changes only what it is about, and does so before the chat opens if the first
 * load depends on it. Tests of the delayed replies switch to a fake clock once the chat is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/common/http'
import type { ChatMessage, ChatRecordQuery } from '@/common/api'
import type { SocketFrame, SocketListener } from '@/common/socket'

const fake = vi.hoisted(() => ({
  queryCustomerInfo: vi.fn(),
  queryUserMessageRecord: vi.fn(),
  client: {
    isConnect: true,
    inits: [] as string[],
    sent: [] as unknown[],
    handlers: [] as SocketListener[],
    // Only notes the path; `isConnect` stays as the test set it, so a client that is down remains
    // down after an attempt.
    init(path: string) {
      fake.client.inits.push(path)
    },
    send(frame: unknown) {
      fake.client.sent.push(frame)
    },
    // The type is ignored and the same function is held once, so two entries in `handlers` mean
    // two different functions, such as those of two chat screens.
    on(_type: number, fn: SocketListener) {
      if (!fake.client.handlers.includes(fn)) fake.client.handlers.push(fn)
    },
    // Removes by identity: a screen has to pass the very function it gave to `on`.
    off(_type: number, fn: SocketListener) {
      fake.client.handlers = fake.client.handlers.filter((h) => h !== fn)
    },
    // The defaults make a customer-service frame, and a test adds the response code and info. The
    // loop walks a copy, so handlers may come and go during a push.
    push(frame: Partial<SocketFrame>) {
      for (const h of [...fake.client.handlers]) h({ messageType: 5, requestCode: 0, ...frame })
    },
  },
}))
vi.mock('@/common/api', async (original) => ({
  ...(await original<object>()),
  api: { customerService: { queryCustomerInfo: fake.queryCustomerInfo, queryUserMessageRecord: fake.queryUserMessageRecord } },
}))
// The socket codes and `markServiceMessagesRead` stay real, so the numbers written in the tests
// are checked against the app's constants.
vi.mock('@/common/socket', async (original) => ({ ...(await original<object>()), loadSocket: async () => fake.client }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import { setStoreKey, state } from '@/common/store'
import { testPage } from '@/platform/nav/testing'
import { runScreens, stubScreen, type RunningScreens } from '@/platform/framework/testing'
import Service from './service.vue'
import { HINT_DELAY_MS, LINK_DELAY_MS, RETURN_HINT } from './chat'

const ME = 42
const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
/** Stored messages newest first, as the server pages them: id n is "第n条", every third the agent's. */
let stored: ChatMessage[]
/**
 * Rows 1 and 2 come from the user and row 3 from sender 0, which `bubbleOf` puts on the agent's
 * side.
 */
const row = (id: number): ChatMessage => ({ id, infoContent: `第${id}条`, senderId: id % 3 === 0 ? 0 : ME, status: 1, time: 1_700_000_000_000 + id * 60_000 })
/**
 * A count of 3 gives the ids 3, 2, 1.
 */
const storeRows = (count: number) => {
  stored = Array.from({ length: count }, (_, k) => row(count - k))
}

let screens: RunningScreens
const top = () => screens.top()
/**
 * Reads the raw `textContent`, because `text()` trims and would hide the trailing blank of "退货申请
 * ", which decides between link and hint.
 */
const bubbleText = (b: ReturnType<typeof top>) => {
  const text = b.find('.bubble__text')
  // the link bubble's runs are laid out on lines of their own in the template
  return text.element.tagName === 'BUTTON' ? text.text() : text.element.textContent
}
const texts = () => top().findAll('.bubble').map((b) => `${b.classes('bubble--me') ? 'me' : 'agent'}:${bubbleText(b)}`)
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const input = () => top().find('input')

async function openChat(): Promise<void> {
  screens = await runScreens([testPage('pagesMessage/service/service', Service, { bar: 'platform' }), stubScreen('pagesHome/activityWebview/activityWebview')])
  await flushPromises()
}
async function type(text: string): Promise<void> {
  await input().setValue(text)
  await input().trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // These are plain arrays and a flag, which `clearAllMocks` does not touch; without fresh ones,
  // frames and handlers would carry over to the next test.
  Object.assign(fake.client, { isConnect: true, inits: [], sent: [], handlers: [] })
  setStoreKey('vuex_token', 'Bearer chat')
  // Set before the chat opens, since `bubbleOf` picks the side of a row from this id when the page
  // arrives.
  setStoreKey('vuex_userInfo', { id: ME, avatarUrl: '/img/me.svg' })
  storeRows(3)
  fake.queryCustomerInfo.mockResolvedValue(ok({ name: '客服小V', avatarUrl: '/img/agent.svg' }))
  // Reads `stored` at the call, so a test can add messages between two pages.
  fake.queryUserMessageRecord.mockImplementation(async (q: ChatRecordQuery) => ok({ rows: stored.slice((q.page - 1) * q.length, q.page * q.length) }))
})
afterEach(() => {
  screens?.stop()
  // A fake clock left on would hold up the timers of the tests that follow.
  vi.useRealTimers()
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_userInfo', {})
})

describe('history', () => {
  it('shows the first page oldest first, each row on its side, and takes the agent\'s name as title', async () => {
    await openChat()
    expect(fake.queryUserMessageRecord.mock.calls).toEqual([[{ page: 1, length: 10, sortType: 0 }]])
    // The server's order is 3, 2, 1; `joinHistory` turns it round.
    expect(texts()).toEqual(['me:第1条', 'me:第2条', 'agent:第3条'])
    expect(screens.nav.top.value?.title.value).toBe('客服小V')
    expect(top().text()).toContain('没有更多了')
  })

  it('restores the stored line breaks', async () => {
    // In the source `\\n` is a backslash and an "n", two characters, as stored texts hold a break.
    stored = [{ id: 1, infoContent: '第一行\\n第二行', senderId: 0 }]
    await openChat()
    expect(top().find('.bubble__text').element.textContent).toBe('第一行\n第二行')
  })

  it('puts each older page before the rows held, and drops rows that the messages of this visit shifted into it', async () => {
    storeRows(25)
    await openChat()
    // Page 1 of 25 holds the ids 25 to 16, shown as 16 to 25.
    expect(texts().map((t) => t.split(':')[1])).toEqual(Array.from({ length: 10 }, (_, k) => `第${16 + k}条`))
    // two messages of this visit shift the pages by two: page 2 now starts with rows 17 and 16 again
    stored = [row(27), row(26), ...stored]
    await top().find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(fake.queryUserMessageRecord.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    // Page 2 of the 27 rows holds the ids 17 to 8. 17 and 16 are held already and dropped, so 8 to
    // 15 join in front of the ten shown, which makes 18.
    expect(texts().map((t) => t.split(':')[1])).toEqual(Array.from({ length: 18 }, (_, k) => `第${8 + k}条`))
  })

  it('an empty history shows no footer and only the input', async () => {
    storeRows(0)
    await openChat()
    expect(top().findAll('.bubble')).toHaveLength(0)
    expect(top().find('.my-loadmore').exists()).toBe(false)
  })

  it('exactly ten messages leave "加载更多"; the next page comes back empty and ends the history', async () => {
    storeRows(10)
    await openChat()
    expect(top().text()).toContain('加载更多')
    await top().find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(top().text()).toContain('没有更多了')
  })

  it('a first page that failed leaves the footer to ask again, though no bubble is held', async () => {
    fake.queryUserMessageRecord.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
    await openChat()
    expect(toasts()).toEqual([])
    // The list is as empty as with no history, but here the footer must stay: it is the way to ask
    // again.
    expect(top().find('.my-loadmore').text()).toContain('加载更多')
    await top().find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(texts()).toEqual(['me:第1条', 'me:第2条', 'agent:第3条'])
  })

  it('a failed page keeps what is shown and is asked again from the footer', async () => {
    storeRows(12)
    await openChat()
    // Queued after the opening, so that page 2 fails and not page 1.
    fake.queryUserMessageRecord.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
    await top().find('.my-loadmore').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(top().text()).toContain('加载更多')
    await top().find('.my-loadmore').trigger('click')
    await flushPromises()
    // Page 1 of 12 ends at row 3, so row 1 on top shows that page 2 was asked again. Page 3 would
    // have been empty.
    expect(texts()[0]).toBe('me:第1条')
  })
})

describe('sending', () => {
  // Only the exact request text gets the link; a trailing blank or further words fall through to
  // the hint. The last column holds the frames sent, none for texts about returns, which are
  // answered on the phone.
  it.each([
    ['a plain text goes out over the socket', '在吗', ['me:在吗'], [{ messageType: 5, requestCode: 41001, info: '在吗' }]],
    ['"退货申请" is answered with the link one second later', '退货申请', ['me:退货申请', 'agent:团友大人，你来了～请点击“退货申请链接”进行退货。信息不可以填错了噢～'], []],
    ['"退货申请" with a blank gets the hint', '退货申请 ', ['me:退货申请 ', `agent:${RETURN_HINT}`], []],
    ['a text about a refund gets the hint', '我想退款', ['me:我想退款', `agent:${RETURN_HINT}`], []],
    ['the link\'s own words get the hint, not the link', '退货申请链接', ['me:退货申请链接', `agent:${RETURN_HINT}`], []],
    ['an empty text does nothing', '', [], []],
  ])('%s', async (_name, text, bubbles, frames) => {
    storeRows(0)
    await openChat()
    // Has to come before the typing, so that the timers of the replies are made on the fake clock.
    vi.useFakeTimers()
    await type(text)
    // One second covers both delays, the hint's 500 ms and the link's 1000 ms.
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS)
    expect(texts()).toEqual(bubbles)
    expect(fake.client.sent).toEqual(frames)
  })

  it('the hint comes after 500 ms, once for the texts within them, and then clears the input', async () => {
    storeRows(0)
    await openChat()
    vi.useFakeTimers()
    await type('退货')
    // The second text comes at 400 ms and the hint is due at 500 ms, counted from the first. If a
    // new text restarted the wait, the hint would come only at 900 ms and the check below would
    // fail.
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS - 100)
    await type('退款')
    expect(texts()).toEqual(['me:退货', 'me:退款'])
    await vi.advanceTimersByTimeAsync(100)
    expect(texts()).toEqual(['me:退货', 'me:退款', `agent:${RETURN_HINT}`])
    // A text that gets the hint is not cleared when it is sent; the hint clears the input as it
    // appears.
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('the return texts need no connection; a plain text without one says so and stays in the input', async () => {
    storeRows(0)
    fake.client.isConnect = false
    await openChat()
    vi.useFakeTimers()
    await type('退货申请')
    await type('你好')
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS)
    expect(toasts()).toEqual(['socket未连接'])
    // The two are the request and its link; the text refused for want of a connection adds no
    // bubble.
    expect(texts()).toHaveLength(2)
    expect((input().element as HTMLInputElement).value).toBe('你好')
    expect(fake.client.sent).toEqual([])
  })

  it('the link bubble opens the return-request page in the activity web view', async () => {
    storeRows(0)
    await openChat()
    vi.useFakeTimers()
    await type('退货申请')
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS)
    await top().find('.bubble__link').trigger('click')
    // Advancing the clock also lets pending promises run, so the navigation can settle under the
    // fake timers.
    await vi.advanceTimersByTimeAsync(100)
    expect(screens.routes().at(-1)).toBe('pagesHome/activityWebview/activityWebview')
    // Pins the end of the address only, not its host.
    expect(screens.nav.getCurrentPages().at(-1)?.query.url).toMatch(/\/#\/returnRequest$/)
  })

  it.each([
    ['a touch on the send button sends once', ['touchend'], 1],
    ['a click that no touch preceded sends', ['click'], 1],
    ['the click a touch makes does not send again', ['touchend', 'click'], 1],
  ])('%s', async (_name, events, sends) => {
    storeRows(0)
    await openChat()
    await input().setValue('你好')
    const button = top().find('.chat__send')
    for (const event of events) {
      await button.trigger(event)
      // Sending clears the input and an empty text does nothing, so without refilling it the click
      // after a touch would seem harmless even if it did send.
      await input().setValue('你好')
    }
    expect(fake.client.sent).toHaveLength(sends)
  })
})

describe('frames', () => {
  // An empty `noteText` does not count as a text, so the whole record is shown as JSON. A push
  // without info still adds a bubble, an empty one.
  it.each([
    ['a plain text', '您好', '您好'],
    ['a record with a noteText', { noteText: '您好，客服小V为您服务', id: 9 }, '您好，客服小V为您服务'],
    ['a record with an empty noteText', { noteText: '' }, '{"noteText":""}'],
    ['no info', undefined, ''],
  ])('an agent push of %s adds its bubble at the end', async (_name, info, text) => {
    await openChat()
    fake.client.push({ responseCode: 40001, info })
    await flushPromises()
    expect(texts().at(-1)).toBe(`agent:${text}`)
  })

  it('a failure report marks the text sent last and says so; tapping the mark sends it again as a new message', async () => {
    storeRows(0)
    await openChat()
    await type('第一句')
    await type('第二句')
    // The agent's answer is now the last bubble, so `sentBubble` has to search the list for the
    // user's own bubble whose id is the time of the last send.
    fake.client.push({ responseCode: 40001, info: { noteText: '收到' } })
    fake.client.push({ responseCode: 41002, info: '' })
    await flushPromises()
    const failed = top().findAll('.bubble').filter((b) => b.find('.bubble__failed').exists())
    expect(failed.map((b) => b.find('.bubble__text').text())).toEqual(['第二句'])
    expect(toasts()).toEqual(['发送失败'])
    // A half-written text that sending again from the bubble must leave alone.
    await input().setValue('还在写')
    await failed[0].find('.bubble__failed').trigger('click')
    await flushPromises()
    expect(fake.client.sent.map((f) => (f as { info: string }).info)).toEqual(['第一句', '第二句', '第二句'])
    expect(texts().at(-1)).toBe('me:第二句')
    // The old bubble keeps its mark and the new one has none, as no failure was reported for it.
    expect(top().findAll('.bubble__failed')).toHaveLength(1)
    expect((input().element as HTMLInputElement).value).toBe('还在写')
  })

  it('an arrival report with info changes nothing; a failure report when nothing was sent only says so', async () => {
    storeRows(0)
    await openChat()
    // This report carries info, so it is no failure and adds no toast; the single toast below
    // comes from the empty one.
    fake.client.push({ responseCode: 41002, info: { id: 1, infoContent: 'x' } })
    fake.client.push({ responseCode: 41002, info: '' })
    await flushPromises()
    expect(toasts()).toEqual(['发送失败'])
    expect(top().findAll('.bubble__failed')).toHaveLength(0)
  })
})

describe('the connection', () => {
  it('connects on show with the user id and token when the socket is down, and leaves one frame handler however often the chat is opened', async () => {
    fake.client.isConnect = false
    await openChat()
    // `connect` runs on show and again when the client has loaded, but without a client it opens
    // nothing, so one attempt is noted.
    expect(fake.client.inits).toEqual([`${ME}/Bearer chat`])
    for (let visit = 0; visit < 2; visit++) {
      await screens.nav.navigateBack()
      await flushPromises()
      // Going back unloads the chat, and its `dispose` takes the handler off. The next visit
      // registers a new function, which the check for duplicates in `on` would not catch.
      expect(fake.client.handlers).toHaveLength(0)
      await screens.nav.navigateTo({ url: '/pagesMessage/service/service' })
      await flushPromises()
    }
    expect(fake.client.handlers).toHaveLength(1)
    fake.client.push({ responseCode: 40001, info: '一次' })
    await flushPromises()
    // A handler left over from an earlier visit would be a second entry in `handlers`; one push
    // has to give one bubble.
    expect(texts().filter((t) => t === 'agent:一次')).toHaveLength(1)
  })

  it('opening the chat marks the agent messages read', async () => {
    // Set before the opening, because the chat clears the count when it shows.
    setStoreKey('vuex_msgCount', 3)
    await openChat()
    expect(state.vuex_msgCount).toBe(0)
  })
})
