// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { mkdtempSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import type { ApiRow } from '../src/common/api/types'
import { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'
import { ROUTES } from './areas'
import { MAX_SESSIONS_PER_USER, REFRESH_GRACE_MS } from './auth/sessions'
import { loadAppCatalogue } from './calls'
import { MALFORMED } from './core/body'
import { CONTROL_SECRET_HEADER } from './core/control'
import { MAX_BODY, MAX_UPLOAD_BODY } from './core/dispatch'
import { startGateway } from './server'

/**
 * The Basic scheme carries name and password joined by a colon in Base64. The gateway is started
 * with this same value, and token() sends it with each grant request.
 */
const CREDENTIAL = Buffer.from('tester:secret').toString('base64')
const USER_INFO = `${API_PREFIX.user}loadUserInfo`
const LOAD_INFO = CONFIGURED_CALLS.loadInfo.path
const UPLOAD = `${API_PREFIX.user}modifyHeadPhoto`
/**
 * This small catalogue replaces the app's own for the shared gateway. The yfsDemo row has no route
 * behind it, which gives the "not served yet" case, and the row marked upload is the one whose
 * multipart bodies get the larger size limit.
 */
const CATALOGUE: ApiRow[] = [
  { area: 'yfs', name: 'yfsDemo', path: `${API_PREFIX.box}yfs/yfsDemo`, body: 'object', method: 'POST', needsToken: true },
  { area: 'user', name: 'getUserInfo', path: USER_INFO, body: 'none', method: 'POST', needsToken: true },
  { area: 'user', name: 'modifyHeadPhoto', path: UPLOAD, body: 'upload', method: 'POST', needsToken: true },
]
/** A built script big enough to be worth compressing. */
const BIG_SCRIPT = Array.from({ length: 600 }, (_, i) => `export const line${i} = 'Tovani ${i % 37}';`).join('\n')

let gateway: Awaited<ReturnType<typeof startGateway>>
/**
 * Collects the log lines of the shared gateway for the whole run. It is not emptied between tests,
 * so a check on it can say that a line was written, but not when or how often.
 */
const notes: string[] = []
let root: string

interface Answer {
  status: number
  text: string
  json: { code?: number; message?: string; data?: Record<string, unknown> | string | null }
}

/**
 * The caller's headers are spread last, so a test can replace the content type, but only under the
 * same lower-case key: fetch would join a differently cased one to the default. A GET drops the
 * body because fetch refuses to send one. Paths containing ".." need rawRequest instead, since URL
 * resolves them before sending.
 */
async function call(path: string, body: string = '{}', headers: Record<string, string> = {}, method = 'POST'): Promise<Answer> {
  const res = await fetch(new URL(path, gateway.url), {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
    body: method === 'GET' ? undefined : body,
  })
  const text = await res.text()
  // A body that is not JSON leaves an empty object here, so a check on json.code then fails on
  // undefined rather than throwing inside the helper.
  let json = {}
  try {
    json = JSON.parse(text)
  } catch {
    // left empty: the test looks at `text`
  }
  return { status: res.status, text, json }
}

/**
 * A function rather than a constant, because the gateway and its secret exist only once beforeAll
 * has run.
 */
const secret = () => ({ [CONTROL_SECRET_HEADER]: gateway.controlSecret ?? '' })
/**
 * Passing undefined as the body selects the default {}, which call() then drops for a GET. That is
 * why the reading actions are called with undefined and 'GET'.
 */
const control = (action: string, body: unknown = {}, method = 'POST') => call(`/__control/${action}`, JSON.stringify(body), secret(), method)
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

async function token(fields: Record<string, unknown>): Promise<Answer> {
  return call(AUTH_PATH.token, JSON.stringify(fields), { Authorization: `Basic ${CREDENTIAL}` })
}

/**
 * Each call opens a new session, and the assertion inside makes a failed sign-in show up here
 * instead of as a confusing 401 later on. The default number belongs to the seeded user 42, whose
 * id the socket tests put into their address.
 */
async function signIn(mobile = '+86 13800000000') {
  const answer = await token({ grant_type: 'sms_code', mobile, code: '1234' })
  expect(answer.json.code).toBe(1000)
  return answer.json.data as { tokenHead: string; token: string; refreshToken: string; expiresIn: number }
}

interface RawAnswer {
  status: number
  text: string
  type: string
  headers: IncomingHttpHeaders
  bytes: Buffer
}

/** A raw request whose path and headers the client library does not tidy up first. */
function rawRequest(path: string, opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<RawAnswer> {
  return new Promise((done, failed) => {
    // With agent: false each request gets a connection of its own, so a test that upsets its
    // connection cannot affect the next request through a shared pool.
    const req = request({ host: '127.0.0.1', port: gateway.port, path, method: opts.method ?? 'GET', headers: opts.headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // The bytes are kept beside the text because compressed answers and pictures would not
        // survive decoding as UTF-8.
        const bytes = Buffer.concat(chunks)
        done({ status: res.statusCode ?? 0, text: bytes.toString(), type: String(res.headers['content-type']), headers: res.headers, bytes })
      })
    })
    req.on('error', failed)
    req.end(opts.body)
  })
}

const rawGet = (path: string, headers?: Record<string, string>) => rawRequest(path, { headers })

/**
 * Sends only the head of a request that announces a body of `length` bytes, and answers what the
 * gateway says before any of the body arrives.
 */
function headOnly(path: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port: gateway.port, path, method: 'POST', headers, agent: false }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => {
        done({ status: res.statusCode ?? 0, text })
        // The announced body is never sent, so the request would stay open after the answer.
        // Destroying it frees the connection, and lets the gateway close at the end of the run.
        req.destroy()
      })
    })
    req.on('error', failed)
    // Node holds the headers back until the first body write or end(). Neither happens here, so
    // without this flush nothing would reach the gateway and the promise would never settle.
    req.flushHeaders()
  })
}

/**
 * The text fields come first and the file last, each part with a blank line between its headers
 * and its content, and the final boundary closed by two extra dashes. The pieces are joined as
 * buffers so that the file's bytes are not altered by a string encoding.
 */
