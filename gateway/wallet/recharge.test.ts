// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS } from '../../src/config/api'
import { CONTROL_SECRET_HEADER } from '../core/control'
import { placeholderSvg } from '../files/picture'
import { startGateway } from '../server'
import { NOTIFY_PATH } from './routes'

/**
 * The same text goes to the gateway as `clientCredential` and into the Basic header of the
 * sign-in, so both sides agree only while they share this constant.
 */
const CREDENTIAL = Buffer.from('tester:secret').toString('base64')
const RULE = `${API_PREFIX.content}ruleTreaty/loadInfo`
const ENVS = CONFIGURED_CALLS.queryChargeEnvPath.path
const APP = `${API_PREFIX.recharge}recharge/aliRechargeApp`
const PAY_EASE = `${API_PREFIX.recharge}recharge/payEaseRecharge`
const CURRENCY = `${API_PREFIX.user}currency/queryUserCurrencyInfo`

/**
 * One gateway serves the whole file; tests stay independent because `beforeEach` resets it, not
 * because each starts its own.
 */
let gateway: Awaited<ReturnType<typeof startGateway>>

type Json = { code?: number; message?: string; data?: unknown; ok?: boolean; orders?: Array<Record<string, unknown>> }

/**
 * The body goes out exactly as given, so a test can send bare text such as `5` or nothing at all.
 * The answer is always parsed, so a reply that is not JSON fails the test here.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}): Promise<{ status: number; json: Json }> {
  const res = await fetch(new URL(path, gateway.url), { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body })
  return { status: res.status, json: (await res.json()) as Json }
}
/**
 * Adds the control secret the running gateway reports. A GET must go without a body, as `fetch`
 * throws when one is given.
 */
const control = async (action: string, body: unknown = {}, method = 'POST') => {
  const res = await fetch(new URL(`/__control/${action}`, gateway.url), { method, headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: gateway.controlSecret ?? '' }, body: method === 'GET' ? undefined : JSON.stringify(body) })
  return { status: res.status, json: (await res.json()) as Json }
}

let auth: Record<string, string>
/**
 * Signs in as the seeded test user 42, whose wallet starts at 88 800 hundredths, and replaces the
 * header that `balance` and `orderOf` send. Head and token are joined as they come, so any space
 * between them has to be part of `tokenHead`.
 */
async function signIn(): Promise<void> {
  const answer = await post(AUTH_PATH.token, JSON.stringify({ grant_type: 'sms_code', mobile: '+86 13800000000', code: '1234' }), { Authorization: `Basic ${CREDENTIAL}` })
  const grant = answer.json.data as { tokenHead: string; token: string }
  auth = { Authorization: `${grant.tokenHead}${grant.token}` }
}
/**
 * In K币 as a decimal, not in hundredths: the seeded 88 800 reads as 888.
 */
const balance = async () => ((await post(CURRENCY, '', auth)).json.data as { balance: number }).balance

/** The pairs of an order string, values decoded. */
const pairsOf = (order: string) => new Map(order.split('&').map((piece) => [piece.slice(0, piece.indexOf('=')), decodeURIComponent(piece.slice(piece.indexOf('=') + 1))]))

/**
 * Places an app order and builds the notice that would pay it, from the order string alone.
 * Number, amount text and signature are the order's own, so the notice is accepted unchanged and a
 * test can spoil a single field.
 */
