// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import { type Gateway, useTestGateway, type Client } from '../testkit'
import { RETURN_APPLY_PATH } from './routes'

/**
 * Assigned by the `useTestGateway` callback below, not at load, so only code that runs inside a
 * test may read them. Table rows are built earlier, while tests are being collected.
 */
let gw: Gateway
let api: Client
let demo: string
useTestGateway((t) => ({ gw, api, demo } = t))

/** Pieces given to the demo user, each worth what the list says (K币). */
async function piecesWorth(...values: number[]): Promise<number[]> {
  // The ids come back in the order the pieces were made, so `bagIds[i]` belongs to `values[i]`. An
  // empty list would be refused, as `count` must be from 1 to 200.
  const { bagIds } = await api.control('bag/give', { userId: 7, basePrizeId: 10011, count: values.length })
  // One call per piece, because `set` writes the same value to all the pieces a call names.
  for (const [i, value] of values.entries()) await api.control('bag/piece', { bagId: bagIds[i], set: { consignmentBalance: value } })
  return bagIds
}

/**
 * The total stays text, so forms such as '300.00' and '300.001' reach the gateway's parser exactly
 * as written. Without a token the header is left out altogether, which the sign-in test relies on.
 */
const apply = (token: string | undefined, goodsId: string, totalPrice: string) =>
  api.raw(RETURN_APPLY_PATH, JSON.stringify({ goodsId, totalPrice }), token ? { Authorization: `Bearer ${token}` } : {})

describe('return applications', () => {
  // Both limits are inclusive: 30000 and 500000 hundredths pass, 29999 and 500001 do not. Three
  // cases use up the day's whole 5000.00 or a part of it for the same user, so applications must
  // not carry over from case to case.
  it.each([
    // the pieces' values, the total sent, code
    [[299.99], '299.99', 126005],
    [[150, 149.99], '299.99', 126005],
    [[300], '300', 1000],
    [[100.1, 199.9], '300.00', 1000],
    [[5000], '5000', 1000],
    [[2500, 2500], '5000.00', 1000],
    [[5000.01], '5000.01', 126006],
    [[4999.99, 0.02], '5000.01', 126006],
  ])('pieces worth %j sent as %s answer %i', async (values, total, code) => {
    const ids = await piecesWorth(...values)
    const answer = await apply(demo, ids.join(','), total)
    expect(answer.code).toBe(code)
    // A refused application must leave each piece at 0 and an accepted one must put each at 1. A
    // piece gone from the bag fails too, since the list would be shorter.
    const states = (await api.piecesOf()).filter((piece) => ids.includes(piece.id)).map((piece) => piece.returnStatus)
    expect(states).toEqual(ids.map(() => (code === 1000 ? 1 : 0)))
  })

  it('holds the 5000 K币 to the day, and gives a new day a new allowance', async () => {
    const [first, second, third] = [await piecesWorth(4700), await piecesWorth(300), await piecesWorth(300)]
    expect((await apply(demo, first.join(','), '4700')).code).toBe(1000)
    // 4700 + 300 is exactly 5000, which still fits; the third application would make it 5300.
    expect((await apply(demo, second.join(','), '300')).code).toBe(1000)
    expect((await apply(demo, third.join(','), '300')).message).toBe('不可超出每日最大退货5000K币噢～')
    // A full 24 hours moves the shop's day on by exactly one, whatever time the test starts at.
    await api.control('clock', { advanceMs: 24 * 60 * 60 * 1000 })
    const token = await api.signIn()
    // The refusal left the third piece free, so the same piece can be sent again.
    expect((await apply(token, third.join(','), '300')).code).toBe(1000)
  })

  it('freezes the returned pieces, which the bag then shows and the decomposition refuses', async () => {
    // The seed gives the demo user eight of these at 700.00 each, so two make the 1400 sent below,
    // inside both limits.
    const ids = (await api.piecesOf()).filter((piece) => piece.baseGoodsId === 120021).map((piece) => piece.id).slice(0, 2)
    const answer = await apply(demo, ids.join(','), '1400')
    expect(answer).toMatchObject({ code: 1000, message: '退货申请已提交，请等待审核' })
    const row = (await api.call(demo, 'bag', 'queryUserBagInfo', { page: 1, length: 30, asc: false, sortType: 0, canReturn: 0 })).data.rows.find((r: { baseGoodsId: number }) => r.baseGoodsId === 120021)
    // Frozen pieces stay in the bag's count: all 8 are still there, 2 of them marked as being in a
    // return.
    expect(row).toMatchObject({ count: 8, alreadyReturnNum: 2 })
    expect((await api.call(demo, 'bag', 'consignment', ids)).code).toBe(123003)
    // The total is kept in hundredths, so 1400 K币 reads 140000. The exact match also shows that no
    // other application is on record.
    expect((await api.control('bag/user?userId=7', {}, 'GET')).returns).toEqual([expect.objectContaining({ bagIds: ids, totalCents: 140000 })])
  })

  // The pieces are given as functions because the gateway is not there yet when this table is
  // built. The codes also pin the order of the checks: '80' is under the minimum, yet the frozen
  // pieces answer 123003, since the pieces are checked before the amount.
  it.each([
    // why, pieces, total, code
    ['a total other than the pieces are worth', async () => (await api.piecesOf()).filter((p) => p.baseGoodsId === 120021).slice(0, 1).map((p) => p.id), '300', 126004],
    ['a total with three decimals', async () => await piecesWorth(300), '300.001', 126001],
    ['a piece already in a return', async () => (await api.piecesOf()).filter((p) => p.baseGoodsId === 110063 && p.returnStatus !== 0).map((p) => p.id), '80', 123003],
    ['a piece in the safe', async () => (await api.piecesOf()).filter((p) => p.baseGoodsId === 110061 && p.inSafe).map((p) => p.id), '480', 123003],
    ["someone else's piece", async () => (await api.piecesOf('42')).filter((p) => p.baseGoodsId === 110011).map((p) => p.id), '420', 123002],
  ])('refuses %s and freezes nothing', async (_, ids, total, code) => {
    const pieces = await ids()
    // Taken after `ids()`, which may itself add a piece to the bag; an earlier snapshot would
    // differ for that reason alone.
    const before = await api.piecesOf()
    expect((await apply(demo, pieces.join(','), total)).code).toBe(code)
    expect(await api.piecesOf()).toEqual(before)
  })

  it('takes no application from a user whose spending does not allow returns, nor without sign-in', async () => {
    const ids = await piecesWorth(300)
    await api.control('shop/wallet', { userId: 7, spendingCredit: false })
    expect((await apply(demo, ids.join(','), '300')).message).toBe('K币支付流水需满200才可使用退货功能噢～')
    // The route asks for a token, so this is turned away by HTTP status before `applyReturn` runs.
    expect((await apply(undefined, ids.join(','), '300')).status).toBe(401)
  })
})