function multipart(boundary: string, file: Buffer, fields: Record<string, string> = {}): Buffer {
  const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  return Buffer.concat([
    Buffer.from(`${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
}

/**
 * Reads the gateway's request log through the control endpoint and keeps the entries for one path.
 * Tests that take the first entry or count them rely on the reset before each test for a log
 * without earlier traffic.
 */
async function loggedAt(path: string) {
  const log = (await control('log', undefined, 'GET')).json as unknown as { requests: Array<{ path: string; body: string; note?: string; status?: number; upload?: unknown }> }
  return log.requests.filter((r) => r.path === path)
}

/**
 * Opens a socket and records what happens to it. The listeners are attached in the same turn as
 * the constructor, so no frame or close can slip past them. There is no error listener: a test
 * whose handshake is going to fail must add one, because an unhandled error event throws.
 */
function openSocket(userId: string, bare: string) {
  const ws = new WebSocket(`${gateway.url.replace('http', 'ws')}websocket/${userId}/${bare}`)
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    // The list is emptied before the waiters are woken. Each woken next() checks the frame count
    // again and registers anew if it is still too low.
    waiters.splice(0).forEach((wake) => wake())
  })
  const closed = new Promise<{ code: number; reason: string }>((done) => ws.on('close', (code, reason) => done({ code, reason: String(reason) })))
  const opened = new Promise<void>((done) => ws.on('open', () => done()))
  // The count is the total since the socket opened, not the number of new frames. After next(1),
  // next(3) waits for two more and answers all three, which is why callers skip the ones they have
  // already seen.
  const next = async (count: number) => {
    while (frames.length < count) await new Promise<void>((wake) => waiters.push(wake))
    return frames
  }
  return { ws, frames, closed, opened, next }
}

beforeAll(async () => {
  // The served directory is a subfolder of the temporary one, so a file can lie right beside it:
  // secret.txt is one step above the served root, where only a path that escapes could reach it.
  root = mkdtempSync(join(tmpdir(), 'gateway-static-'))
  mkdirSync(join(root, 'app', 'assets'), { recursive: true })
  writeFileSync(join(root, 'app', 'index.html'), '<!doctype html><title>Tovani</title>')
  writeFileSync(join(root, 'app', 'assets', 'main.js'), 'console.log(1)')
  writeFileSync(join(root, 'app', 'assets', 'big.js'), BIG_SCRIPT)
  writeFileSync(join(root, 'app', 'assets', 'dot.png'), Buffer.alloc(4096, 7))
  writeFileSync(join(root, 'secret.txt'), 'TOP SECRET')
  // The link's own name lies inside the served directory and passes the first path check. Only the
  // second check, made on the resolved real path, can turn it down.
  symlinkSync(join(root, 'secret.txt'), join(root, 'app', 'leak.txt'))
  // Port 0 lets the system choose a free port, so the address has to be read from gateway.port or
  // gateway.url. The control switch is on because the helpers depend on it for resets, the clock
  // and the log.
  gateway = await startGateway({
    port: 0,
    control: true,
    serveDir: join(root, 'app'),
    clientCredential: CREDENTIAL,
    smsCode: '1234',
    catalogue: CATALOGUE,
    log: (line) => notes.push(line),
  })
})

afterAll(() => gateway.close())

// All tests share one gateway, and they move its clock, plan faults, register users and rename
// user 42. Expected values such as the first new id 10001 hold only when each test starts from the
// seeded state.
beforeEach(async () => {
  await control('reset')
})

describe('sign-in and tokens', () => {
  it('signs in by SMS code and loads the user record with the bearer token', async () => {
    const grant = await signIn()
    expect(grant).toMatchObject({ tokenHead: 'Bearer ', expiresIn: 7200 })
    // tokenHead already ends in a space, so the header is a plain concatenation of the two values.
    const answer = await call(USER_INFO, '{}', { Authorization: grant.tokenHead + grant.token })
    expect(answer.json).toMatchObject({ code: 1000, data: { id: 42, mobile: '13800000000', countryCode: '+86' } })
  })

  it('registers an unknown number on its first SMS sign-in, and refuses a wrong code', async () => {
    // The refusal comes as a business code inside the answer. The right code afterwards then
    // registers the number, and 10001 is the id it gets on a freshly reset gateway.
    expect((await token({ grant_type: 'sms_code', mobile: '+86 13511112222', code: '0000' })).json.code).toBe(1011002)
    const grant = await signIn('+86 13511112222')
    const answer = await call(USER_INFO, '{}', bearer(grant.token))
    expect(answer.json.data).toMatchObject({ id: 10001, mobile: '13511112222' })
  })

  it('refuses the token endpoint without the client credential', async () => {
    const answer = await call(AUTH_PATH.token, JSON.stringify({ grant_type: 'sms_code', mobile: '+86 13800000000', code: '1234' }), {
      Authorization: `Basic ${Buffer.from('x:y').toString('base64')}`,
    })
    expect(answer.status).toBe(401)
  })

  it('signs in with an RSA-encrypted password (PKCS#1 v1.5, Base64)', async () => {
    const key = await call(AUTH_PATH.getPublicKey, '', {}, 'GET')
    // The key arrives as bare Base64 of its DER form, without PEM header lines, so the format and
    // the type have to be named when it is loaded.
    const publicKey = createPublicKey({ key: Buffer.from(key.json.data as string, 'base64'), format: 'der', type: 'spki' })
    const encrypt = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
    // Two grant types take the encrypted password: one looks the account up by phone number, the
    // other by mail address. The wrong password is encrypted just as properly, so its refusal
    // comes from the comparison and not from a failed decryption.
    const good = await token({ grant_type: 'userpd', username: '+86 13800000000', password: encrypt('Tovani42!') })
    expect(good.json.code).toBe(1000)
    const mail = await token({ grant_type: 'mail', email: 'bigid@tovani.test', password: encrypt('BigId9007!') })
    expect(mail.json.code).toBe(1000)
    const wrong = await token({ grant_type: 'userpd', username: '+86 13800000000', password: encrypt('nope') })
    expect(wrong.json).toMatchObject({ code: 1011003, message: '账号或密码错误' })
  })

  it('rotates on refresh: the old access token stops working, and the old refresh token once the grace has passed', async () => {
    const first = await signIn()
    const second = await token({ grant_type: 'refresh_token', refresh_token: first.refreshToken })
    const grant = second.json.data as { token: string; refreshToken: string }
    expect(second.json.code).toBe(1000)
    expect(grant.refreshToken).not.toBe(first.refreshToken)
    expect((await call(USER_INFO, '{}', bearer(first.token))).status).toBe(401)
    expect((await call(USER_INFO, '{}', bearer(grant.token))).json.code).toBe(1000)
    // Moving the clock by the full grace is already enough for a refusal, so the end of the grace
    // does not count as part of it. The access token was checked before this step because it has
    // no grace at all: it stops working with the refresh itself.
    await control('clock', { advanceMs: REFRESH_GRACE_MS })
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refreshToken })).status).toBe(401)
  })

  describe('a refresh whose answer was lost', () => {
    const refresh = (refreshToken: string) => token({ grant_type: 'refresh_token', refresh_token: refreshToken })
    type Pair = { token: string; refreshToken: string }

    // Each row gives a title, whether the retry should be taken, and what happens between the
    // first refresh and the retry. The two clock rows bracket the limit, one second before it and
    // right on it. The last two show that using the new pair, to refresh or to sign out, ends the
    // grace early.
    it.each<[string, boolean, (rotated: Pair) => Promise<unknown>]>([
      ['at once', true, async () => {}],
      ['a second before the grace is over', true, () => control('clock', { advanceMs: REFRESH_GRACE_MS - 1000 })],
      ['once the grace is over', false, () => control('clock', { advanceMs: REFRESH_GRACE_MS })],
      ['after the new pair was refreshed', false, (rotated) => refresh(rotated.refreshToken)],
      ['after signing out with the new pair', false, (rotated) => call(AUTH_PATH.logout, '{}', bearer(rotated.token))],
    ])('the previous refresh token tried again %s is taken: %s', async (_, taken, meanwhile) => {
      const first = await signIn()
      // This answer stands for the one the client never received. The test keeps it only to
      // compare it with what the retry brings.
      const rotated = (await refresh(first.refreshToken)).json.data as Pair
      await meanwhile(rotated)
      const again = await refresh(first.refreshToken)
      if (!taken) return expect(again).toMatchObject({ status: 401, json: { code: 401 } })
      // the same new pair, still good for calls and for the next refresh
      expect(again.json).toMatchObject({ code: 1000, data: { token: rotated.token, refreshToken: rotated.refreshToken } })
      expect((await call(USER_INFO, '{}', bearer(rotated.token))).json.code).toBe(1000)
      expect((await refresh(rotated.refreshToken)).json.code).toBe(1000)
    })

    it('takes it once only', async () => {
      const first = await signIn()
      expect((await refresh(first.refreshToken)).json.code).toBe(1000)
      // The second call is the one permitted repeat and the third is refused, although the test
      // has not moved the clock. The grace is therefore limited by use as well as by time.
      expect((await refresh(first.refreshToken)).json.code).toBe(1000)
      expect((await refresh(first.refreshToken)).status).toBe(401)
    })
  })

  // Access tokens live 7200 s, that is 7,200,000 ms, and the first row goes one millisecond past
  // it. The second row reaches the same state without touching the clock.
  it.each([
    ['the clock passes two hours', () => control('clock', { advanceMs: 2 * 60 * 60 * 1000 + 1 })],
    ['tokens are expired by control', () => control('expire-tokens')],
  ])('answers HTTP 401 on a protected call once %s', async (_, expire) => {
    const grant = await signIn()
    await expire()
    const answer = await call(USER_INFO, '{}', bearer(grant.token))
    expect(answer).toMatchObject({ status: 401, json: { code: 401, message: '登录已过期' } })
    // the refresh token outlives the access token
    expect((await token({ grant_type: 'refresh_token', refresh_token: grant.refreshToken })).json.code).toBe(1000)
  })

  it('answers public and start-up calls without a token, even with a dead one', async () => {
    expect((await call(LOAD_INFO, '101')).json).toEqual({ code: 1000, message: '操作成功', data: { subjectVersionNo: 102, examineService: false } })
    // A dead token on a public call must not lead to a 401, or an app holding an expired session
    // could not load its start-up settings.
    expect((await call(LOAD_INFO, '11', bearer('dead'))).json.data).toEqual({ freePostNum: 5, basePostage: 1200 })
    expect((await call(CONFIGURED_CALLS.loadNewestVersion.path, '1')).json.data).toMatchObject({ versionNo: 103, updateStatus: 0 })
    expect((await call(USER_INFO)).status).toBe(401)
  })

  it('answers 1011007 with openId and unionId for an unbound WeChat account, then binds it by SMS code', async () => {
    const refused = await token({ grant_type: 'wechat', loginCode: 'sim-wx-code', mobileCode: 'sim-wx-code' })
    expect(refused.json).toMatchObject({ code: 1011007, data: { openId: 'wx-openid-new', unionId: 'wx-unionid-new' } })
    // The two ids from the refusal are sent back as a JSON string inside the JSON body, together
    // with a phone number and its SMS code. Once bound, the same login codes that were refused at
    // first sign straight in.
    const bound = await token({
      grant_type: 'wechat',
      wxMaUserInfo: JSON.stringify({ openId: 'wx-openid-new', unionId: 'wx-unionid-new' }),
      mobile: '+86 13800000000',
      sms_code: '1234',
      mobileCode: '1234',
      loginCode: '1234',
    })
    expect(bound.json.code).toBe(1000)
    expect((await token({ grant_type: 'wechat', loginCode: 'sim-wx-code', mobileCode: 'sim-wx-code' })).json.code).toBe(1000)
  })

  // Apart from the empty string, these names exist on every plain object through its prototype. A
  // handler table indexed without an own-property check would find something for them and fail in
  // a different way than for an ordinary unknown type.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', ''])('answers grant type %j as unsupported, echoing nothing', async (grantType) => {
    const answer = await token({ grant_type: grantType, password: 'echo-me' })
    expect(answer).toMatchObject({ status: 200, json: { code: 1011000, data: null } })
    expect(answer.text).not.toContain('echo-me')
  })

  it(`keeps at most ${MAX_SESSIONS_PER_USER} sessions per user, ending the oldest`, async () => {
    const first = await signIn()
    // The loop starts at 1 because the first sign-in already counts, so the user ends up exactly
    // at the limit with the first session still alive. The next sign-in is the one that pushes it
    // out, its refresh token included.
    for (let i = 1; i < MAX_SESSIONS_PER_USER; i++) await signIn()
    expect((await call(USER_INFO, '{}', bearer(first.token))).json.code).toBe(1000)
    const latest = await signIn()
    expect((await call(USER_INFO, '{}', bearer(first.token))).status).toBe(401)
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refreshToken })).status).toBe(401)
    expect((await call(USER_INFO, '{}', bearer(latest.token))).json.code).toBe(1000)
  })

  it('signs the one-tap number in', async () => {
    const grant = (await token({ grant_type: 'sms_onekey', access_token: 'sim-onekey-access', openid: 'o1', appid: 'app' })).json.data as { token: string }
    expect((await call(USER_INFO, '{}', bearer(grant.token))).json.data).toMatchObject({ id: 42 })
  })
})

describe('bodies and answers', () => {
  it('keeps a bare text as sent, leading zero included', async () => {
    // JSON allows no number with a leading zero, so 0123 cannot be parsed and has to come through
    // as text. Reading it as a number would lose the zero.
    const echoed = await call('/__control/echo', '0123', secret())
    expect(echoed.json).toMatchObject({ body: { kind: 'text', value: '0123' } })
    await call(LOAD_INFO, '0123')
    const log = (await control('log', undefined, 'GET')).json as unknown as { requests: Array<{ path: string; body: string }> }
    expect(log.requests.find((r) => r.path === LOAD_INFO)?.body).toBe('0123')
  })

  it('writes a big id as bare digits in the answer text', async () => {
    const grant = await signIn('+86 13900000000')
    const answer = await call(USER_INFO, '{}', bearer(grant.token))
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: JSON.parse would round
    // it to 9007199254740992. The check therefore looks at the raw text, and the digits directly
    // after the colon show that the id is not quoted.
    expect(answer.text).toContain('"id":9007199254740993,')
  })

  it('tells a catalogue call not served yet from an unknown path, with the same answer', async () => {
    const unserved = await call(`${API_PREFIX.box}yfs/yfsDemo`)
    const unknown = await call(`${API_PREFIX.box}yfs/nothingHere`)
    expect(unserved.json).toEqual({ code: 404, message: '接口不存在', data: null })
    // The client cannot tell the two cases apart; only the gateway's log names the difference, for
    // whoever is adding routes.
    expect(unknown.json).toEqual(unserved.json)
    expect(notes).toContain(`not served yet: ${API_PREFIX.box}yfs/yfsDemo`)
    expect(notes).toContain(`unknown path: ${API_PREFIX.box}yfs/nothingHere`)
  })

  it('keeps only the head of a big body in the log', async () => {
    await call(`${API_PREFIX.box}yfs/buy`, JSON.stringify({ blob: 'x'.repeat(200_000) }))
    const log = (await control('log', undefined, 'GET')).json as unknown as { requests: Array<{ path: string; body: string }> }
    // The empty fallback makes a missing log entry fail at the pattern check below, since an empty
    // string would pass the length check on its own.
    const body = log.requests.find((r) => r.path === `${API_PREFIX.box}yfs/buy`)?.body ?? ''
    expect(body.length).toBeLessThan(20_000)
    expect(body).toMatch(/more bytes\]$/)
  })

  it('logs whether a call carried a token without showing it', async () => {
    const grant = await signIn()
    await call(USER_INFO, '{}', bearer(grant.token))
    const log = (await control('log', undefined, 'GET')).text
    // The whole raw log is searched, not just one entry, because the sign-in before it sent the
    // client credential and its own headers are logged too.
    expect(log).not.toContain(grant.token)
    expect(log).not.toContain(CREDENTIAL)
    const entry = JSON.parse(log).requests.find((r: { path: string }) => r.path === USER_INFO)
    expect(entry).toMatchObject({ hasAuthorization: true, authScheme: 'Bearer', tokenState: 'valid', tokenUserId: '42' })
  })
})

describe('planned faults', () => {
  it('answers a planned status for the given count, then normally', async () => {
    // A count of 2 uses the plan up after two answers: the first two calls get 500 and the third
    // is served normally again.
    await control('fail', { path: LOAD_INFO, count: 2, status: 500 })
    expect((await call(LOAD_INFO, '101')).status).toBe(500)
    expect((await call(LOAD_INFO, '101')).json).toEqual({ code: 500, message: '服务器繁忙，请稍后再试', data: null })
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('answers 200 with a body that is not JSON', async () => {
    await control('fail', { path: LOAD_INFO, malformed: true })
    const answer = await call(LOAD_INFO, '101')
    expect(answer.status).toBe(200)
    expect(() => JSON.parse(answer.text)).toThrow()
  })

  // Two statuses outside the HTTP range, a count that would never apply, a negative delay, and a
  // plan that names no fault at all. The normal answer afterwards shows that a refused plan is not
  // stored.
  it.each([
    [{ path: LOAD_INFO, status: 99 }],
    [{ path: LOAD_INFO, status: 700 }],
    [{ path: LOAD_INFO, status: 500, count: 0 }],
    [{ path: LOAD_INFO, delayMs: -5 }],
    [{ path: LOAD_INFO }],
  ])('refuses the plan %j and keeps answering normally', async (plan) => {
    expect((await control('fail', plan)).status).toBe(400)
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('drops the connection without an answer', async () => {
    await control('fail', { path: LOAD_INFO, noAnswer: true })
    // fetch rejects only when no answer arrives; an error status would resolve. The rejection thus
    // proves that the connection was cut.
    await expect(call(LOAD_INFO, '101')).rejects.toThrow()
  })
})

describe('websocket', () => {
  it('answers the heartbeat with requestCode 0 and the customer service with arrival and agent frames', async () => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
    socket.ws.send(JSON.stringify({ messageType: 99999, requestCode: 1 }))
    const [heart] = await socket.next(1)
    expect(heart).toMatchObject({ messageType: 99999, requestCode: 0 })
    socket.ws.send(JSON.stringify({ messageType: 5, requestCode: 41001, info: '你好' }))
    // Three is the running total: the heartbeat's answer, skipped by the leading comma, then the
    // arrival notice and the agent's greeting.
    const [, arrived, agent] = await socket.next(3)
    expect(arrived).toMatchObject({ messageType: 5, requestCode: 0, responseCode: 41002 })
    expect(JSON.parse(arrived.info as string)).toMatchObject({ infoContent: '你好', senderId: 42 })
    expect(agent).toMatchObject({ messageType: 5, requestCode: 0, responseCode: 40001 })
    expect(JSON.parse(agent.info as string).noteText).toBe('您好，客服小V为您服务')
    const report = (await control('sockets', undefined, 'GET')).json as unknown as { open: number; users: Record<string, { frames: Array<{ frame: unknown }> }> }
    expect(report.open).toBe(1)
    // The report holds just what the client sent, in order and with the heartbeat included. The
    // gateway's own three frames are not part of it.
    expect(report.users['42'].frames.map((f) => f.frame)).toEqual([
      { messageType: 99999, requestCode: 1 },
      { messageType: 5, requestCode: 41001, info: '你好' },
    ])
    socket.ws.close()
  })

  // In the first row the token is good but belongs to user 42 while the address names another
  // user. In the second the user is right and the token is not known. Both parts have to match for
  // the socket to stay open.
  it.each([
    ['a token of another user', '9007199254740993'],
    ['an unknown token', '42'],
  ])('closes with 4001 for %s', async (label, userId) => {
    const grant = await signIn()
    const socket = openSocket(userId, label === 'an unknown token' ? 'nope' : grant.token)
    expect(await socket.closed).toEqual({ code: 4001, reason: '登录退出或失效' })
  })

  // Without a code the connection is cut with no close frame, which the client reports as 1006, a
  // code that never travels over the wire. With a code the gateway performs a proper close, using
  // a number from the range left to applications.
  it.each([
    [{}, 1006],
    [{ code: 4101, reason: '服务器断开' }, 4101],
  ])('drop-sockets %j closes the connection with %i', async (body, code) => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
    await control('drop-sockets', body)
    expect((await socket.closed).code).toBe(code)
  })

  it('signing out with an access token that has run out still ends its refresh token', async () => {
    const grant = await signIn()
    await control('expire-tokens')
    // The expired access token still identifies its session here. If signing out demanded a live
    // token, the refresh token would outlast the user's wish to leave.
    expect((await call(AUTH_PATH.logout, '{}', bearer(grant.token))).json.code).toBe(1000)
    expect((await token({ grant_type: 'refresh_token', refresh_token: grant.refreshToken })).status).toBe(401)
  })

  it('closes a connection that sends an oversized frame with 1009 and keeps nothing of it', async () => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
    // The text alone is 64 KiB and the JSON around it takes the frame past that. 1009 is the
    // standard close code for a message that is too big.
    socket.ws.send(JSON.stringify({ messageType: 5, requestCode: 41001, info: 'x'.repeat(64 * 1024) }))
    expect((await socket.closed).code).toBe(1009)
    const report = (await control('sockets', undefined, 'GET')).json as unknown as { users: Record<string, unknown> }
    expect(report.users['42']).toBeUndefined()
  })

  it('survives clients that reset the connection while it answers their upgrade', async () => {
    const upgrade = (path: string) =>
      new Promise<void>((done) => {
        const raw = connect(gateway.port, '127.0.0.1', () => {
          raw.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`)
          // This sends a TCP reset instead of an orderly close, so the gateway may be writing to a
          // connection that no longer exists. The short wait gives it time to run into that before
          // the next attempt.
          raw.resetAndDestroy()
          setTimeout(done, 5)
        })
      })
    // Odd rounds ask for a path that is no socket address and even ones for a socket with an
    // unknown token, so both ways of refusing an upgrade meet the reset. An unhandled socket error
    // would end the process, and the call after the loop would fail.
    for (let i = 0; i < 20; i++) await upgrade(i % 2 ? '/nope' : '/websocket/42/nope')
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('stalls upgrades on request: taken, never answered, cut off when the stall ends', async () => {
    const grant = await signIn()
    // The switch takes a boolean only; a truthy string is refused instead of being read as on.
    expect((await control('socket-stall', { on: 'yes' })).status).toBe(400)
    await control('socket-stall', { on: true })
    const hung = openSocket('42', grant.token)
    // Ending the stall breaks the handshake, which ws reports as an error event before the close.
    // Without this listener the event would throw and fail the run.
    hung.ws.on('error', () => undefined)
    const stalled = async () => ((await control('sockets', undefined, 'GET')).json as unknown as { stalled: number }).stalled
    // The upgrade request travels on its own connection, so the gateway may not have seen it yet
    // when the control call returns. The count has to be polled.
    await vi.waitFor(async () => expect(await stalled()).toBe(1))
    expect(hung.ws.readyState).toBe(WebSocket.CONNECTING)

    await control('socket-stall', { on: false })
    expect((await hung.closed).code).toBe(1006)
    expect(await stalled()).toBe(0)
    const next = openSocket('42', grant.token)
    await next.opened
    next.ws.close()
  })

  it('a client giving up a stalled attempt leaves nothing held', async () => {
    const grant = await signIn()
    await control('socket-stall', { on: true })
    const hung = openSocket('42', grant.token)
    hung.ws.on('error', () => undefined)
    const stalled = async () => ((await control('sockets', undefined, 'GET')).json as unknown as { stalled: number }).stalled
    await vi.waitFor(async () => expect(await stalled()).toBe(1))
    // Giving up a socket that is still connecting also raises an error event, which the listener
    // above takes. The gateway then has to notice the closed connection by itself, because the
    // stall stays on.
    hung.ws.terminate()
    await vi.waitFor(async () => expect(await stalled()).toBe(0))
  })

  it('closes the connection of a token that signs out', async () => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
    expect((await call(AUTH_PATH.logout, '{}', bearer(grant.token))).json.code).toBe(1000)
    // Signing out reaches the open socket too: it gets the same code as a socket refused for its
    // token.
    expect((await socket.closed).code).toBe(4001)
    expect((await call(USER_INFO, '{}', bearer(grant.token))).status).toBe(401)
  })
})

