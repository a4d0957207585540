// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Gateway, useTestGateway, type Client } from '../testkit'

/**
 * Assigned by the `useTestGateway` callback, so these three are for use inside test bodies. The
 * `it.each` tables are built while the tests are being collected and cannot rely on them.
 */
let gw: Gateway
let api: Client
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * The ranking answer as the tests read it. The optional fields are the caller's own figures;
 * `userId` is absent when nobody is signed in.
 */
interface Board {
  todayRanking: Array<{ userId: number; userName: string; avatar: string; amount: number }>
  /**
   * A number used as a flag: 1 when the caller has a row on the board, otherwise 0.
   */
  onTheList: number
  userId?: number
  amount?: number
  /**
   * How much the caller still lacks to get onto the board; 0 for a caller who is on it.
   */
  difference?: number
}

/** A board; `token` null asks signed out. */
const board = async (name: string, period: string, token: string | null = demo): Promise<Board> => {
  // Null has to stand for signed out, because passing undefined would make the default parameter
  // put the demo token back. It becomes undefined only here, for the client.
  const answer = await api.call(token ?? undefined, 'ranking', name, period)
  expect(answer.code).toBe(1000)
  return answer.data
}

describe('rankings', () => {
  // Today's vitality board is seeded with just two rows, which gives the later cases a board with
  // room left.
  it.each([
    ['queryLuckyRanking', '1', 10],
    ['queryLuckyRanking', '2', 10],
    ['queryVitalityRanking', '1', 2],
    ['queryVitalityRanking', '2', 10],
  ])('%s of period %s holds %d rows, best first', async (name, period, rows) => {
    const { todayRanking } = await board(name, period)
    expect(todayRanking).toHaveLength(rows)
    const amounts = todayRanking.map((row) => row.amount)
    // `sort` works in place, so it gets a copy; sorting `amounts` itself would compare the array
    // with itself and pass for any order. Equal amounts are accepted.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(todayRanking.every((row) => row.userName && row.avatar.startsWith('/img/'))).toBe(true)
  })

  // Own amount plus difference gives the bar to reach: 5_200 + 93_801 = 99_001 on the second lucky
  // board, and 4_100 + 1_101 = 5_201 on the second vitality board. Users already listed lack 0.
  it.each([
    // phone, board, period → on the list, place, amount, difference
    ['+86 13800138000', 'queryLuckyRanking', '1', 1, 6, 15_600, 0],
    ['+86 13800138000', 'queryLuckyRanking', '2', 0, 0, 5_200, 93_801],
    ['+86 13800000000', 'queryLuckyRanking', '2', 1, 4, 420_000, 0],
    ['+86 13800000000', 'queryVitalityRanking', '2', 1, 7, 8_800, 0],
    ['+86 13800138000', 'queryVitalityRanking', '2', 0, 0, 4_100, 1_101],
    // a board with room left: the threshold is what is missing
    ['+86 13800138000', 'queryVitalityRanking', '1', 0, 0, 0, 100],
    ['+86 13712345678', 'queryLuckyRanking', '1', 0, 0, 0, 5_201],
  ])('%s on %s %s: onTheList %d at place %d with %d, lacking %d', async (phone, name, period, onTheList, place, amount, difference) => {
    const token = await api.signIn(phone)
    const data = await board(name, period, token)
    expect(data).toMatchObject({ onTheList, amount, difference })
    // `findIndex` counts from 0 and gives -1 for no match, so adding 1 turns it into a place, with
    // 0 for a user not on the board. Both ids are compared as text so that a number and its digit
    // text match.
    expect(data.todayRanking.findIndex((row) => String(row.userId) === String(data.userId)) + 1).toBe(place)
  })

  it('answers signed out with the board and no own figures', async () => {
    const data = await board('queryLuckyRanking', '1', null)
    expect(data.todayRanking).toHaveLength(10)
    expect(data.onTheList).toBe(0)
    expect(data.userId).toBeUndefined()
  })

  it('cuts a board by the control endpoint and refuses a period it does not know', async () => {
    // The cut applies to one board and period: period 2 shrinks to 3 rows while period 1 keeps its
    // 10.
    await api.control('content/ranking', { board: 'lucky', period: '2', size: 3 })
    expect((await board('queryLuckyRanking', '2')).todayRanking).toHaveLength(3)
    expect((await board('queryLuckyRanking', '1')).todayRanking).toHaveLength(10)
    // Calls the client directly, since `board` itself expects code 1000 and would fail on the
    // refusal.
    expect((await api.call(demo, 'ranking', 'queryLuckyRanking', '3')).code).toBe(131001)
  })
})

/**
 * One release. A row is identified by `goodsId` together with `goodsType`, which is why the
 * lookups below compare both.
 */
