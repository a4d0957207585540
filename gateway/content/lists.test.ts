// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Gateway, useTestGateway, type Client } from '../testkit'

/**
 * Filled in by the `useTestGateway` callback, so tests and helpers must read these when they run,
 * not while the file loads. The expected numbers below rest on the seeded state at the start of
 * each test.
 */
let gw: Gateway
let api: Client
let demo: string
// The outer parentheses are needed: without them the brace would open a function body instead of a
// destructuring assignment to the three variables.
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * The fields the tests read from a listed goods. `saleTime` and `currentTime` both come from the
 * gateway, so a pre-sale check does not depend on the clock of the test machine.
 */
interface Row {
  goodsId: number
  goodsType: number
  name: string
  bargainPrice: number
  onSale: number
  saleTime: number
  currentTime: number
  viewingCount: number
  imageUrl: { fileUrl: string }
  collectStatus: number
}

/**
 * Both shelf ids 0 ask for the goods of every shelf, and sort type 0 for the shop's own order.
 * `page` is added by each request.
 */
const WATERFALL = { asc: false, length: 500, sortType: 0, firstIndexId: 0, secondIndexId: 0 }

/** A page of goods; `token` null asks signed out. */
async function goodsPage(body: Record<string, unknown>, token: string | null = demo): Promise<{ rows: Row[]; total: number }> {
  // Signed out has to be asked with `null`, because an `undefined` argument would bring in the
  // default token. That default is read at each call, so it follows the current value of `demo`.
  const answer = await api.call(token ?? undefined, 'index', 'queryIndexGoods', body)
  expect(answer.code).toBe(1000)
  return answer.data
}

/** What the home waterfall does: keep the rows on sale, stop at the first page with fewer than 500 of them. */
async function waterfall(): Promise<{ pages: Row[][]; kept: Row[] }> {
  const pages: Row[][] = []
  const kept: Row[] = []
  // The upper bound merely keeps a list that never runs short from looping forever; the seeded
  // goods end on page 3.
  for (let page = 1; page < 10; page++) {
    const { rows } = await goodsPage({ ...WATERFALL, page })
    pages.push(rows)
    const onSale = rows.filter((row) => row.onSale === 1)
    kept.push(...onSale)
    // The stop counts the rows kept, not the rows received. Page 3 holds 417 rows, 58 of them
    // delisted, so 359 remain and the loop ends. A delisted row on page 1 would leave fewer than
    // 500 there and hide the later pages.
    if (onSale.length < 500) break
  }
  return { pages, kept }
}

/**
 * An id can occur under more than one goods type, so both are needed. The types seen here are
 * single digits (1, 3, 8, 9), so joining them without a separator stays unambiguous.
 */
const key = (row: Row) => `${row.goodsId}${row.goodsType}`

describe('the home waterfall', () => {
  it('runs three pages of 500 rows, the delisted ones only on the last, every goods once', async () => {
    const { pages, kept } = await waterfall()
    // 500 + 500 + 417 makes 1417 goods; less the 58 delisted ones, 1359 are on sale, the number
    // kept further down.
    expect(pages.map((rows) => rows.length)).toEqual([500, 500, 417])
    expect(pages.map((rows) => rows.filter((row) => row.onSale !== 1).length)).toEqual([0, 0, 58])
    const all = pages.flat()
    // A goods repeated across pages would make the set smaller than the list.
    expect(new Set(all.map(key)).size).toBe(all.length)
    expect(kept).toHaveLength(1359)
    // every delisted row comes after the last row on sale
    const firstDelisted = all.findIndex((row) => row.onSale !== 1)
    // Being zero-based, the index of the first delisted row equals the number of rows on sale
    // before it.
    expect(firstDelisted).toBe(1359)
    expect(all.slice(firstDelisted).every((row) => row.onSale !== 1)).toBe(true)
  })

  it('mixes pre-sale rows among those on sale and holds goods of every type with pictures', async () => {
    const { rows } = await goodsPage({ ...WATERFALL, page: 1 })
    const preSale = rows.filter((row) => row.saleTime > row.currentTime)
    expect(preSale.length).toBeGreaterThan(5)
    // Comparing sets ignores the order and asks for exactly these four types within the first 500
    // rows.
    expect(new Set(rows.map((row) => row.goodsType))).toEqual(new Set([1, 3, 8, 9]))
    expect(rows.every((row) => row.imageUrl.fileUrl.startsWith('/img/'))).toBe(true)
    // the hand-made goods of the seed lead the first page: the newest are listed first
    expect(rows.slice(0, 3).map((row) => row.goodsId)).toEqual([4004, 4003, 1003])
  })

  it('keeps a goods delisted by the control endpoint for the last page', async () => {
    // `onSale` 2 is the delisted state. The list keeps its 1417 rows, but 1358 are now on sale, so
    // the goods moves from page 1 to the tail of page 3.
    await api.control('shop/goods', { goodsType: 1, goodsId: 1001, set: { onSale: 2 } })
    const { pages } = await waterfall()
    expect(pages[0].some((row) => row.goodsId === 1001)).toBe(false)
    expect(pages[2].find((row) => row.goodsId === 1001 && row.goodsType === 1)?.onSale).toBe(2)
  })

  it('shows the follows of the asker only', async () => {
    // The demo user follows this goods from the start. The same row is then fetched signed out,
    // where the follow must read 0.
    const mine = (await goodsPage({ ...WATERFALL, page: 1 })).rows.find((row) => row.goodsId === 1001 && row.goodsType === 1)
    const nobody = (await goodsPage({ ...WATERFALL, page: 1 }, null)).rows.find((row) => row.goodsId === 1001 && row.goodsType === 1)
    expect([mine?.collectStatus, nobody?.collectStatus]).toEqual([1, 0])
  })
})

