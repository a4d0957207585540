// @vitest-environment node
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { GOOD_TYPES } from '../../src/common/constants/tables'
import { CONFIGURED_CALLS } from '../../src/config/api'
import { startGateway } from '../server'
import { type Client, type Gateway, pathOf, useTestGateway } from '../testkit'

/**
 * The callback below fills these three, so they can be read inside a running test but not while
 * the test tables are being built.
 */
let gw: Gateway
let api: Client
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/**
 * The body stays in the bytes that came over the wire, so its length can be held against
 * content-length and a test picks the decompressor itself.
 */
interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  bytes: Buffer
}

/** A call through Node's own client, which neither asks for nor undoes a coding by itself. */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((done, failed) => {
    // An absolute `path` wins over `gw.url`, which lets a test reach a second gateway. The
    // caller's headers come last and can replace the content type or add a Host.
    const req = request(new URL(path, gw.url), { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8', ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }))
    })
    req.on('error', failed)
    req.end(body)
  })
}

const WATERFALL = pathOf('index', 'queryIndexGoods')
const page = (n: number) => JSON.stringify({ page: n, length: 500, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 })
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
/**
 * Decoding works on the joined bytes before they become text; without a `decode` the answer must
 * have come plain.
 */
const json = (raw: Raw, decode: (bytes: Buffer) => Buffer = (bytes) => bytes) => JSON.parse(decode(raw.bytes).toString('utf8'))

interface Row {
  goodsId: number
  goodsType: number
  bargainPrice: number
  currentTime: number
  collectStatus: number
  soldOut: boolean
}
const rowsOf = (raw: Raw): Row[] => json(raw).data.rows
/**
 * Matches type and id together. The `!` means a row missing from page 1 shows up as a TypeError in
 * the test that reads it.
 */
const row1001 = (raw: Raw) => rowsOf(raw).find((row) => row.goodsType === GOOD_TYPES.YFS && row.goodsId === 1001)!

describe('compressed answers', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['gzip;q=0.5, br;q=0', gunzipSync],
  ])('sends an answer over 1 KiB asked with Accept-Encoding %s compressed, the same data once decompressed', async (accept, decode) => {
    const plain = await post(WATERFALL, page(1), bearer(demo))
    const packed = await post(WATERFALL, page(1), { ...bearer(demo), 'accept-encoding': accept })
    // The third case starts with gzip but also names br: its weight 0 rules brotli out, so gzip
    // wins at 0.5 although brotli is preferred otherwise.
    expect(packed.headers['content-encoding']).toBe(accept.startsWith('gzip') ? 'gzip' : 'br')
    expect(packed.headers.vary).toBe('Accept-Encoding')
    // The length must be that of the compressed bytes; the plain length would leave the client
    // waiting for more.
    expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length)
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 5)
    // Each row's `currentTime` is compared too, so both calls have to be answered from the same
    // kept page.
    expect(json(packed, decode)).toEqual(json(plain))
  })

  // Three separate ways to stay plain: a body under 1024 bytes is sent before any coding is
  // chosen, no header gives no weights, and `deflate, identity` gives br and gzip a weight of 0.
  it.each([
    ['a small answer asked with br', CONFIGURED_CALLS.loadInfo.path, '101', { 'accept-encoding': 'br, gzip' }],
    ['a large answer asked without Accept-Encoding', WATERFALL, page(1), {}],
    ['a large answer asked with a coding the gateway does not make', WATERFALL, page(1), { 'accept-encoding': 'deflate, identity' }],
  ])('sends %s plain', async (_, path, body, headers) => {
    const answer = await post(path, body, headers)
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length)
    expect(json(answer).code).toBe(1000)
  })

  it('says Vary beside the Origin of an allowed cross-origin call', async () => {
    // Needs its own gateway because the allowed origins are given at start; port 0 lets the system
    // pick a free one.
    const other = await startGateway({ port: 0, allowOrigins: ['http://elsewhere.example'], log: () => {} })
    try {
      const answer = await post(new URL(WATERFALL, other.url).href, page(1), { origin: 'http://elsewhere.example', 'accept-encoding': 'gzip' })
      expect(answer.headers['access-control-allow-origin']).toBe('http://elsewhere.example')
      // Headers given to `writeHead` replace those set earlier under the same name, so `sendReply`
      // has to join the CORS value to its own or `Origin` would be lost.
      expect(answer.headers.vary).toBe('Origin, Accept-Encoding')
    } finally {
      await other.close()
    }
  })
})

