/**
 * Size, start-up and memory benchmark (not part of CI). Prints JSON lines:
 *  - gzip size of the main package's JS and CSS (what the start loads plus the five main screens),
 *    of each screen package's chunks, and of the chunks fetched on demand (locale tables, sign-in
 *    flows, socket client, simulated services, …);
 *  - the median, over cold loads in headless chromium with the CPU slowed 4x, of the time
 *    from navigation to the home tab's first rendered content;
 *  - `start_path`: what the browser fetched before that first render, from its own resource timing;
 *  - `nav_memory`: what a round trip to another screen and back leaves behind;
 *  - `home_scroll`: main-thread long tasks while the home tab, its 500-card goods waterfall laid
 *    out, is scrolled from top to bottom with the CPU slowed 4x, and the DOM's node count at the
 *    bottom (the median of BENCH_SCROLL_RUNS runs, 3 by default, with the worst run's figures);
 *  - `main_largest_modules`: the ten largest modules of the main package, gzip-compressed one by one;
 *  - `start_slow_network`: the home tab's first render on a slow phone network (150 ms round trip,
 *    1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4x; median of 5 cold loads), with the number of
 *    sequential fetch rounds, the files and the bytes before it;
 *  - `gateway_load`: the local gateway under many concurrent clients (scripts/benchGateway.ts).
 *  BENCH_ONLY=sizes,start,memory,scroll,slow,gateway runs only the parts named.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Request } from '@playwright/test'
import { startGateway } from '../gateway/server'
import { chromiumPath } from './chromium-path'
import { fetchRounds, isFileRequest } from './fetch-rounds'
import { MODULE_SIZES_FILE, type ModuleSizes } from './module-sizes'

const PACKAGES = ['pagesHome', 'pagesBag', 'pagesMessage', 'pagesMine', 'pagesLogin', 'pagesSetting']
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS || 7))
const DIST = 'dist-bench'
/** The entry the cold loads and the round trips start from, and the screen each round trip opens. */
const HOME = 'pages/home/home'
const OTHER = 'pagesHome/calendar/calendar'
const WARMUP_TRIPS = 100
const MEASURED_TRIPS = 200

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A chunk and everything it imports statically: what arrives together with it. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return seen
}

function sizes(): void {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Manifest
  const keys = Object.keys(manifest)
  const packageOf = (key: string) => PACKAGES.find((pkg) => manifest[key].file.startsWith(`assets/${pkg}-`))
  // Several screens share one package chunk: count each file once.
  const sum = (files: Iterable<string>) => [...new Set(files)].reduce((n, f) => n + gz(join(DIST, f)), 0)
  const filesOf = (list: Iterable<string>) => [...list].map((k) => manifest[k].file)
  const cssOf = (list: Iterable<string>) => [...list].flatMap((k) => manifest[k].css ?? [])
  // The main package: the entry with what it imports, and the main screens with theirs (found by
  // what the chunks hold, as the main screens may share one chunk that is no screen's own).
  const modules = JSON.parse(readFileSync(join(DIST, MODULE_SIZES_FILE), 'utf8')) as ModuleSizes
  const holdsMainScreen = (file: string) =>
    Object.entries(modules[file] ?? {}).some(([id, size]) => id.startsWith('src/pages/') && size.rendered > 0)
  const mainKeys = closure(
    manifest,
    keys.filter((k) => manifest[k].isEntry || manifest[k].src?.startsWith('src/pages/') || holdsMainScreen(manifest[k].file)),
  )
  const mainCss = new Set(cssOf(mainKeys))
  console.log(JSON.stringify({ metric: 'gzip_main_js', bytes: sum(filesOf(mainKeys)) }))
  console.log(JSON.stringify({ metric: 'gzip_main_css', bytes: sum(mainCss) }))
  console.log(JSON.stringify({ metric: 'main_largest_modules', modules: largestModules(modules, filesOf(mainKeys), 10) }))
  // A package: its chunk with whatever it imports that the main package does not already hold.
  const packageKeys = new Set<string>()
  for (const pkg of PACKAGES) {
    const own = [...closure(manifest, keys.filter((k) => packageOf(k) === pkg))].filter((k) => !mainKeys.has(k))
    own.forEach((k) => packageKeys.add(k))
    console.log(JSON.stringify({ metric: `gzip_${pkg}`, bytes: sum([...filesOf(own), ...cssOf(own).filter((f) => !mainCss.has(f))]) }))
  }
  // Everything else is fetched when first needed: locale tables, sign-in flows, socket client, …
  const onDemand = keys.filter((k) => !mainKeys.has(k) && !packageKeys.has(k) && manifest[k].file.endsWith('.js'))
  const chunks = Object.fromEntries(onDemand.map((k) => [manifest[k].src ?? manifest[k].file, sum([manifest[k].file, ...cssOf([k])])]))
  console.log(JSON.stringify({ metric: 'gzip_on_demand', bytes: sum([...filesOf(onDemand), ...cssOf(onDemand)]), chunks }))
}