describe('shelves', () => {
  it('names four first-level shelves with their sub-shelves, one of them the single-goods shelf', async () => {
    const answer = await api.call(undefined, 'index', 'queryIndexSetting')
    const shelves = answer.data.firstLevel as Array<{ indexId: number; indexName: string; type: number; secondLevel: Array<{ indexId: number }> }>
    // The third value is the goods type the shelf holds: shelf 2 has type 8 and shelf 4 type 3, as
    // the table of the next test confirms.
    expect(shelves.map((s) => [s.indexId, s.indexName, s.type])).toEqual([
      [1, '一番赏', 1],
      [2, '无限赏', 8],
      [3, '乱斗赏', 9],
      [4, '商城', 3],
    ])
    expect(shelves.filter((s) => s.type === 3)).toHaveLength(1)
    expect(shelves.every((s) => s.secondLevel.length > 0)).toBe(true)
  })

  // The totals add up: sub-shelves 101 and 102 give 390 + 176 = 566, 401 and 402 give 109 + 176 =
  // 285, and the four shelves 566 + 283 + 283 + 285 = 1417, the length of the home waterfall.
  // Shelf 9 does not exist and answers an empty list, not an error.
  it.each([
    // first, second, page length, goods types seen, total
    [1, 0, 200, [1], 566],
    [1, 101, 200, [1], 390],
    [1, 102, 200, [1], 176],
    [2, 0, 200, [8], 283],
    [3, 0, 200, [9], 283],
    [4, 0, 10, [3], 285],
    [4, 401, 10, [3], 109],
    [4, 402, 10, [3], 176],
    [9, 0, 10, [], 0],
  ])('shelf %d, sub-shelf %d in pages of %d holds goods types %j, %d in all', async (first, second, length, types, total) => {
    const answer = await goodsPage({ page: 1, length, asc: false, sortType: 0, firstIndexId: first, secondIndexId: second })
    expect(answer.total).toBe(total)
    // `total` counts the whole shelf while the rows are one page: 200 of 566 for shelf 1, none for
    // shelf 9.
    expect(answer.rows).toHaveLength(Math.min(length, total))
    expect([...new Set(answer.rows.map((row) => row.goodsType))]).toEqual(types)
  })

  it('pages the prize area in 200s to a last short page, without overlap', async () => {
    const pages: Row[][] = []
    for (let page = 1; page <= 3; page++) pages.push((await goodsPage({ page, length: 200, asc: false, sortType: 0, firstIndexId: 1, secondIndexId: 0 })).rows)
    // 200 + 200 + 166 = 566, so the third page is short and ends the list.
    expect(pages.map((rows) => rows.length)).toEqual([200, 200, 166])
    expect(new Set(pages.flat().map(key)).size).toBe(566)
  })

  // The descending cases negate their measure, so one ascending comparison below serves all four:
  // prices 30, 20 become -30, -20.
  it.each([
    ['price, low to high', 1, true, (row: Row) => row.bargainPrice],
    ['price, high to low', 1, false, (row: Row) => -row.bargainPrice],
    ['sale time, earliest first', 2, true, (row: Row) => row.saleTime],
    ['watchers, most first', 3, false, (row: Row) => -row.viewingCount],
  ])('sorts by %s, rows on sale first', async (_, sortType, asc, measure) => {
    const { rows } = await goodsPage({ page: 1, length: 500, asc, sortType, firstIndexId: 1, secondIndexId: 0 })
    const onSale = rows.filter((row) => row.onSale === 1)
    // Filtering keeps the order, so the first rows equal the filtered ones only if no delisted row
    // stands among them.
    expect(rows.slice(0, onSale.length)).toEqual(onSale)
    const values = onSale.map(measure)
    // The copy matters: `sort` works in place and would otherwise compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b))
  })

  it('hands every row its tags twice: as texts and as tag records', async () => {
    const { rows } = await goodsPage({ page: 1, length: 200, asc: false, sortType: 0, firstIndexId: 3, secondIndexId: 0 })
    const tagged = rows as unknown as Array<{ tagsNameList: string[]; tagsList: Array<{ tagName: string }> }>
    // Makes sure that at least one row has tags; with empty lists throughout, the loop below would
    // prove nothing.
    expect(tagged.some((row) => row.tagsNameList.length > 0)).toBe(true)
    for (const row of tagged) expect(row.tagsList).toEqual(row.tagsNameList.map((tagName) => ({ tagName })))
  })

  it('answers the same order to the same request (sort type 0 ignores asc)', async () => {
    // Page 2 is asked so that a reversed order would show up as different goods, not just as the
    // same ones turned round.
    const body = { page: 2, length: 10, sortType: 0, firstIndexId: 4, secondIndexId: 0 }
    const a = await goodsPage({ ...body, asc: false })
    const b = await goodsPage({ ...body, asc: true })
    expect(b.rows.map(key)).toEqual(a.rows.map(key))
  })

  // Texts are not converted to numbers or booleans: '1' and 'true' are refused just like 'x'. Each
  // body is spread over a valid page and length, so the named field is what fails.
  it.each([
    ['a shelf id that is no number', { firstIndexId: 'x', secondIndexId: 0 }],
    ['a text sort type', { firstIndexId: 1, secondIndexId: 0, sortType: '1' }],
    ['a text asc', { firstIndexId: 1, secondIndexId: 0, asc: 'true' }],
  ])('refuses %s', async (_, body) => {
    const answer = await api.call(demo, 'index', 'queryIndexGoods', { page: 1, length: 10, ...body })
    expect([answer.code, answer.message]).toEqual([131001, '参数有误'])
  })
})

