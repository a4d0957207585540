/**
 * Size and start-up benchmark (not part of CI). Prints JSON lines:
 *  - gzip size of the main package's JS and CSS, and of each screen package's chunks;
 *  - the median, over cold loads in headless chromium with the CPU slowed 4x, of the time
 *    from navigation to the home tab's first rendered content.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startGateway } from '../gateway/server'
import { chromiumPath } from './chromium-path'

const PACKAGES = ['pagesHome', 'pagesBag', 'pagesMessage', 'pagesMine', 'pagesLogin', 'pagesSetting']
const LOADS = Math.max(5, Number(process.env.BENCH_LOADS || 7))
const DIST = 'dist-bench'

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', DIST, '--logLevel', 'warn'], { stdio: 'inherit' })
  const assets = files(join(DIST, 'assets'))
  const ofPackage = (pkg: string) => assets.filter((f) => f.split('/').pop()!.startsWith(`${pkg}-`))
  const packaged = new Set(PACKAGES.flatMap(ofPackage))
  const main = assets.filter((f) => !packaged.has(f))
  const sum = (list: string[]) => list.reduce((n, f) => n + gz(f), 0)
  console.log(JSON.stringify({ metric: 'gzip_main_js', bytes: sum(main.filter((f) => f.endsWith('.js'))) }))
  console.log(JSON.stringify({ metric: 'gzip_main_css', bytes: sum(main.filter((f) => f.endsWith('.css'))) }))
  for (const pkg of PACKAGES) {
    console.log(JSON.stringify({ metric: `gzip_${pkg}`, bytes: sum(ofPackage(pkg)) }))
  }

  const gateway = await startGateway({ port: 0, serveDir: DIST, control: false })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const times: number[] = []
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(gateway.url, { waitUntil: 'commit' })
      await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0, null, { timeout: 60_000 })
      const ms = await page.evaluate(() => performance.getEntriesByName('entry-rendered')[0].startTime)
      times.push(ms)
      await context.close()
    }
  } finally {
    await browser.close()
    await gateway.close()
  }
  console.log(JSON.stringify({ metric: 'home_first_render_ms_median', loads: LOADS, cpuSlowdown: 4, ms: Math.round(median(times)) }))
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