/**
 * The largest modules of the given chunks, each one's code gzip-compressed on its own (before
 * minification, so the figures rank the modules rather than add up to the files).
 */
function largestModules(
  sizes: ModuleSizes,
  files: Iterable<string>,
  count: number,
): Array<{ module: string; chunk: string; gzip: number; rendered: number }> {
  const rows = [...new Set(files)].flatMap((chunk) =>
    Object.entries(sizes[chunk] ?? {}).map(([module, size]) => ({ module, chunk, gzip: size.gzip, rendered: size.rendered })),
  )
  return rows.sort((a, b) => b.gzip - a.gzip).slice(0, count)
}

interface StartPath {
  ms: number
  bytes: number
  bodyBytes: number
  requests: number
  foreign: string[]
  files: string[]
}

/** One cold load: the time to the home tab's first render and what was fetched before it. */
async function coldLoad(browser: Browser, url: string): Promise<StartPath> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0, null, { timeout: 60_000 })
  // requests started before the render may finish after it; their timing entries come in then
  await page.waitForLoadState('networkidle')
  const measured = await page.evaluate(() => {
    const rendered = performance.getEntriesByName('entry-rendered')[0].startTime
    const entries = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < rendered),
    ]
    return {
      ms: rendered,
      entries: entries.map((e) => ({ name: e.name, transfer: e.transferSize, body: e.encodedBodySize })),
    }
  })
  await context.close()
  const origin = new URL(url).origin
  return {
    ms: measured.ms,
    bytes: measured.entries.reduce((n, e) => n + e.transfer, 0),
    bodyBytes: measured.entries.reduce((n, e) => n + e.body, 0),
    requests: measured.entries.length,
    foreign: measured.entries.filter((e) => new URL(e.name).origin !== origin).map((e) => e.name),
    files: measured.entries.map((e) => new URL(e.name).pathname),
  }
}

/** What the start path's files weigh gzip-compressed, as a compressing server would send them. */
function gzipOfFiles(paths: string[]): number {
  return paths.reduce((n, path) => {
    const file = join(DIST, path === '/' ? 'index.html' : path)
    return n + (existsSync(file) ? gz(file) : 0)
  }, 0)
}

// ---- start_slow_network ----

/** A phone network: round trip, and bandwidth down and up in bytes per second. */
const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const SLOW_LOADS = 5

interface SlowLoad {
  ms: number
  rounds: number
  requests: number
  bytes: number
  gatewayCalls: number
  foreign: string[]
  files: string[]
}

