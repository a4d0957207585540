/**
 * `gateway_load`: the local gateway under the home tab's traffic. The gateway runs in a process of
 * its own (on a free port of 127.0.0.1, so its memory is its own); CLIENTS keep-alive clients, a
 * quarter signed out and the rest signed in (a few as the demo user, who follows goods), each
 * cycle through the home tab's calls and the three waterfall pages for SECONDS, asking for
 * compressed answers as a browser does. The record: requests per second, p50 and p99 of a light
 * call (the banners) and of a waterfall page, errors (a failed request, an HTTP status other than
 * 200 or an envelope code other than 1000), and the gateway's resident memory before the load (once
 * every call has been made once) and after it, the gateway running in the heap it is built for.
 *
 * Run alone: `npx tsx scripts/benchGateway.ts` prints one JSON line `{"gateway_load": …}`.
 * BENCH_GATEWAY_CLIENTS and BENCH_GATEWAY_SECONDS change the load (200 clients, 20 s);
 * BENCH_GATEWAY_PROFILE=<dir> writes the gateway's CPU profile there.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliDecompressSync, constants, gunzipSync } from 'node:zlib'
import { findRow } from '../src/common/api/catalogue'
import { AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'

export interface LatencyFigures {
  count: number
  p50Ms: number
  p99Ms: number
}

export interface GatewayLoad {
  clients: number
  seconds: number
  requests: number
  requestsPerSecond: number
  errors: number
  /** The first few failures, to say what went wrong. */
  errorSamples: string[]
  banner: LatencyFigures
  waterfallPage: LatencyFigures
  /** The gateway process's heap budget (`--max-old-space-size`). */
  heapBudgetMB: number
  rssBeforeMB: number
  rssAfterMB: number
}

export interface GatewayLoadOptions {
  clients?: number
  seconds?: number
  /** Options for the gateway's Node process (`--cpu-prof` to see where its time goes). */
  nodeArgs?: string[]
}

const HOST = '127.0.0.1'
/**
 * The heap the gateway is built to run in (gateway/memory.test.ts holds it to the same), given to
 * it as a deployed service is given its budget. Without one, V8 sizes its heap from the machine's
 * memory and lets collectable garbage of the load pile up far past what the gateway keeps.
 */
export const GATEWAY_HEAP_MB = 300
const CREDENTIAL = Buffer.from('bench:gateway-load').toString('base64')
const SMS_CODE = '1234'
const DEMO_PHONE = '+86 13800138000'
/** Of every DEMO_EVERY signed-in clients, one is the demo user (a user holds at most 20 sessions). */
const DEMO_EVERY = 50
const MAX_ERROR_SAMPLES = 5
/** Compressed bytes enough to hold the start of an envelope. */
const HEAD_BYTES = 512

const pathOf = (area: string, name: string): string => {
  const path = findRow(area, name)?.path ?? CONFIGURED_CALLS[name]?.path
  if (!path) throw new Error(`no call ${area}.${name}`)
  return path
}

interface Call {
  name: string
  path: string
  body: string
  signedIn?: boolean
}

const waterfallPage = (page: number): Call => ({
  name: `waterfall ${page}`,
  path: pathOf('index', 'queryIndexGoods'),
  body: JSON.stringify({ page, length: 500, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 }),
})

/** What the home tab asks for, in the order it does, then its waterfall's three pages. */
const CYCLE: Call[] = [
  { name: 'review check', path: CONFIGURED_CALLS.loadInfo.path, body: '101' },
  { name: 'banner', path: pathOf('newHomepage', 'queryHomepageBanner'), body: '' },
  { name: 'new boxes', path: pathOf('newHomepage', 'queryHomepageNewBox'), body: '' },
  { name: 'prize wins', path: pathOf('reward', 'queryRewards'), body: JSON.stringify({ size: 50 }) },
  { name: 'popular picks', path: pathOf('newHomepage', 'queryHomepagePopularRecommendation'), body: '' },
  { name: 'single goods', path: pathOf('single', 'querySingleGoodsBySize'), body: JSON.stringify({ size: 2 }) },
  { name: 'new-user gift', path: pathOf('activity', 'queryNewPeopleInfo'), body: '' },
  { name: 'activity popup', path: pathOf('activity', 'queryPopUps'), body: '' },
  { name: 'contact picture', path: CONFIGURED_CALLS.loadInfo.path, body: '111' },
  { name: 'unread', path: pathOf('news', 'UnReadNumber'), body: '', signedIn: true },
  waterfallPage(1),
  waterfallPage(2),
  waterfallPage(3),
]

