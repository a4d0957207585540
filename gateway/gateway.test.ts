// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { ApiRow } from '../src/common/api/types'
import { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'
import { loadAppCatalogue } from './calls'
import { ROUTES, startGateway } from './server'
import { MAX_SESSIONS_PER_USER } from './state'

const CREDENTIAL = Buffer.from('tester:secret').toString('base64')
const USER_INFO = `${API_PREFIX.user}loadUserInfo`
const LOAD_INFO = CONFIGURED_CALLS.loadInfo.path
const CATALOGUE: ApiRow[] = [
  { area: 'yfs', name: 'yfsDemo', path: `${API_PREFIX.box}yfs/yfsDemo`, body: 'object', method: 'POST', needsToken: true },
  { area: 'user', name: 'getUserInfo', path: USER_INFO, body: 'none', method: 'POST', needsToken: true },
]

let gateway: Awaited<ReturnType<typeof startGateway>>
const notes: string[] = []
let root: string

interface Answer {
  status: number
  text: string
  json: { code?: number; message?: string; data?: Record<string, unknown> | string | null }
}

async function call(path: string, body: string = '{}', headers: Record<string, string> = {}, method = 'POST'): Promise<Answer> {
  const res = await fetch(new URL(path, gateway.url), {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
    body: method === 'GET' ? undefined : body,
  })
  const text = await res.text()
  let json = {}
  try {
    json = JSON.parse(text)
  } catch {
    // left empty: the test looks at `text`
  }
  return { status: res.status, text, json }
}

const control = (action: string, body: unknown = {}, method = 'POST') => call(`/__control/${action}`, JSON.stringify(body), {}, method)
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

async function token(fields: Record<string, unknown>): Promise<Answer> {
  return call(AUTH_PATH.token, JSON.stringify(fields), { Authorization: `Basic ${CREDENTIAL}` })
}

async function signIn(mobile = '+86 13800000000') {
  const answer = await token({ grant_type: 'sms_code', mobile, code: '1234' })
  expect(answer.json.code).toBe(1000)
  return answer.json.data as { tokenHead: string; token: string; refreshToken: string; expiresIn: number }
}

/** A raw GET whose path the client library does not tidy up first. */
function rawGet(path: string): Promise<{ status: number; text: string; type: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port: gateway.port, path, method: 'GET' }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, text, type: String(res.headers['content-type']) }))
    })
    req.on('error', failed)
    req.end()
  })
}

function openSocket(userId: string, bare: string) {
  const ws = new WebSocket(`${gateway.url.replace('http', 'ws')}websocket/${userId}/${bare}`)
  const frames: Array<Record<string, unknown>> = []
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    waiters.splice(0).forEach((wake) => wake())
  })
  const closed = new Promise<{ code: number; reason: string }>((done) => ws.on('close', (code, reason) => done({ code, reason: String(reason) })))
  const opened = new Promise<void>((done) => ws.on('open', () => done()))
  const next = async (count: number) => {
    while (frames.length < count) await new Promise<void>((wake) => waiters.push(wake))
    return frames
  }
  return { ws, frames, closed, opened, next }
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'gateway-static-'))
  mkdirSync(join(root, 'app', 'assets'), { recursive: true })
  writeFileSync(join(root, 'app', 'index.html'), '<!doctype html><title>Tovani</title>')
  writeFileSync(join(root, 'app', 'assets', 'main.js'), 'console.log(1)')
  writeFileSync(join(root, 'secret.txt'), 'TOP SECRET')
  symlinkSync(join(root, 'secret.txt'), join(root, 'app', 'leak.txt'))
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

beforeEach(async () => {
  await control('reset')
})

