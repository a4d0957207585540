// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_PREFIX, CONFIGURED_CALLS } from '../src/config/api'

/**
 * The gateway in a process of its own whose heap cannot pass 300 MB: a body kept alive by the log,
 * or read whole where it should have been refused, brings it down instead of passing quietly.
 */
const HEAP_MB = 300
const SECRET = 'memory-test-secret-0123456789'
const MB = 1024 * 1024
const UPLOAD = `${API_PREFIX.user}modifyHeadPhoto`
const LOAD_INFO = CONFIGURED_CALLS.loadInfo.path

let child: ChildProcess
let port = 0
let stderr = ''

beforeAll(async () => {
  child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MB}`, '--import', 'tsx', join(import.meta.dirname, 'main.ts'), '--port', '0', '--control'], {
    env: { ...process.env, GATEWAY_CONTROL_SECRET: SECRET },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stderr?.on('data', (chunk) => (stderr += chunk))
  port = await new Promise<number>((done, failed) => {
    let out = ''
    child.stdout?.on('data', (chunk) => {
      out += chunk
      const match = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)
      if (match) done(Number(match[1]))
    })
    child.on('exit', (code) => failed(new Error(`gateway exited with ${code}: ${stderr}`)))
  })
}, 30_000)

afterAll(() => {
  child?.kill()
})

/** One request on a connection of its own; an error after the answer (the rest refused) does not count. */
function post(path: string, headers: Record<string, string>, body: Buffer, chunked = false): Promise<{ status: number; text: string }> {
  return new Promise((done, failed) => {
    let answered = false
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent: false, headers: chunked ? headers : { ...headers, 'content-length': String(body.length) } }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => {
        answered = true
        done({ status: res.statusCode ?? 0, text })
      })
    })
    req.on('error', (error) => {
      if (!answered) failed(error)
    })
    if (chunked) {
      for (let at = 0; at < body.length; at += MB) req.write(body.subarray(at, at + MB))
      req.end()
    } else req.end(body)
  })
}

const control = (action: string) =>
  new Promise<unknown>((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path: `/__control/${action}`, method: 'GET', headers: { 'x-control-secret': SECRET } }, (res) => {
      let text = ''
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => done(JSON.parse(text)))
    })
    req.on('error', failed)
    req.end()
  })

describe('the gateway under large bodies', () => {
  it(`keeps its heap under ${HEAP_MB} MB while one client posts 50 bodies of 20 MB`, async () => {
    const boundary = 'tovani-memory'
    const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`)
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
    const twenty = 20 * MB
    const upload = Buffer.concat([head, Buffer.alloc(twenty - head.length - tail.length, 97), tail])
    const text = Buffer.alloc(twenty, 98)
    const kinds = [
      // read whole: an upload within its limit (then refused for want of a token)
      () => post(UPLOAD, { 'content-type': `multipart/form-data; boundary=${boundary}` }, upload),
      // refused from its length, never read
      () => post(LOAD_INFO, { 'content-type': 'application/json;charset=UTF-8' }, text),
      // refused once past the limit, the rest thrown away as it arrives
      () => post(LOAD_INFO, { 'content-type': 'application/json;charset=UTF-8' }, text, true),
      // a text body to an upload call has the ordinary limit
      () => post(UPLOAD, { 'content-type': 'text/plain' }, text),
    ]
    const statuses: number[] = []
    for (let i = 0; i < 50; i++) statuses.push((await kinds[i % kinds.length]()).status)
    expect(statuses.filter((s) => s === 401)).toHaveLength(13)
    expect(statuses.filter((s) => s === 413)).toHaveLength(37)
    // and the texts it reads in full leave only their first bytes behind
    const almostLimit = Buffer.alloc(MB - 16, 99)
    for (let i = 0; i < 400; i++) expect((await post(LOAD_INFO, { 'content-type': 'text/plain' }, almostLimit)).status).toBe(200)
    const log = (await control('log')) as { requests: Array<{ body: string }> }
    expect(log.requests).toHaveLength(450)
    expect(Math.max(...log.requests.map((r) => r.body.length))).toBeLessThan(17 * 1024)
    expect(child.exitCode).toBeNull()
    expect(stderr).not.toMatch(/heap|Error/)
  }, 120_000)
})