interface Answer {
  status: number
  code?: number
  ms: number
}

/** One request over the clients' keep-alive connections; the envelope's code read from the (decompressed) answer. */
function call(agent: Agent, port: number, path: string, body: string, headers: Record<string, string>): Promise<Answer> {
  const started = performance.now()
  return new Promise((done, failed) => {
    const req = request(
      { host: HOST, port, path, method: 'POST', agent, headers: { 'content-type': 'application/json;charset=UTF-8', 'accept-encoding': 'br, gzip', ...headers } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('error', failed)
        res.on('end', () => {
          const ms = performance.now() - started
          let code: number | undefined
          try {
            // the code is the envelope's first field: the first bytes tell it, without the rows
            const head = Buffer.concat(chunks).subarray(0, HEAD_BYTES)
            const coding = res.headers['content-encoding']
            const text =
              coding === 'br'
                ? brotliDecompressSync(head, { finishFlush: constants.BROTLI_OPERATION_FLUSH })
                : coding === 'gzip'
                  ? gunzipSync(head, { finishFlush: constants.Z_SYNC_FLUSH })
                  : head
            code = Number(/^\{"code":(\d+)/.exec(text.toString('utf8'))?.[1])
          } catch {
            code = undefined
          }
          done({ status: res.statusCode ?? 0, code, ms })
        })
      },
    )
    req.on('error', failed)
    req.end(body)
  })
}

function percentile(sorted: readonly number[], p: number): number {
  if (!sorted.length) return 0
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

function figures(samples: number[]): LatencyFigures {
  const sorted = [...samples].sort((a, b) => a - b)
  const round = (ms: number) => Math.round(ms * 10) / 10
  return { count: sorted.length, p50Ms: round(percentile(sorted, 50)), p99Ms: round(percentile(sorted, 99)) }
}

/** Resident memory of a process, in MB: from /proc on Linux, else from ps. */
function rssMB(pid: number): number {
  let kb: number
  try {
    kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1])
  } catch {
    kb = Number.NaN
  }
  if (!Number.isFinite(kb)) kb = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim())
  return Math.round((kb / 1024) * 10) / 10
}

/** Starts the gateway in a process of its own on a free port; resolves its port once it listens. */
function startChild(nodeArgs: readonly string[]): Promise<{ child: ChildProcess; port: number }> {
  const main = join(import.meta.dirname, '..', 'gateway', 'main.ts')
  const child = spawn(process.execPath, [`--max-old-space-size=${GATEWAY_HEAP_MB}`, ...nodeArgs, '--import', 'tsx', main, '--port', '0', '--host', HOST], {
    env: { ...process.env, GATEWAY_CLIENT_CREDENTIAL: CREDENTIAL, GATEWAY_SMS_CODE: SMS_CODE, GATEWAY_CONTROL: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stderr = ''
  child.stderr?.on('data', (chunk) => (stderr += chunk))
  return new Promise((done, failed) => {
    let out = ''
    child.stdout?.on('data', (chunk) => {
      out += chunk
      const port = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1]
      if (port) done({ child, port: Number(port) })
    })
    child.on('exit', (code) => failed(new Error(`the gateway stopped (${code}) before it listened: ${stderr}`)))
  })
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done()
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(timer)
      done()
    })
    child.kill('SIGTERM')
  })
}