describe('kept content answers', () => {
  it('sends a kept page again until something it is made from changes', async () => {
    const first = row1001(await post(WATERFALL, page(1), bearer(demo)))
    // a change the gateway is not told of is not seen: the page was kept
    gw.internals.services.state.shop.goods.find(GOOD_TYPES.YFS, 1001)!.priceCents = 1
    expect(row1001(await post(WATERFALL, page(1), bearer(demo))).bargainPrice).toBe(first.bargainPrice)
    // one made through the control endpoint is seen by the next call
    expect((await api.control('shop/goods', { goodsType: GOOD_TYPES.YFS, goodsId: 1001, set: { bargainPrice: 12.34 } })).ok).toBe(true)
    // `answerControl` runs its `changed` callback before it answers, so awaiting the control call
    // is enough for the next page to be new.
    expect(row1001(await post(WATERFALL, page(1), bearer(demo))).bargainPrice).toBe(12.34)
  })

  // Each change is a function because the table is built before the tests run, when `api` and
  // `demo` may not be set. The clock case checks for at least 60,000 ms since real time also
  // passes between the two calls.
  it.each<[string, () => Promise<unknown>, (before: Row, after: Row) => void]>([
    ['the control endpoint changes the goods', () => api.control('shop/goods', { goodsType: GOOD_TYPES.YFS, goodsId: 1001, set: { bargainPrice: 9.99 } }), (_, after) => expect(after.bargainPrice).toBe(9.99)],
    ['the gateway clock moves', () => api.control('clock', { advanceMs: 60_000 }), (before, after) => expect(after.currentTime - before.currentTime).toBeGreaterThanOrEqual(60_000)],
    ['the user stops following the box', () => api.query(demo, 'yfs', 'collectBoxModel', { baseBoxId: 1001, collect: false }), (before, after) => expect([before.collectStatus, after.collectStatus]).toEqual([1, 0])],
  ])('sends the page anew once %s', async (_, change, check) => {
    // This first read also gets the page kept; without it the second would be built anew whatever
    // the change did.
    const before = row1001(await post(WATERFALL, page(1), bearer(demo)))
    await change()
    check(before, row1001(await post(WATERFALL, page(1), bearer(demo))))
  })

  it("shows a purchase's win in the next prize-win marquee, and a sold-out box in the next page", async () => {
    const buyer = await api.signIn('+86 15100000000')
    expect((await api.control('shop/wallet', { mobile: '15100000000', balance: 500 })).ok).toBe(true)
    const wins = async () => (await api.call(buyer, 'reward', 'queryRewards', { size: 50 })).data as Array<{ grade: number; goodsName: string }>
    const soldOut = async (goodsId: number) => rowsOf(await post(WATERFALL, page(1), bearer(buyer))).find((row) => row.goodsType === GOOD_TYPES.YFS && row.goodsId === goodsId)
    const before = await wins()
    // The marquee is the same for a signed-in caller and for one without a token.
    expect(before).toEqual((await api.call(undefined, 'reward', 'queryRewards', { size: 50 })).data)
    // A missing row is undefined and fails here too, so the later check cannot pass on a box that
    // was not listed.
    expect(await soldOut(1002)).toMatchObject({ soldOut: false })

    // the first ticket of a fresh case brings its First prize (grade 888), a win the marquee announces
    expect((await api.call(buyer, 'yfs', 'buy', { id: 100201, num: 1, buyAll: 0, coin: false })).code).toBe(1000)
    // The newest win comes first. The list was already read before the purchase, so a kept copy of
    // it would fail here.
    expect((await wins())[0].grade).toBe(888)
    // the other cases of the box sold out, its last tickets make it sold out on the next page
    for (const [id, num] of [[100201, 5], [100202, 1]]) expect((await api.call(buyer, 'yfs', 'buy', { id, num, buyAll: 1, coin: false })).code).toBe(1000)
    expect(await soldOut(1002)).toMatchObject({ soldOut: true })
  })

  it('keeps the follow flags apart by what each user follows', async () => {
    const other = await api.signIn('+86 13900000000')
    const mine = row1001(await post(WATERFALL, page(1), bearer(demo)))
    const theirs = row1001(await post(WATERFALL, page(1), bearer(other)))
    const nobody = row1001(await post(WATERFALL, page(1)))
    // The demo user, who follows the box, asks first: a page kept without regard to the user would
    // give the other two a 1 as well.
    expect([mine.collectStatus, theirs.collectStatus, nobody.collectStatus]).toEqual([1, 0, 0])
  })

  it('keeps the banners apart by the address they were asked at, which their links lead to', async () => {
    // Only the Host header changes; the connection still goes to `gw.url`. The second host asks
    // after the first one's banners were made, so a shared copy would carry the wrong link.
    const banners = async (host: string) => json(await post(pathOf('newHomepage', 'queryHomepageBanner'), '', { host })).data.map((slide: { linkAddress: string }) => slide.linkAddress)
    expect((await banners('127.0.0.1:1111'))[1]).toBe('http://127.0.0.1:1111/activity/?topic=summer')
    expect((await banners('localhost:2222'))[1]).toBe('http://localhost:2222/activity/?topic=summer')
  })
})