describe('static files and pictures', () => {
  it('serves index.html for "/" and files with their content type', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' })
    expect(await rawGet('/assets/main.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', text: 'console.log(1)' })
  })

  // The rows climb out by plain dots, by an encoded slash, by encoded dots, from inside a
  // subfolder and through the symbolic link. They go through rawGet because fetch would resolve
  // the dots before sending, and the gateway would never see them.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/leak.txt'])(
    'refuses %s outside the app directory',
    async (path) => {
      const answer = await rawGet(path)
      expect(answer.status).toBe(403)
      expect(answer.text).not.toContain('TOP SECRET')
    },
  )

  it('draws a placeholder picture with its label escaped', async () => {
    const answer = await rawGet('/img/box-7.svg?w=80&h=40&label=%3CA%26B%3E')
    expect(answer.type).toBe('image/svg+xml')
    expect(answer.text).toContain('width="80" height="40"')
    expect(answer.text).toContain('&lt;A&amp;B&gt;')
    // The first colour in the picture is the top of its gradient, whose hue depends on the name
    // alone. A picture of the same name with another size and no label must therefore contain the
    // very same colour.
    expect((await rawGet('/img/box-7.svg')).text).toContain(answer.text.match(/hsl\([^)]*\)/)?.[0])
  })
})