async function slowLoad(browser: Browser, url: string): Promise<SlowLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The page goes on fetching long after its first render on this network (packages ahead, the
  // goods waterfall); only the requests asked for by then are waited for, as their timing entries
  // come in when they end.
  const inFlight = new Set<Request>()
  page.on('request', (req) => inFlight.add(req))
  page.on('requestfinished', (req) => inFlight.delete(req))
  page.on('requestfailed', (req) => inFlight.delete(req))
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0, null, { timeout: 120_000 })
  const asked = [...inFlight]
  for (let waited = 0; asked.some((req) => inFlight.has(req)) && waited < 120_000; waited += 50) await page.waitForTimeout(50)
  // (no named helper inside: the page would not know the name-keeping wrapper the runner adds)
  const measured = await page.evaluate(() => {
    const rendered = performance.getEntriesByName('entry-rendered')[0].startTime
    const [html, ...resources] = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < rendered),
    ].map((e) => ({ name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd, transferSize: e.transferSize }))
    return { ms: rendered, html, resources }
  })
  await context.close()
  const origin = new URL(url).origin
  const files = measured.resources.filter(isFileRequest)
  return {
    ms: measured.ms,
    rounds: fetchRounds(files),
    requests: files.length,
    bytes: [measured.html, ...files].reduce((n, r) => n + r.transferSize, 0),
    gatewayCalls: measured.resources.length - files.length,
    foreign: measured.resources.filter((r) => new URL(r.name).origin !== origin).map((r) => r.name),
    files: files.map((r) => new URL(r.name).pathname),
  }
}

async function slowNetwork(browser: Browser, url: string): Promise<Record<string, unknown>> {
  const loads: SlowLoad[] = []
  for (let i = 0; i < SLOW_LOADS; i++) loads.push(await slowLoad(browser, url))
  const mid = (key: 'ms' | 'rounds' | 'requests' | 'bytes' | 'gatewayCalls') => median(loads.map((l) => l[key]))
  return {
    metric: 'start_slow_network',
    loads: SLOW_LOADS,
    cpuSlowdown: 4,
    network: { roundTripMs: SLOW_NETWORK.latency, downKbit: 1600, upKbit: 750 },
    ms: Math.round(mid('ms')),
    // sequential rounds of file requests, the HTML's own included; gateway calls are left out
    rounds: mid('rounds'),
    // file requests besides the HTML, and the bytes of all of them with the HTML, as transferred
    requests: mid('requests'),
    bytes: mid('bytes'),
    gatewayCalls: mid('gatewayCalls'),
    otherOrigins: loads[0].foreign.length,
    files: loads[0].files,
  }
}

// ---- gateway_load ----

/** The gateway's load test, a module of its own so that it also runs alone. */
async function gatewayLoad() {
  const { benchGateway } = await import('./benchGateway')
  return benchGateway()
}

// ---- nav_memory ----

const HEAP_TYPES_OF_CODE = new Set(['code'])
// Blink's own objects (DOM, layout) are counted by the node and listener figures, not the JS heap.
const HEAP_TYPES_OUTSIDE_JS = new Set(['native', 'synthetic', 'hidden'])