describe('the return page of the activity site', () => {
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => fetch(new URL(path, gw.url), { method, headers })

  // The root serves the return page only to a request that says it is for an iframe; the test
  // after this one covers the plain root.
  it.each([
    ['/activity/sales/', {}, 'text/html'],
    ['/activity/sales', {}, 'text/html'],
    ['/', { 'sec-fetch-dest': 'iframe' }, 'text/html'],
    ['/activity/sales/page.js', {}, 'text/javascript'],
    ['/activity/sales/page.css', {}, 'text/css'],
  ])('serves %s %j as %s, frameable by its own origin only', async (path, headers, type) => {
    const res = await get(path, headers)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("script-src 'self'")
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('keeps the root for the app when it is not framed, and takes no posts', async () => {
    expect((await get('/')).headers.get('x-frame-options')).not.toBe('SAMEORIGIN')
    expect((await get('/activity/sales/', {}, 'POST')).status).toBe(405)
  })

  it('loads its own script and style, with no inline script', async () => {
    const html = await (await get('/activity/sales/')).text()
    expect(html).toContain('<script src="/activity/sales/page.js" defer></script>')
    expect(html).toContain('href="/activity/sales/page.css"')
    // Matches only a script tag with text between its tags, so the empty one that carries `src`
    // passes.
    expect(html.match(/<script[^>]*>[^<]+<\/script>/)).toBeNull()
  })

  /** Runs the page's script in a browser-like window at the address, with `fetch` going to the gateway. */
  async function openPage(address: string) {
    const window = new Window({ url: new URL(address, gw.url).href, width: 390, height: 844 })
    // The script gets this bare container instead of the served HTML, so the id here has to stay
    // the one `text` reads.
    window.document.body.innerHTML = '<main id="page"></main>'
    const posted: Array<{ path: string; init: RequestInit }> = []
    // Node's `fetch` has no page address to resolve a relative path against, so the gateway's is
    // added here. The call is recorded before it is sent.
    const toGateway = (path: string, init: RequestInit) => {
      posted.push({ path, init })
      return fetch(new URL(path, gw.url), init)
    }
    const script = readFileSync(join(import.meta.dirname, '..', 'activity', 'page.js'), 'utf8')
    // The parameters shadow Node's globals of the same names, so the script's bare `document`,
    // `location` and `fetch` are the window's and the recorder above.
    new Function('window', 'document', 'location', 'fetch', 'URLSearchParams', script)(window, window.document, window.location, toGateway, URLSearchParams)
    // A function, because the text changes after a click and has to be read afresh.
    const text = () => window.document.getElementById('page')!.textContent ?? ''
    return { window, posted, text, button: window.document.querySelector('button') as unknown as HTMLButtonElement | null }
  }

  it('shows the query it received, the token only by its end, and submits the application', async () => {
    const ids = (await api.piecesOf()).filter((p) => p.baseGoodsId === 110022).map((p) => p.id)
    // The values sit after the `#`, which browsers do not send to a server, so only the page's
    // script sees the token. The space after `Bearer` is left raw here and written as %20 in the
    // next test.
    const page = await openPage(`/activity/sales/#/sales?token=Bearer ${demo}&Id=7&goodsId=${ids.join(',')}&totalPrice=300`)
    expect(page.text()).toContain('退货申请')
    expect(page.text()).toContain('用户ID7')
    expect(page.text()).toContain(`登录凭证Bearer ••••${demo.slice(-4)}`)
    expect(page.text()).not.toContain(demo)
    expect(page.text()).toContain(`退货商品${ids.join(', ')}（共1件）`)
    expect(page.text()).toContain('退货合计300 K币')

    page.button!.click()
    // The click returns before the gateway has answered, so the text is polled.
    await expect.poll(() => page.text()).toContain('退货申请已提交，请等待审核')
    expect(page.posted).toHaveLength(1)
    expect(page.posted[0].path).toBe(RETURN_APPLY_PATH)
    // The `Id` from the address is not posted; the gateway takes the user from the token.
    expect(JSON.parse(String(page.posted[0].init.body))).toEqual({ goodsId: ids.join(','), totalPrice: '300' })
    expect(page.button!.disabled).toBe(true)
    expect((await api.piecesOf()).find((p) => p.id === ids[0])!.returnStatus).toBe(1)
  })

  it('shows a refusal and lets the user try again', async () => {
    const ids = (await api.piecesOf()).filter((p) => p.baseGoodsId === 110014).map((p) => p.id)
    // The total has to equal the piece's worth, 18.00, or the mismatch refusal would come before
    // the minimum one. This address also opens the page from the root.
    const page = await openPage(`/#/sales?token=Bearer%20${demo}&Id=7&goodsId=${ids.join(',')}&totalPrice=18`)
    page.button!.click()
    await expect.poll(() => page.text()).toContain('退货合计最少需达到300K币噢～')
    expect(page.button!.disabled).toBe(false)
  })

  it.each([
    ['a missing total', '/activity/sales/#/sales?token=Bearer%20x&Id=7&goodsId=900001', '退货合计未收到'],
    ['markup in a value', '/activity/sales/#/sales?token=Bearer%20x&Id=%3Cimg%20src%3Dx%3E&goodsId=900001&totalPrice=300', '用户ID<img src=x>'],
    ['another page of the site', '/activity/sales/#/lottery', '本地活动站没有页面 /lottery'],
  ])('with %s shows it as text and offers nothing to submit', async (_, address, shown) => {
    const page = await openPage(address)
    expect(page.text()).toContain(shown)
    expect(page.window.document.querySelector('img')).toBeNull()
    // Only the markup case carries a total, so only there may the button be enabled; a page
    // without a button passes as well.
    if (page.button) expect(page.button.disabled).toBe(address.includes('totalPrice=300') ? false : true)
  })
})

// A frame sandboxed without its own origin sends the text `null` as its origin, and its JSON post
// with an Authorization header makes the browser ask first with OPTIONS.
describe('the return page framed without its origin', () => {
  const preflight = (path: string, origin: string) =>
    fetch(new URL(path, gw.url), { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' } })

  // In the last column 'null' is the header's text, while null means the header is absent and the
  // browser blocks the call. The opaque origin is let in for the application path, not for the
  // user call.
  it.each([
    // the path, the origin asking, the origin let in
    [RETURN_APPLY_PATH, 'null', 'null'],
    [RETURN_APPLY_PATH, 'https://evil.example', null],
    ['/corvell-user-service/v2/api/user/loadUserInfo', 'null', null],
  ])('a call to %s from origin %s lets in %s', async (path, origin, allowed) => {
    const res = await preflight(path, origin)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })
})