describe('a gateway started without the control switch', () => {
  it('keeps the control endpoint shut, and makes its own key pair at start', async () => {
    const plain = await startGateway({ port: 0, clientCredential: CREDENTIAL, log: () => {} })
    try {
      expect(plain.controlSecret).toBeUndefined()
      // The requests carry the other gateway's secret, and the answer is 404 rather than 403, as
      // for a path that does not exist. The body would plan a failure for every path, so the
      // normal call after the loop also proves that it had no effect.
      for (const [method, action] of [['POST', 'reset'], ['GET', 'log'], ['POST', 'fail'], ['POST', 'drop-sockets']]) {
        const res = await fetch(new URL(`/__control/${action}`, plain.url), {
          method,
          headers: { 'content-type': 'application/json', ...secret() },
          body: method === 'POST' ? '{"path":"*","status":500}' : undefined,
        })
        expect(res.status, action).toBe(404)
      }
      expect((await fetch(new URL(LOAD_INFO, plain.url), { method: 'POST', body: '101' })).status).toBe(200)
      const keyOf = async (url: string) => ((await (await fetch(new URL(AUTH_PATH.getPublicKey, url))).json()) as { data: string }).data
      // Compares the public keys of two running gateways: a password encrypted for one cannot be
      // decrypted by the other.
      expect(await keyOf(plain.url)).not.toBe(await keyOf(gateway.url))
    } finally {
      await plain.close()
    }
  })

  it('starts from the same seed every time', async () => {
    const other = await startGateway({ port: 0, clientCredential: CREDENTIAL, log: () => {} })
    try {
      const firstNew = async (url: string) => {
        const grant = await fetch(new URL(AUTH_PATH.token, url), {
          method: 'POST',
          headers: { Authorization: `Basic ${CREDENTIAL}`, 'content-type': 'application/json' },
          body: JSON.stringify({ grant_type: 'sms_code', mobile: '+86 13722223333', code: '1234' }),
        })
        const { data } = (await grant.json()) as { data: { token: string } }
        const info = await fetch(new URL(USER_INFO, url), { method: 'POST', headers: bearer(data.token), body: '{}' })
        return ((await info.json()) as { data: unknown }).data
      }
      // Registers the same new number on a fresh gateway and on the shared one after its reset.
      // Equal records, id included, show that a start and a reset lead to the same state.
      expect(await firstNew(other.url)).toEqual(await firstNew(gateway.url))
    } finally {
      await other.close()
    }
  })
})