/** The JS heap after a forced garbage collection: its objects, and the machine code compiled so far. */
async function heapAfterGc(cdp: CDPSession): Promise<{ objects: number; code: number; used: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  let code = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]]
    const size = snapshot.nodes[i + sizeAt]
    if (HEAP_TYPES_OF_CODE.has(type)) code += size
    else if (!HEAP_TYPES_OUTSIDE_JS.has(type)) objects += size
  }
  return { objects, code, used: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/**
 * Round trips of a typed address to another screen and the browser's back, driven over the devtools
 * protocol itself (Page.navigate, the history), so no test-driver code runs in the page and adds to
 * what is measured.
 */
async function navMemory(browser: Browser, url: string): Promise<Record<string, unknown>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.locator(`[data-route="${HOME}"]`).waitFor()
  const waitFor = (present: boolean) =>
    `new Promise((done) => {
      const ok = () => (document.querySelector('[data-route="${OTHER}"]') !== null) === ${present}
      if (ok()) return done(true)
      const watch = new MutationObserver(() => { if (ok()) { watch.disconnect(); done(true) } })
      watch.observe(document.body, { childList: true, subtree: true })
    })`
  const opened = waitFor(true)
  const closed = waitFor(false)
  const trip = async (): Promise<void> => {
    await cdp.send('Page.navigate', { url: `${url}#/${OTHER}` })
    await cdp.send('Runtime.evaluate', { expression: opened, awaitPromise: true })
    const history = await cdp.send('Page.getNavigationHistory')
    await cdp.send('Page.navigateToHistoryEntry', { entryId: history.entries[history.currentIndex - 1].id })
    await cdp.send('Runtime.evaluate', { expression: closed, awaitPromise: true })
  }
  for (let i = 0; i < WARMUP_TRIPS; i++) await trip()
  const before = await heapAfterGc(cdp)
  for (let i = 0; i < MEASURED_TRIPS; i++) await trip()
  const after = await heapAfterGc(cdp)
  const historyLength = await page.evaluate(() => history.length)
  await context.close()
  const perTrip = (key: keyof typeof before) => Math.round(((after[key] - before[key]) / MEASURED_TRIPS) * 10) / 10
  return {
    metric: 'nav_memory',
    warmupTrips: WARMUP_TRIPS,
    trips: MEASURED_TRIPS,
    // JS heap objects after a forced GC; the optimising compilers' machine code is given apart
    // (codeBytesPerTrip): it grows while more functions get hot and levels off after some 800 trips
    heapBytesPerTrip: perTrip('objects'),
    nodesPerTrip: perTrip('nodes'),
    listenersPerTrip: perTrip('listeners'),
    codeBytesPerTrip: perTrip('code'),
    heapUsedBytesPerTrip: perTrip('used'),
    heapBytes: after.objects,
    nodes: after.nodes,
    listeners: after.listeners,
    historyLength,
  }
}

// ---- home_scroll ----

/** Long tasks as the browser reports them, from the very start of the page. */
declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>
  }
}

/** How far one turn of the wheel moves the screen, and the pause between turns (a brisk flick-through). */
const WHEEL_PX = 500
const WHEEL_PAUSE_MS = 120
/** The waterfall's first page: the seed's first 500 goods are all on sale. */
const WATERFALL_CARDS = 500

async function homeScroll(browser: Browser, url: string): Promise<Record<string, unknown>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks!.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0, null, { timeout: 60_000 })
  const home = page.locator(`[data-route="${HOME}"]`)
  // the waterfall lays its cards out a few at a time; the scroll starts once all are placed
  await page.waitForFunction((n) => document.querySelectorAll('.waterfall__cell').length >= n, WATERFALL_CARDS, { timeout: 120_000 })
  for (const close of ['.activity-popup__close', '.welfare__close']) {
    const button = home.locator(close)
    if (await button.isVisible()) await button.click()
  }
  await page.waitForTimeout(1000)
  const scroller = home.locator('.tv-page__scroll')
  await scroller.hover()
  const scrollStart = await page.evaluate(() => performance.now())
  for (let turns = 0; turns < 400; turns++) {
    const atBottom = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    if (atBottom) break
    await page.mouse.wheel(0, WHEEL_PX)
    await page.waitForTimeout(WHEEL_PAUSE_MS)
  }
  const scrollEnd = await page.evaluate(() => performance.now())
  // pictures scrolled into view at the very end still load and draw
  await page.waitForTimeout(1500)
  const result = await page.evaluate(
    ({ start }) => ({
      rendered: performance.getEntriesByName('entry-rendered')[0].startTime,
      tasks: window.__longTasks ?? [],
      cards: document.querySelectorAll('.waterfall__cell').length,
      pictures: document.querySelectorAll('.waterfall__cell img').length,
      start,
    }),
    { start: scrollStart },
  )
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  await context.close()
  const during = result.tasks.filter((t) => t.start >= result.start)
  const afterRender = result.tasks.filter((t) => t.start >= result.rendered)
  const longest = (list: typeof during) => Math.round(list.reduce((n, t) => Math.max(n, t.duration), 0))
  return {
    metric: 'home_scroll',
    cpuSlowdown: 4,
    cards: result.cards,
    scrollMs: Math.round(scrollEnd - scrollStart),
    longestTaskMs: longest(during),
    tasksOver50ms: during.filter((t) => t.duration > 50).length,
    // the same, counted from the home tab's first render (the sections' loads and the waterfall's layout)
    longestTaskAfterFirstRenderMs: longest(afterRender),
    tasksOver50msAfterFirstRender: afterRender.filter((t) => t.duration > 50).length,
    tasksOver100msAfterFirstRender: afterRender.filter((t) => t.duration > 100).length,
    domNodes: nodes,
    pictures: result.pictures,
  }
}