async function orderOf(cents: number) {
  const answer = await post(APP, JSON.stringify({ amountMoney: cents }), auth)
  expect(answer.json.code).toBe(1000)
  const pairs = pairsOf((answer.json.data as { body: string }).body)
  const biz = JSON.parse(pairs.get('biz_content')!) as { out_trade_no: string; total_amount: string }
  return { pairs, biz, notice: { out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS', total_amount: biz.total_amount, sign: pairs.get('sign') } }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address must be built from `gateway.url` or
  // `gateway.port`.
  gateway = await startGateway({ port: 0, control: true, clientCredential: CREDENTIAL, log: () => {} })
})
afterAll(async () => {
  await gateway.close()
})
// The reset comes first, so that the token is issued by the state the test then runs on.
beforeEach(async () => {
  gateway.reset()
  await signIn()
})

describe('rule texts', () => {
  it('answer every caller, signed in or not, with the rule as HTML', async () => {
    const answer = await post(RULE, '5')
    expect(answer.json.code).toBe(1000)
    const html = (answer.json.data as { ruleInfo: string }).ruleInfo
    expect(html).toContain('<h2>抽赏规则</h2>')
    expect(html).toMatch(/<ul><li>.+<\/li>/)
    expect(html).toMatch(/<img src="\/img\/rule-5\.svg\?/)
    expect(html).toMatch(/<a href="https:\/\//)
    expect(html).not.toMatch(/<script|onerror/)
  })

  it.each(['99', 'abc', ''])('refuses the unknown rule id %j', async (id) => {
    expect((await post(RULE, id)).json).toMatchObject({ code: 1001, message: '规则不存在' })
  })

  it('answers hostile markup for one id only while a test asks for it', async () => {
    expect((await control('rule', { id: 5, hostile: true })).json.ok).toBe(true)
    const hostile = ((await post(RULE, '5')).json.data as { ruleInfo: string }).ruleInfo
    expect(hostile).toMatch(/<script>/)
    expect(hostile).toMatch(/onerror=/)
    expect(((await post(RULE, '7')).json.data as { ruleInfo: string }).ruleInfo).not.toMatch(/<script>/)
    await control('rule', { id: 5, hostile: false })
    expect(((await post(RULE, '5')).json.data as { ruleInfo: string }).ruleInfo).not.toMatch(/<script>/)
    await control('rule', { id: 5 })
    gateway.reset()
    expect(((await post(RULE, '5')).json.data as { ruleInfo: string }).ruleInfo).not.toMatch(/<script>/)
    expect((await control('rule', { id: 99 })).status).toBe(400)
  })
})

describe('charge environments', () => {
  it('need a signed-in user', async () => {
    // Checked by HTTP status, unlike the business refusals, which are told by `code` in the body.
    expect((await post(ENVS, '')).status).toBe(401)
  })

  // `toMatchObject` compares array lengths too, so a surplus row fails, and `none` must answer an
  // empty list.
  it.each([
    ['alipay-app', [{ chargeEnv: 2, chargeType: 1 }, { chargeEnv: 4, chargeType: 1 }]],
    ['alipay-string', [{ chargeEnv: 4, chargeType: 3 }]],
    ['wechat-only', [{ chargeEnv: 2, chargeType: 1 }]],
    ['none', []],
  ])('answer the table %s when the control endpoint selects it', async (mode, rows) => {
    await control('charge-env', { mode })
    expect((await post(ENVS, '', auth)).json).toMatchObject({ code: 1000, data: rows })
  })

  it('start with the app payment and refuse an unknown table', async () => {
    expect((await post(ENVS, '', auth)).json.data).toContainEqual({ chargeEnv: 4, chargeType: 1 })
    expect((await control('charge-env', { mode: 'paypal' })).status).toBe(400)
  })
})

describe('recharge orders', () => {
  it('an app payment order names its amount, its notice address and its signature', async () => {
    // 1999 hundredths split into 19 and a remainder of 99, giving the text 19.99.
    const { pairs, biz } = await orderOf(1999)
    expect(biz.total_amount).toBe('19.99')
    expect(pairs.get('method')).toBe('alipay.trade.app.pay')
    // The address is built from the request's Host header, which carries the port.
    expect(pairs.get('notify_url')).toBe(`http://127.0.0.1:${gateway.port}${NOTIFY_PATH}`)
    // An HMAC-SHA256 in base64url: 43 characters from letters, digits, `-` and `_`.
    expect(pairs.get('sign')).toMatch(/^[\w-]{20,}$/)
  })

  // Amounts are whole hundredths: 19.99 fails as a fraction, '1999' as a string, and 10 000 001 is
  // one above the largest top-up.
  it.each([0, -100, 19.99, '1999', 10_000_001])('refuses the amount %j', async (amountMoney) => {
    expect((await post(APP, JSON.stringify({ amountMoney }), auth)).json).toMatchObject({ code: 1051001 })
  })

  it("the provider's notice credits the order's amount to the payer once", async () => {
    const before = await balance()
    const { notice } = await orderOf(1999)
    expect((await post(NOTIFY_PATH, JSON.stringify(notice))).json).toMatchObject({ code: 1000, data: { status: 'paid' } })
    expect(await balance()).toBeCloseTo(before + 19.99, 2)
    // The repeated notice still passes the checks, but the order is already `paid`, so the
    // crediting step is skipped.
    await post(NOTIFY_PATH, JSON.stringify(notice))
    expect(await balance()).toBeCloseTo(before + 19.99, 2)
    expect((await control('recharges', {}, 'GET')).json.orders).toMatchObject([{ status: 'paid', cents: 1999 }])
    expect((await control('recharges', {}, 'GET')).json.orders![0]).not.toHaveProperty('sign')
  })

  // Each case overrides one field of a valid notice, so that field alone causes the refusal. The
  // order is looked up before anything else is compared, hence the different code for an unknown
  // number.
  it.each([
    ['a wrong signature', { sign: 'forged' }, 1051004],
    ['another amount', { total_amount: '199.90' }, 1051004],
    ['an unpaid status', { trade_status: 'WAIT_BUYER_PAY' }, 1051004],
    ['an unknown order', { out_trade_no: 'R0' }, 1051003],
  ])('a notice with %s credits nothing', async (_case, change, code) => {
    const before = await balance()
    const { notice } = await orderOf(500)
    expect((await post(NOTIFY_PATH, JSON.stringify({ ...notice, ...change }))).json).toMatchObject({ code })
    expect(await balance()).toBe(before)
  })

  // 29 hundredths must keep their leading zero, as 0.29. The second request repeats the valid
  // amount, so its refusal can come only from the type.
  it('a payment-string order answers an https payment string, and only for type 1', async () => {
    const answer = await post(PAY_EASE, JSON.stringify({ amountMoney: 29, type: 1 }), auth)
    expect((answer.json.data as { aliPayString: string }).aliPayString).toMatch(/^https:\/\/.+amount=0\.29$/)
    expect((await post(PAY_EASE, JSON.stringify({ amountMoney: 29, type: 2 }), auth)).json).toMatchObject({ code: 1051002 })
  })
})

describe('generated pictures', () => {
  // Calls the drawing function directly, with no request to the gateway.
  const svg = (name: string, query: string) => placeholderSvg(name, new URLSearchParams(query))

  it('round their corners, fit their caption to the width and keep the colour of the name', () => {
    const picture = svg('share-title', 'w=360&h=64&label=分享给好友')
    expect(picture).toContain('rx="5"')
    const font = Number(/font-size="(\d+)"/.exec(picture)![1])
    // The label has five characters, each taken to be as wide as the font size, so the font may be
    // at most 72.
    expect(font * 5).toBeLessThanOrEqual(360)
    // Size and label differ between pictures of one name, but the hue must not.
    expect(svg('box-7', 'w=10').match(/hsl\(\d+/)![0]).toBe(svg('box-7', 'w=300&h=80').match(/hsl\(\d+/)![0])
  })

  it.each([
    ['tone=dark&hue=270', 'hsl(270,42%,27%)'],
    ['tone=clear&hue=200', 'fill="hsl(200,62%,40%)"'],
    ['r=0', 'rx="0"'],
    ['pos=top&tone=dark', 'fill-opacity="0.07"'],
  ])('draws %s', (query, part) => {
    expect(svg('rule-frame', `w=660&h=980&label=规则说明&${query}`)).toContain(part)
  })

  it('keeps a short caption clear of the second line below it', () => {
    const picture = svg('prize-30025', 'w=400&label=仙豆&sub=赠品&bg=B865D6')
    const [caption, sub] = [...picture.matchAll(/<text x="50%" y="(\d+)"[^>]*font-size="(\d+)"/g)].map((m) => ({ y: Number(m[1]), font: Number(m[2]) }))
    // Treats each `y` as the middle of its line. With a caption at 180 in size 40 and a second
    // line at 220 in size 20, the gap is 210 − 200 = 10, above the required 6.
    const gap = sub.y - sub.font / 2 - (caption.y + caption.font / 2)
    expect(gap).toBeGreaterThanOrEqual(caption.font * 0.15)
  })

  it('draws no caption for an empty label and no background for a clear tone', () => {
    expect(svg('share-sheet', 'label=')).not.toContain('<text')
    expect(svg('share-title', 'tone=clear')).not.toContain('<rect')
  })
})