describe('request bodies', () => {
  // The JSON and multipart bodies are cut off, while the XML one is well formed and refused all
  // the same. Each kind has its own message, and the status is a real 400 instead of a 200
  // carrying a business code.
  it.each([
    ['broken JSON', 'application/json;charset=UTF-8', '{"grant_type":"sms_code","mobile":', MALFORMED.json],
    ['XML', 'application/xml', '<request><grant_type>sms_code</grant_type></request>', MALFORMED.xml],
    ['a multipart body cut short', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="grant_type"\r\n\r\nsms_code', MALFORMED.multipart],
  ])('answers %s with 400 and a parse message, not a business answer', async (_, type, body, message) => {
    const answer = await call(AUTH_PATH.token, body, { 'content-type': type, Authorization: `Basic ${CREDENTIAL}` })
    expect(answer).toMatchObject({ status: 400, json: { code: 400, message } })
    const [entry] = await loggedAt(AUTH_PATH.token)
    expect(entry).toMatchObject({ status: 400, note: 'malformed body' })
  })

  it.each([
    ['a JSON call', LOAD_INFO, 'application/json;charset=UTF-8', MAX_BODY],
    ['an upload', UPLOAD, 'multipart/form-data; boundary=xyz', MAX_UPLOAD_BODY],
  ])('refuses %s announcing more than its limit with 413 before the body arrives', async (_, path, type, limit) => {
    // One byte over the limit is announced and none is sent, so an answer can come only if the
    // gateway decides on the length header alone.
    const answer = await headOnly(path, { 'content-type': type, 'content-length': String(limit + 1) })
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.text)).toEqual({ code: 413, message: '请求内容过大', data: null })
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('refuses 30 MB sent without a length once the limit is passed, and goes on serving', async () => {
    // A chunked body announces no length, so the gateway has to count the bytes as they arrive. It
    // must also get its 413 to a client that is still sending.
    const answer = await rawRequest(UPLOAD, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=xyz', 'transfer-encoding': 'chunked' }, body: Buffer.alloc(30 * 1024 * 1024, 97) })
    expect(answer.status).toBe(413)
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('takes the large limit only for a multipart body on an upload call', async () => {
    // 2 MiB lies between the two limits. As a multipart upload it is read in full and fails only
    // for its missing token; the same bytes sent as JSON to the same path are too large.
    const big = Buffer.alloc(2 * 1024 * 1024, 1)
    const upload = await rawRequest(UPLOAD, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=xyz' }, body: multipart('xyz', big, { note: 'n'.repeat(5000) }) })
    // read and logged, then refused for want of a token
    expect(upload.status).toBe(401)
    const [entry] = await loggedAt(UPLOAD)
    // The log describes an upload without storing it: the file is reduced to its name, type and
    // size, and the 5000-character field is cut to 1024 characters and an ellipsis.
    expect(entry.upload).toEqual({ fields: { note: `${'n'.repeat(1024)}…` }, files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: big.length }] })
    const text = await rawRequest(UPLOAD, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })
    expect(text.status).toBe(413)
  })

  it.each([
    ['a picture', '/img/box.svg'],
    ['a path under no call', `${API_PREFIX.box}yfs/nothingHere`],
    ['a static file', '/assets/main.js'],
  ])('answers %s without waiting for a body it does not read', async (_, path) => {
    // The body is announced but never sent. A gateway that waited for it would leave the promise
    // pending and the test would run into its time limit.
    const answer = await headOnly(path, { 'content-type': 'application/json', 'content-length': String(20 * 1024 * 1024) })
    expect(answer.status).not.toBe(413)
  })

  it('answers 431 to an address too long for any header', async () => {
    // 20,000 characters exceed Node's default limit of 16 KiB for the request line and headers
    // together, so the parser gives up before any route is looked at.
    expect((await rawGet(`/assets/${'a'.repeat(20_000)}.js`)).status).toBe(431)
  })

  it('takes a client that goes away half-way as normal: no trace on stderr', async () => {
    // The spy only watches, and still prints what it is given. It has to be in place before the
    // first aborted request.
    const printed = vi.spyOn(console, 'error')
    const abort = () =>
      new Promise<void>((done) => {
        const raw = connect(gateway.port, '127.0.0.1', () => {
          // The head promises 1000 bytes and only the first few follow. Closing in the write
          // callback makes sure they were handed over first, so the gateway is left waiting in the
          // middle of a body.
          raw.write(`POST ${LOAD_INFO} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"part":`, () => {
            raw.destroy()
            done()
          })
        })
      })
    for (let i = 0; i < 20; i++) await abort()
    // The gateway learns of each closed connection a little later, so the count is polled until
    // all 20 are noted. Checking stderr before that would prove nothing.
    await expect.poll(async () => (await loggedAt(LOAD_INFO)).filter((r) => r.note === 'aborted by the client').length).toBe(20)
    expect(printed).not.toHaveBeenCalled()
  })
})

describe('mail codes', () => {
  it('turns down a 200 KB address in well under 50 ms', async () => {
    // The address has a long run of dotted parts and then a second @. It nearly fits at every
    // step, which is the kind of input on which a backtracking pattern takes far more than linear
    // time.
    const hostile = JSON.stringify({ email: `x@${'a.'.repeat(100_000)}@`, type: 1 })
    const timings: number[] = []
    for (let i = 0; i < 3; i++) {
      const started = performance.now()
      const answer = await call(AUTH_PATH.sendMail, hostile, { 'content-type': 'text/plain' })
      timings.push(performance.now() - started)
      expect(answer.json.code).toBe(1011009)
    }
    // The fastest of three runs is compared, so that one pause for garbage collection or a busy
    // machine does not fail the test.
    expect(Math.min(...timings)).toBeLessThan(50)
  })

  it('keeps only short plain values of a code request', async () => {
    await call(AUTH_PATH.sendSmsCode, JSON.stringify({ mobile: '+86 13800000000', templateCode: 'x'.repeat(100_000) }))
    await call(AUTH_PATH.sendMail, JSON.stringify({ email: 'user42@tovani.test', type: 2 }))
    const sent = (await control('sent', undefined, 'GET')).json as unknown as { sms: Array<{ templateCode: unknown }>; mail: Array<{ type: unknown }> }
    // The oversized template code is recorded as null, not as a shortened text that could be taken
    // for a real code, while the small number in the mail request is kept.
    expect(sent.sms[0].templateCode).toBeNull()
    expect(sent.mail[0].type).toBe(2)
  })
})

describe('control endpoint', () => {
  const rename = (headers: Record<string, string>, body = JSON.stringify({ id: 42, set: { username: 'pwned' } })) =>
    rawRequest('/__control/user', { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body })

  // Reads the name back through an ordinary signed-in call, so the check sees what the app would
  // see and not what the control endpoint claims.
  async function username42(): Promise<unknown> {
    const grant = await signIn()
    return ((await call(USER_INFO, '{}', bearer(grant.token))).json.data as Record<string, unknown>).username
  }

  // The secret: 'yes' entries are only markers, because this table is built before the gateway has
  // started. The wrong secret has 43 characters, the length of a real one, so its length cannot be
  // what gives it away. A wrong content type gets 415 only when origin, host and secret have
  // passed.
  it.each([
    ['a cross-origin text/plain post', { 'content-type': 'text/plain', origin: 'http://evil.test' }, 403],
    ['a cross-origin post that even carries the secret', { origin: 'http://evil.test', secret: 'yes' }, 403],
    ['a same-origin page', { origin: 'http://127.0.0.1' }, 403],
    ['a request without its secret', {}, 403],
    ['a request with a wrong secret', { [CONTROL_SECRET_HEADER]: 'x'.repeat(43) }, 403],
    ['a text/plain post with the secret', { 'content-type': 'text/plain', secret: 'yes' }, 415],
    ['a form post with the secret', { 'content-type': 'application/x-www-form-urlencoded', secret: 'yes' }, 415],
    ['a foreign host with the secret', { host: 'evil.test', secret: 'yes' }, 403],
    ['a rebound name on the loopback address', { host: 'tovani.evil.test:8080', secret: 'yes' }, 403],
  ])('refuses %s and changes nothing', async (_, given, status) => {
    // Takes the marker out, so that it is not sent as a header, and puts the real secret in its
    // place now that there is one.
    const { secret: withSecret, ...headers } = given as Record<string, string>
    const answer = await rename({ ...headers, ...(withSecret ? secret() : {}) })
    expect(answer.status).toBe(status)
    expect(JSON.parse(answer.text)).toMatchObject({ ok: false })
    expect(await username42()).not.toBe('pwned')
  })

  // The ports given here are not the gateway's own, so what counts is the loopback name or address
  // in the Host header and not its port. The changed name also shows that rename works, without
  // which the refusals above would mean little.
  it.each([['127.0.0.1:8080'], ['localhost'], ['[::1]:4203']])('obeys a JSON request with the secret on loopback host %s', async (host) => {
    const answer = await rename({ ...secret(), host })
    expect(answer.status).toBe(200)
    expect(await username42()).toBe('pwned')
  })

  it('makes a new secret for every gateway', async () => {
    const other = await startGateway({ port: 0, control: true, clientCredential: CREDENTIAL, log: () => {} })
    try {
      // 43 characters of this alphabet are the unpadded base64url form of 32 bytes.
      expect(other.controlSecret).toMatch(/^[\w-]{43}$/)
      expect(other.controlSecret).not.toBe(gateway.controlSecret)
      const res = await fetch(new URL('/__control/reset', other.url), { method: 'POST', headers: { 'content-type': 'application/json', ...secret() }, body: '{}' })
      expect(res.status).toBe(403)
    } finally {
      await other.close()
    }
  })

  it('refuses a secret too short to be one', async () => {
    // The start itself fails, so a gateway with such a secret never gets to answer a request.
    await expect(startGateway({ port: 0, control: true, controlSecret: 'short', log: () => {} })).rejects.toThrow(/at least 16/)
  })
})

describe('served app', () => {
  it('sends the app with its security headers', async () => {
    // The paths lead to the index page, a screen address, a built asset and a missing file. The
    // headers have to be on error answers and redirects as much as on files.
    for (const path of ['/', '/pages/home/home', '/assets/main.js', '/nothing.txt']) {
      const answer = await rawGet(path, { accept: 'text/html' })
      expect(answer.headers, path).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff' })
      const policy = String(answer.headers['content-security-policy']).split('; ')
      // arrayContaining lets the policy hold further directives. The two socket addresses come
      // from the Host header, which Node fills with the address and port the request was sent to.
      expect(policy, path).toEqual(
        expect.arrayContaining([
          "script-src 'self'",
          "img-src 'self' data: blob:",
          `connect-src 'self' ws://127.0.0.1:${gateway.port} wss://127.0.0.1:${gateway.port}`,
          'frame-src http: https:',
          "frame-ancestors 'none'",
        ]),
      )
    }
  })

  it.each([
    ['/pages/mine/mine', '/#/pages/mine/mine'],
    ['/pagesHome/calendar/calendar?from=banner&id=3', '/#/pagesHome/calendar/calendar?from=banner&id=3'],
    ['//pages/bag/bag?id=1', '/#/pages/bag/bag?id=1'],
  ])('sends the page address %s on to %s, with its security headers', async (path, location) => {
    for (const method of ['GET', 'HEAD']) {
      const answer = await rawRequest(path, { method, headers: { accept: 'text/html' } })
      expect(answer.status).toBe(302)
      expect(answer.headers.location).toBe(location)
      expect(answer.headers['x-frame-options']).toBe('DENY')
    }
  })

  // None of these is exactly a screen path once its leading slashes are gone. Having no file
  // extension and asking for HTML, they fall back to index.html with status 200.
  it.each(['/pages/mine', '/pages/mine/mine/', '/evil.example/pages/mine/mine', '//evil/pages/mine/mine'])('keeps the app for %s, sending it nowhere', async (path) => {
    const answer = await rawGet(path, { accept: 'text/html' })
    expect(answer.status).toBe(200)
    expect(answer.headers.location).toBeUndefined()
    expect(answer.text).toContain('<title>Tovani</title>')
  })

  it('names no host in the policy that could break its header', async () => {
    // The space and the semicolon keep this host from matching the plain-host pattern, so its
    // socket addresses are left out and connect-src ends right after 'self'.
    const answer = await rawGet('/', { host: 'a b;script-src *' })
    expect(answer.headers['content-security-policy']).toContain("connect-src 'self'; ")
  })

  // With several codings on offer br wins over gzip, also for the wildcard. A quality of 0 rules a
  // coding out, which leaves gzip in the fourth row.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('answers a built asset asked with Accept-Encoding %j as %s, the same bytes once decompressed', async (accept, coding, decompress) => {
    for (const method of ['GET', 'HEAD']) {
      const answer = await rawRequest('/assets/big.js', { method, headers: { 'accept-encoding': accept } })
      expect(answer.headers).toMatchObject({ 'content-encoding': coding, vary: 'Accept-Encoding', 'cache-control': 'public, max-age=31536000, immutable' })
      if (method === 'GET') {
        expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length)
        expect(answer.bytes.length).toBeLessThan(BIG_SCRIPT.length / 3)
        expect(decompress(answer.bytes).equals(Buffer.from(BIG_SCRIPT))).toBe(true)
      }
    }
  })

  it.each([[undefined], ['identity'], ['br;q=0, gzip;q=0'], ['deflate']])('answers it plain for Accept-Encoding %j', async (accept) => {
    const answer = await rawGet('/assets/big.js', accept ? { 'accept-encoding': accept } : {})
    expect(answer.headers['content-encoding']).toBeUndefined()
    // Vary is sent with the plain answer too. Without it a cache could store this one and hand it
    // to a client that asked for br, or the other way round.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(answer.text).toBe(BIG_SCRIPT)
  })

  it('compresses the page too, and leaves tiny files and pictures alone', async () => {
    expect((await rawGet('/', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBeUndefined() // index.html here is a few bytes
    expect((await rawGet('/assets/main.js', { 'accept-encoding': 'br' })).text).toBe('console.log(1)')
    // 4096 equal bytes would shrink to almost nothing, so it is the picture type that keeps this
    // file uncompressed.
    const picture = await rawGet('/assets/dot.png', { 'accept-encoding': 'br' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.bytes.equals(readFileSync(join(root, 'app', 'assets', 'dot.png')))).toBe(true)
  })
})

describe('catalogue', () => {
  it('serves only calls the app catalogue has, with the same method', async () => {
    // Loads the app's real catalogue and not the small one above, so a route whose path or method
    // has drifted from what the app calls is caught here.
    const rows = await loadAppCatalogue()
    expect(rows.length).toBeGreaterThan(0)
    const byPath = new Map(rows.map((row) => [row.path, row]))
    for (const route of ROUTES) {
      const row = byPath.get(route.path)
      expect(row, route.path).toBeDefined()
      // A route that names no method counts as POST, and the path is passed along so that a
      // failure says which route it is about.
      expect(route.method ?? 'POST', route.path).toBe(row?.method)
    }
  })
})