describe('sign-in and tokens', () => {
  it('signs in by SMS code and loads the user record with the bearer token', async () => {
    const grant = await signIn()
    expect(grant).toMatchObject({ tokenHead: 'Bearer ', expiresIn: 7200 })
    const answer = await call(USER_INFO, '{}', { Authorization: grant.tokenHead + grant.token })
    expect(answer.json).toMatchObject({ code: 1000, data: { id: 42, mobile: '13800000000', countryCode: '+86' } })
  })

  it('registers an unknown number on its first SMS sign-in, and refuses a wrong code', async () => {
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
    const publicKey = createPublicKey({ key: Buffer.from(key.json.data as string, 'base64'), format: 'der', type: 'spki' })
    const encrypt = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
    const good = await token({ grant_type: 'userpd', username: '+86 13800000000', password: encrypt('Tovani42!') })
    expect(good.json.code).toBe(1000)
    const mail = await token({ grant_type: 'mail', email: 'bigid@tovani.test', password: encrypt('BigId9007!') })
    expect(mail.json.code).toBe(1000)
    const wrong = await token({ grant_type: 'userpd', username: '+86 13800000000', password: encrypt('nope') })
    expect(wrong.json).toMatchObject({ code: 1011003, message: '账号或密码错误' })
  })

  it('rotates on refresh: the old refresh token and its access token stop working', async () => {
    const first = await signIn()
    const second = await token({ grant_type: 'refresh_token', refresh_token: first.refreshToken })
    const grant = second.json.data as { token: string; refreshToken: string }
    expect(second.json.code).toBe(1000)
    expect(grant.refreshToken).not.toBe(first.refreshToken)
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refreshToken })).status).toBe(401)
    expect((await call(USER_INFO, '{}', bearer(first.token))).status).toBe(401)
    expect((await call(USER_INFO, '{}', bearer(grant.token))).json.code).toBe(1000)
  })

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
    expect((await call(LOAD_INFO, '11', bearer('dead'))).json.data).toEqual({ freePostNum: 5, basePostage: 1200 })
    expect((await call(CONFIGURED_CALLS.loadNewestVersion.path, '1')).json.data).toMatchObject({ versionNo: 103, updateStatus: 0 })
    expect((await call(USER_INFO)).status).toBe(401)
  })

  it('answers 1011007 with openId and unionId for an unbound WeChat account, then binds it by SMS code', async () => {
    const refused = await token({ grant_type: 'wechat', loginCode: 'sim-wx-code', mobileCode: 'sim-wx-code' })
    expect(refused.json).toMatchObject({ code: 1011007, data: { openId: 'wx-openid-new', unionId: 'wx-unionid-new' } })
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

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', ''])('answers grant type %j as unsupported, echoing nothing', async (grantType) => {
    const answer = await token({ grant_type: grantType, password: 'echo-me' })
    expect(answer).toMatchObject({ status: 200, json: { code: 1011000, data: null } })
    expect(answer.text).not.toContain('echo-me')
  })

  it(`keeps at most ${MAX_SESSIONS_PER_USER} sessions per user, ending the oldest`, async () => {
    const first = await signIn()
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
    const echoed = await call('/__control/echo', '0123')
    expect(echoed.json).toMatchObject({ body: { kind: 'text', value: '0123' } })
    await call(LOAD_INFO, '0123')
    const log = (await control('log', undefined, 'GET')).json as unknown as { requests: Array<{ path: string; body: string }> }
    expect(log.requests.find((r) => r.path === LOAD_INFO)?.body).toBe('0123')
  })

  it('writes a big id as bare digits in the answer text', async () => {
    const grant = await signIn('+86 13900000000')
    const answer = await call(USER_INFO, '{}', bearer(grant.token))
    expect(answer.text).toContain('"id":9007199254740993,')
  })

  it('tells a catalogue call not served yet from an unknown path, with the same answer', async () => {
    const unserved = await call(`${API_PREFIX.box}yfs/yfsDemo`)
    const unknown = await call(`${API_PREFIX.box}yfs/nothingHere`)
    expect(unserved.json).toEqual({ code: 404, message: '接口不存在', data: null })
    expect(unknown.json).toEqual(unserved.json)
    expect(notes).toContain(`not served yet: ${API_PREFIX.box}yfs/yfsDemo`)
    expect(notes).toContain(`unknown path: ${API_PREFIX.box}yfs/nothingHere`)
  })

  it('keeps only the head of a big body in the log', async () => {
    await call(`${API_PREFIX.box}yfs/buy`, JSON.stringify({ blob: 'x'.repeat(200_000) }))
    const log = (await control('log', undefined, 'GET')).json as unknown as { requests: Array<{ path: string; body: string }> }
    const body = log.requests.find((r) => r.path === `${API_PREFIX.box}yfs/buy`)?.body ?? ''
    expect(body.length).toBeLessThan(20_000)
    expect(body).toMatch(/more characters\]$/)
  })

  it('logs whether a call carried a token without showing it', async () => {
    const grant = await signIn()
    await call(USER_INFO, '{}', bearer(grant.token))
    const log = (await control('log', undefined, 'GET')).text
    expect(log).not.toContain(grant.token)
    expect(log).not.toContain(CREDENTIAL)
    const entry = JSON.parse(log).requests.find((r: { path: string }) => r.path === USER_INFO)
    expect(entry).toMatchObject({ hasAuthorization: true, authScheme: 'Bearer', tokenState: 'valid', tokenUserId: '42' })
  })
})