interface CalendarRow {
  goodsId: number
  goodsType: number
  name: string
  saleTime: number
  bargainPrice: number
  imageUrl: { fileUrl: string }
  /**
   * 1 when the asking user follows the goods, 0 otherwise and for a signed-out caller.
   */
  collectStatus: number
}

/** A calendar page; `token` null asks signed out. */
const calendarPage = async (page: number, token: string | null = demo): Promise<CalendarRow[]> => {
  const answer = await api.call(token ?? undefined, 'reward', 'queryCalendarInfo', { length: 10, page, asc: true, sortType: 0 })
  expect(answer.code).toBe(1000)
  return answer.data.rows
}

/**
 * The local calendar day as text, so two times on the same day compare equal whatever their hour.
 */
const dayOf = (time: number) => new Date(time).toDateString()

describe('the release calendar', () => {
  it('pages its releases by sale time over several days, a day running on across pages', async () => {
    const pages: CalendarRow[][] = []
    for (let page = 1; page <= 5; page++) pages.push(await calendarPage(page))
    // Pages count from 1. Four full pages make 40 releases, and the page after the last answers an
    // empty list rather than an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 10, 10, 0])
    const rows = pages.flat()
    const times = rows.map((row) => row.saleTime)
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(new Set(rows.map((row) => dayOf(row.saleTime))).size).toBeGreaterThanOrEqual(8)
    // some day has rows on two pages: the client joins them into one group
    const split = pages.slice(0, 3).some((rows, n) => dayOf(rows[rows.length - 1].saleTime) === dayOf(pages[n + 1][0].saleTime))
    // The seams compared are pages 1-2, 2-3 and 3-4. Page 5 is empty, so it has no first row to
    // compare with, and the slice stops before it.
    expect(split).toBe(true)
    // from yesterday on, most of them still to come
    const yesterday = new Date()
    // `setDate` rolls over month ends: on the 1st it receives 0, which is the last day of the
    // previous month. Midnight is then set so that a release at any hour of yesterday still
    // counts.
    yesterday.setDate(yesterday.getDate() - 1)
    yesterday.setHours(0, 0, 0, 0)
    expect(rows.every((row) => row.saleTime >= yesterday.getTime() && row.imageUrl.fileUrl && row.name)).toBe(true)
    expect(rows.filter((row) => row.saleTime > Date.now()).length).toBeGreaterThan(25)
  })

  it('answers the latest first with asc false', async () => {
    // Asked without `calendarPage`, which fixes `asc` to true.
    const answer = await api.call(demo, 'reward', 'queryCalendarInfo', { length: 10, page: 1, asc: false, sortType: 0 })
    const times = (answer.data.rows as CalendarRow[]).map((row) => row.saleTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // Each kind of goods has its own follow call and its own name for the id field; the last column
  // is the `goodsType` its calendar rows carry.
  it.each([
    ['a numbered-case box', 'yfs', 'collectBoxModel', 'baseBoxId', 1],
    ['a brawl box', 'newJump', 'collectBoxModel', 'baseBoxId', 9],
    ['an unlimited box', 'infiniteLottery', 'collectInfiniteLottery', 'boxId', 8],
    ['a single product', 'single', 'collectSingle', 'singleId', 3],
  ])('follows and unfollows %s through the goods model', async (_, area, name, field, goodsType) => {
    const rows = (await Promise.all([1, 2, 3, 4].map((page) => calendarPage(page)))).flat()
    // Starts from a row not yet followed, so that the first call makes a visible change from 0 to
    // 1.
    const row = rows.find((r) => r.goodsType === goodsType && r.collectStatus === 0)!
    expect(row).toBeDefined()
    // Reads the four pages again on each use, so the result shows what the gateway stored and not
    // the earlier `row`.
    const state = async () => (await Promise.all([1, 2, 3, 4].map((page) => calendarPage(page)))).flat().find((r) => r.goodsId === row.goodsId && r.goodsType === goodsType)!.collectStatus
    expect((await api.query(demo, area, name, { [field]: row.goodsId, collect: true })).code).toBe(1000)
    expect(await state()).toBe(1)
    // Unfollowing checks the way back and also returns the row to the state it was found in.
    expect((await api.query(demo, area, name, { [field]: row.goodsId, collect: false })).code).toBe(1000)
    expect(await state()).toBe(0)
  })

  it('shows the demo user following the coming numbered-case box, and nobody signed out', async () => {
    const find = (rows: CalendarRow[]) => rows.find((row) => row.goodsId === 1003 && row.goodsType === 1)
    const mine = (await Promise.all([1, 2, 3, 4].map((page) => calendarPage(page)))).flat()
    const anyone = (await Promise.all([1, 2, 3, 4].map((page) => calendarPage(page, null)))).flat()
    // The 1 comes from `ContentState.reset`, which makes the demo user follow goods 1003. With
    // `?.`, a missing row gives undefined, which matches neither 1 nor 0 and fails the test.
    expect([find(mine)?.collectStatus, find(anyone)?.collectStatus]).toEqual([1, 0])
  })

  it('has a header picture for everyone', async () => {
    const answer = await api.call(undefined, 'reward', 'queryCalendarIndexImage', {})
    expect(answer.data.imageUrl).toMatch(/^\/img\/calendar-head\.svg\?/)
  })
})

describe('home sections', () => {
  it('has four banners, out of location order: the calendar, an activity page, a ranking and one without link', async () => {
    const { data } = await api.call(undefined, 'newHomepage', 'queryHomepageBanner')
    const slides = data as Array<{ imgeUrl: string; linkAddress: string; location: number }>
    // The answer order differs from the location order on purpose of this check: a client that
    // shows slides as received would start with location 2.
    expect(slides.map((slide) => slide.location)).toEqual([2, 1, 4, 3])
    const links = [...slides].sort((a, b) => a.location - b.location).map((slide) => slide.linkAddress)
    // In location order 1 to 4. The activity link is absolute and built from the gateway's own
    // origin, the screen links are app paths, and the text `[]` is how a banner without link
    // arrives.
    expect(links).toEqual([`${new URL(gw.url).origin}/activity/?topic=summer`, '/pagesHome/calendar/calendar', '[]', '/pagesHome/luckyList/luckyList'])
    expect(slides.every((slide) => slide.imgeUrl.startsWith('/img/banner-'))).toBe(true)
  })

  it('runs 50 prize wins of mixed grades, the demo user\'s own draws first', async () => {
    const { data } = await api.call(undefined, 'reward', 'queryRewards', { size: 50 })
    const wins = data as Array<{ grade: number; goodsUrlId: string; goodsName: string }>
    expect(wins).toHaveLength(50)
    // Comparing sets makes the test fail both on a missing grade and on one outside the list,
    // while repeats among the 50 wins do not matter.
    expect(new Set(wins.map((win) => win.grade))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 800, 888, 999]))
    expect(wins[0]).toMatchObject({ grade: 1, goodsName: '佐助 须佐能乎' })
    expect(wins.every((win) => win.goodsUrlId.startsWith('/img/') && win.goodsName)).toBe(true)
  })

  // The third column unwraps the answer: hot picks nest their boxes inside the first element,
  // whereas the other two answer the list itself.
  it.each([
    ['new boxes', 'queryHomepageNewBox', (data: any) => data],
    ['hot picks', 'queryHomepagePopularRecommendation', (data: any) => data[0].homepagePopularRecommendationBoxes],
    ['recommended boxes', 'queryHomepageRecommend', (data: any) => data],
  ])('offers %s of every category with pictures, prices and locations', async (_, name, entriesOf) => {
    const { data } = await api.call(undefined, 'newHomepage', name)
    const entries = entriesOf(data) as Array<{ boxId: number; category: number; location: number; boxUrl: string; ticketImageUrl: string; price: number; boxName: string }>
    expect(new Set(entries.map((entry) => entry.category))).toEqual(new Set([1, 2, 3, 4]))
    // A set drops duplicates, so equal sizes mean that no two entries claim the same location.
    expect(new Set(entries.map((entry) => entry.location)).size).toBe(entries.length)
    expect(entries.every((entry) => entry.boxUrl && entry.ticketImageUrl && entry.price > 0 && entry.boxName)).toBe(true)
  })

  it('recommends a pre-sale box whose sale is still ahead', async () => {
    const { data } = await api.call(undefined, 'newHomepage', 'queryHomepageRecommend')
    const coming = (data as Array<{ boxId: number; saleTime: number; ticketImageUrl: string }>).find((entry) => entry.boxId === 1003)
    expect(coming?.saleTime).toBeGreaterThan(Date.now())
    expect(coming?.ticketImageUrl).toMatch(/w=750&h=500/)
  })
})

describe('contact accounts and rules', () => {
  it('lists QQ, WeChat and group accounts with QR pictures, and one the screen leaves out', async () => {
    const { data } = await api.call(undefined, 'customerService', 'queryCustomerServiceAccount')
    const accounts = data as Array<{ type: number; name: string; account?: string; imageUrl: string }>
    // The order counts here, and type 3 appears twice.
    expect(accounts.map((a) => a.type)).toEqual([1, 2, 3, 3, 4])
    expect(accounts.filter((a) => a.account === undefined)).toHaveLength(1)
    expect(accounts.every((a) => a.imageUrl.startsWith('/img/qr-'))).toBe(true)
  })

  // Ids are texts because they travel in the path. An unlisted number and a text that is no number
  // get the same code, 1001.
  it.each([
    ['7', 1000, '购买说明'],
    ['2', 1000, '用户隐私政策'],
    ['16', 1000, '玩法规则'],
    ['99', 1001, undefined],
    ['x', 1001, undefined],
  ])('answers rule %s with %d', async (id, code, title) => {
    const answer = await api.call(undefined, 'ruleTreaty', 'loadInfo', id)
    expect(answer.code).toBe(code)
    if (title) expect(answer.data.ruleInfo).toContain(`<h2>${title}</h2>`)
  })
})

describe('failing a section', () => {
  it('answers each of the section\'s calls with a message the next count times', async () => {
    await api.control('content/fail', { section: 'ranking', count: 2, message: '榜单统计中' })
    const lucky = await api.call(demo, 'ranking', 'queryLuckyRanking', '1')
    // The failure is reported in the body: HTTP status stays 200 while `code` is 500 and `data` is
    // null.
    expect([lucky.status, lucky.code, lucky.message, lucky.data]).toEqual([200, 500, '榜单统计中', null])
    const codes = []
    for (const name of ['queryVitalityRanking', 'queryVitalityRanking', 'queryVitalityRanking', 'queryLuckyRanking', 'queryLuckyRanking']) {
      codes.push((await api.call(demo, 'ranking', name, '1')).code)
    }
    // The count of 2 runs separately for each call. Vitality fails twice and then succeeds; lucky
    // had used one failure before the loop, so it fails once more and then succeeds. The calls
    // must run one after another for this order to hold.
    expect(codes).toEqual([500, 500, 1000, 500, 1000])
  })

  it('keeps failing with always until the plans are cleared', async () => {
    await api.control('content/fail', { section: 'banner', always: true })
    for (let n = 0; n < 3; n++) expect((await api.call(undefined, 'newHomepage', 'queryHomepageBanner')).code).toBe(500)
    // The general `DELETE fail` action also ends plans made through `content/fail`.
    await api.control('fail', {}, 'DELETE')
    expect((await api.call(undefined, 'newHomepage', 'queryHomepageBanner')).code).toBe(1000)
  })

  it('refuses a section it does not know', async () => {
    expect(await api.control('content/fail', { section: 'nothing' })).toMatchObject({ ok: false })
  })
})

describe('the activity page', () => {
  // Redirects are not followed, so the 308 case below can see the status and `location`
  // themselves.
  const page = (path: string) => fetch(new URL(path, gw.url), { redirect: 'manual' })

  it('shows its topic and the query it got, with the tokens masked, under the gateway security headers', async () => {
    const res = await page('/activity/?topic=lucky&webviewType=activity&token=Bearer%20secret-token-1&refresh_token=r-123&statusBarHeight=24&Id=7')
    const html = await res.text()
    expect(res.status).toBe(200)
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    expect([res.headers.get('x-frame-options'), res.headers.get('referrer-policy'), res.headers.get('cache-control')]).toEqual(['SAMEORIGIN', 'no-referrer', 'no-store'])
    expect(html).toContain('<h1>欧气大放送</h1>')
    expect(html).toContain('已登录')
    expect(html).toContain('<tr><th>statusBarHeight</th><td>24</td></tr>')
    // The page tells only the length of the decoded value: "Bearer " has 7 characters and
    // "secret-token-1" has 14, together 21.
    expect(html).toContain('<tr><th>token</th><td>已收到（21 位，不显示）</td></tr>')
    expect(html).not.toContain('secret-token-1')
    expect(html).not.toContain('r-123')
    expect(html).not.toMatch(/<script|\son\w+=/i)
  })

  it('writes what it was given as text, never as markup', async () => {
    // Once decoded, `note` is an image tag with an `onerror` handler. It must come back with its
    // angle brackets as entities, so the browser shows it as text. No token is sent, hence 未登录
    // below.
    const html = await (await page('/activity/?topic=%3Cb%3E&note=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')).text()
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('未登录')
  })

  it('keeps the tokens out of the control log', async () => {
    await page('/activity/?token=abc&Id=7')
    // The `path` parameter filters the log by prefix. Earlier requests to the page may be listed
    // too, so the last entry is the one to look at.
    const log = (await api.control('log?path=/activity/', undefined, 'GET')) as { requests: Array<{ query: Record<string, string> }> }
    expect(log.requests.at(-1)?.query).toEqual({ token: '[redacted]', Id: '7' })
  })

  it.each([
    ['/activity/activity.css', 200, 'text/css; charset=utf-8'],
    ['/activity?topic=summer', 308, 'text/plain; charset=utf-8'],
    ['/activity/nothing.html', 404, 'text/plain; charset=utf-8'],
  ])('answers %s with %d', async (path, status, type) => {
    const res = await page(path)
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type])
    // The redirect adds the trailing slash and must keep the query, or the page would lose its
    // topic.
    if (status === 308) expect(res.headers.get('location')).toBe('/activity/?topic=summer')
  })
})