/** Signs a number in by SMS code; the access token. */
async function signIn(agent: Agent, port: number, mobile: string): Promise<string> {
  const body = JSON.stringify({ grant_type: 'sms_code', mobile, code: SMS_CODE })
  const started = performance.now()
  const answer = await new Promise<string>((done, failed) => {
    const req = request(
      { host: HOST, port, path: AUTH_PATH.token, method: 'POST', agent, headers: { 'content-type': 'application/json', authorization: `Basic ${CREDENTIAL}` } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => done(text))
      },
    )
    req.on('error', failed)
    req.end(body)
  })
  const token = (JSON.parse(answer) as { data?: { token?: string } }).data?.token
  if (!token) throw new Error(`sign-in of ${mobile} failed after ${Math.round(performance.now() - started)} ms: ${answer}`)
  return token
}

export async function benchGateway(options: GatewayLoadOptions = {}): Promise<GatewayLoad> {
  const clients = options.clients ?? Number(process.env.BENCH_GATEWAY_CLIENTS || 200)
  const seconds = options.seconds ?? Number(process.env.BENCH_GATEWAY_SECONDS || 20)
  const { child, port } = await startChild(options.nodeArgs ?? [])
  const agent = new Agent({ keepAlive: true, maxSockets: clients })
  try {
    // who each client is: a quarter signed out, the others signed in, now and then as the demo user
    const tokens: Array<string | undefined> = []
    for (let i = 0; i < clients; i++) {
      if (i % 4 === 0) tokens.push(undefined)
      else tokens.push(await signIn(agent, port, i % DEMO_EVERY === 1 ? DEMO_PHONE : `+86 150${String(i).padStart(8, '0')}`))
    }
    // every call once, so the memory before the load is that of a gateway that has answered each
    for (const step of CYCLE) await call(agent, port, step.path, step.body, step.signedIn ? { authorization: `Bearer ${tokens[1]}` } : {})
    const rssBeforeMB = rssMB(child.pid!)

    const bannerMs: number[] = []
    const pageMs: number[] = []
    const errorSamples: string[] = []
    let requests = 0
    let errors = 0
    const fail = (what: string) => {
      errors++
      if (errorSamples.length < MAX_ERROR_SAMPLES) errorSamples.push(what)
    }
    const started = performance.now()
    const end = started + seconds * 1000
    const run = async (client: number) => {
      const token = tokens[client]
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {}
      const steps = CYCLE.filter((step) => !step.signedIn || token)
      // clients start at different places of the cycle, so every call is in the mix at once
      for (let n = client % steps.length; performance.now() < end; n = (n + 1) % steps.length) {
        const step = steps[n]
        try {
          const answer = await call(agent, port, step.path, step.body, headers)
          requests++
          if (answer.status !== 200 || answer.code !== 1000) fail(`${step.name}: HTTP ${answer.status}, code ${answer.code}`)
          else if (step.name === 'banner') bannerMs.push(answer.ms)
          else if (step.name.startsWith('waterfall')) pageMs.push(answer.ms)
        } catch (error) {
          requests++
          fail(`${step.name}: ${error instanceof Error ? error.message : String(error)}`)
        }
      }
    }
    await Promise.all(Array.from({ length: clients }, (_, client) => run(client)))
    const elapsed = (performance.now() - started) / 1000
    const rssAfterMB = rssMB(child.pid!)
    return {
      clients,
      seconds,
      requests,
      requestsPerSecond: Math.round(requests / elapsed),
      errors,
      errorSamples,
      banner: figures(bannerMs),
      waterfallPage: figures(pageMs),
      heapBudgetMB: GATEWAY_HEAP_MB,
      rssBeforeMB,
      rssAfterMB,
    }
  } finally {
    agent.destroy()
    await stopChild(child)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const profile = process.env.BENCH_GATEWAY_PROFILE
  benchGateway({ nodeArgs: profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [] }).then(
    (record) => console.log(JSON.stringify({ gateway_load: record })),
    (error: unknown) => {
      console.error(error)
      process.exitCode = 1
    },
  )
}