describe('planned faults', () => {
  it('answers a planned status for the given count, then normally', async () => {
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
    const [, arrived, agent] = await socket.next(3)
    expect(arrived).toMatchObject({ messageType: 5, requestCode: 0, responseCode: 41002 })
    expect(JSON.parse(arrived.info as string)).toMatchObject({ infoContent: '你好', senderId: 42 })
    expect(agent).toMatchObject({ messageType: 5, requestCode: 0, responseCode: 40001 })
    expect(JSON.parse(agent.info as string).noteText).toBe('您好，客服小V为您服务')
    const report = (await control('sockets', undefined, 'GET')).json as unknown as { open: number; users: Record<string, { frames: Array<{ frame: unknown }> }> }
    expect(report.open).toBe(1)
    expect(report.users['42'].frames.map((f) => f.frame)).toEqual([
      { messageType: 99999, requestCode: 1 },
      { messageType: 5, requestCode: 41001, info: '你好' },
    ])
    socket.ws.close()
  })

  it.each([
    ['a token of another user', '9007199254740993'],
    ['an unknown token', '42'],
  ])('closes with 4001 for %s', async (label, userId) => {
    const grant = await signIn()
    const socket = openSocket(userId, label === 'an unknown token' ? 'nope' : grant.token)
    expect(await socket.closed).toEqual({ code: 4001, reason: '登录退出或失效' })
  })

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
    expect((await call(AUTH_PATH.logout, '{}', bearer(grant.token))).json.code).toBe(1000)
    expect((await token({ grant_type: 'refresh_token', refresh_token: grant.refreshToken })).status).toBe(401)
  })

  it('closes a connection that sends an oversized frame with 1009 and keeps nothing of it', async () => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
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
          raw.resetAndDestroy()
          setTimeout(done, 5)
        })
      })
    for (let i = 0; i < 20; i++) await upgrade(i % 2 ? '/nope' : '/websocket/42/nope')
    expect((await call(LOAD_INFO, '101')).json.code).toBe(1000)
  })

  it('closes the connection of a token that signs out', async () => {
    const grant = await signIn()
    const socket = openSocket('42', grant.token)
    await socket.opened
    expect((await call(AUTH_PATH.logout, '{}', bearer(grant.token))).json.code).toBe(1000)
    expect((await socket.closed).code).toBe(4001)
    expect((await call(USER_INFO, '{}', bearer(grant.token))).status).toBe(401)
  })
})

describe('static files and pictures', () => {
  it('serves index.html for "/" and files with their content type', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' })
    expect(await rawGet('/assets/main.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', text: 'console.log(1)' })
  })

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
    expect((await rawGet('/img/box-7.svg')).text).toContain(answer.text.match(/hsl\([^)]*\)/)?.[0])
  })
})

describe('a gateway started without the control switch', () => {
  it('keeps the control endpoint shut, and makes its own key pair at start', async () => {
    const plain = await startGateway({ port: 0, clientCredential: CREDENTIAL, log: () => {} })
    try {
      for (const [method, action] of [['POST', 'reset'], ['GET', 'log'], ['POST', 'fail'], ['POST', 'drop-sockets']]) {
        const res = await fetch(new URL(`/__control/${action}`, plain.url), { method, body: method === 'POST' ? '{"path":"*","status":500}' : undefined })
        expect(res.status, action).toBe(404)
      }
      expect((await fetch(new URL(LOAD_INFO, plain.url), { method: 'POST', body: '101' })).status).toBe(200)
      const keyOf = async (url: string) => ((await (await fetch(new URL(AUTH_PATH.getPublicKey, url))).json()) as { data: string }).data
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
      expect(await firstNew(other.url)).toEqual(await firstNew(gateway.url))
    } finally {
      await other.close()
    }
  })
})

describe('catalogue', () => {
  it('serves only calls the app catalogue has, with the same method', async () => {
    const rows = await loadAppCatalogue()
    expect(rows.length).toBeGreaterThan(0)
    const byPath = new Map(rows.map((row) => [row.path, row]))
    for (const route of ROUTES) {
      const row = byPath.get(route.path)
      expect(row, route.path).toBeDefined()
      expect(route.method ?? 'POST', route.path).toBe(row?.method)
    }
  })
})