/** Scrolls are timed on a shared machine: the figures are the median of a few runs, the worst run beside them. */
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS || 3))

async function homeScrolls(browser: Browser, url: string): Promise<Record<string, unknown>> {
  const runs: Array<Record<string, unknown>> = []
  for (let i = 0; i < SCROLL_RUNS; i++) runs.push(await homeScroll(browser, url))
  const figures = Object.keys(runs[0]).filter((key) => typeof runs[0][key] === 'number' && key !== 'cpuSlowdown')
  const of = (key: string) => runs.map((run) => run[key] as number)
  return {
    metric: 'home_scroll',
    cpuSlowdown: 4,
    runs: SCROLL_RUNS,
    ...Object.fromEntries(figures.map((key) => [key, median(of(key))])),
    worst: {
      longestTaskMs: Math.max(...of('longestTaskMs')),
      tasksOver50ms: Math.max(...of('tasksOver50ms')),
      longestTaskAfterFirstRenderMs: Math.max(...of('longestTaskAfterFirstRenderMs')),
      tasksOver100msAfterFirstRender: Math.max(...of('tasksOver100msAfterFirstRender')),
    },
  }
}

async function main(): Promise<void> {
  const only = new Set((process.env.BENCH_ONLY || 'sizes,start,memory,scroll,slow,gateway').split(','))
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, TOVANI_MODULE_SIZES: '1' },
  })
  if (only.has('sizes')) sizes()

  const gateway = await startGateway({ port: 0, serveDir: DIST, control: false })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const loads: StartPath[] = []
  let memory: Record<string, unknown> | undefined
  let scroll: Record<string, unknown> | undefined
  let slow: Record<string, unknown> | undefined
  try {
    if (only.has('start')) for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, gateway.url))
    if (only.has('memory')) memory = await navMemory(browser, gateway.url)
    if (only.has('scroll')) scroll = await homeScrolls(browser, gateway.url)
    if (only.has('slow')) slow = await slowNetwork(browser, gateway.url)
  } finally {
    await browser.close()
    await gateway.close()
  }
  if (loads.length) printStart(loads)
  if (memory) console.log(JSON.stringify(memory))
  if (scroll) console.log(JSON.stringify(scroll))
  if (slow) console.log(JSON.stringify(slow))
  // last, on a quiet machine: it loads the gateway with many clients of its own
  if (only.has('gateway')) {
    console.log(JSON.stringify({ metric: 'gateway_load', ...(await gatewayLoad()) }))
  }
}

function printStart(loads: StartPath[]): void {
  console.log(JSON.stringify({ metric: 'home_first_render_ms_median', loads: LOADS, cpuSlowdown: 4, ms: Math.round(median(loads.map((l) => l.ms))) }))
  const first = loads[0]
  console.log(
    JSON.stringify({
      metric: 'start_path',
      // as the browser's resource timing reports them: transferred (headers included) and bodies as sent
      bytes: median(loads.map((l) => l.bytes)),
      bodyBytes: median(loads.map((l) => l.bodyBytes)),
      requests: median(loads.map((l) => l.requests)),
      // the same files gzip-compressed, for a server that does not compress yet
      gzipFileBytes: gzipOfFiles(first.files),
      otherOrigins: first.foreign.length,
      files: first.files,
    }),
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