describe('the long tail of goods', () => {
  it.each([
    ['a numbered-case box', 'yfs', 1_000_101, 'queryBoxInfoByCaseId'],
    ['a brawl box', 'newJump', 1_000_501, 'queryBoxInfoByCaseId'],
    ['an unlimited box', 'infiniteLottery', 10_003, 'queryInfiniteLotteryInfo'],
    ['a single product', 'single', 10_006, 'querySingleInfo'],
  ])('opens and sells %s like the seeded goods', async (_, area, id, read) => {
    const box = await api.call(demo, area, read, String(id))
    expect(box.code).toBe(1000)
    // `buyAll` goes with the `yfs` purchase alone. The id is a number here, while the read call
    // above takes it as a text.
    const bought = await api.call(demo, area, 'buy', { id, num: 1, coin: false, coupon: [], ...(area === 'yfs' ? { buyAll: 0 } : {}) }, { 'x-platform': 'android' })
    expect(bought.code).toBe(1000)
    expect(bought.data.prizeInfoVOS.length).toBeGreaterThan(0)
    // A box is checked through its first prize's `baseGoodsId`. A single product has no prize
    // list, so the fallback takes its own. `detail` takes and returns a list, hence the
    // destructuring.
    const [detail] = (await api.call(demo, 'goods', 'detail', [box.data.prizeInfo?.[0]?.baseGoodsId ?? box.data.baseGoodsId])).data
    expect(detail.goodsName).toBeTruthy()
  })
})

describe('the single goods of the home card', () => {
  it('lists products on sale and in stock, the hot one first', async () => {
    const answer = await api.call(undefined, 'single', 'querySingleGoodsBySize', { size: 2 })
    const rows = answer.data as Array<Row & { soldOut: boolean; hot: boolean }>
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ goodsId: 4001, goodsType: 3, bargainPrice: 299, hot: true })
    // Repeats the conditions of `singleGoods` on the rows received: on sale, in stock and already
    // started. The picture address closes the chain, so a row without one fails too.
    expect(rows.every((row) => row.onSale === 1 && !row.soldOut && row.saleTime <= row.currentTime && row.imageUrl.fileUrl)).toBe(true)
  })
})
