import { expect, test, type Page } from '@playwright/test'
import { resetGateway } from './gateway'
import { GLYPHS } from '../src/platform/kit/icon/glyphs'
import { VANT_ICON_GLYPHS } from '../scripts/vite-kit'
import { fetchRounds, isFileRequest, lateFiles } from '../scripts/fetch-rounds'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const TABLE = /\/assets\/locale-(en|zh-Hans|zh-Hant-HK|zh-Hant-TW)-[\w-]+\.js$/

/** Every request the page makes. */
function recordRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (req) => seen.push(req.url()))
  return seen
}

interface Fetched {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
}

/** Opens the app on the home tab; answers what the browser fetched before the tab's first render. */
async function openHomeTimed(page: Page): Promise<Fetched[]> {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0)
  // a request asked for before the render is in the browser's record once it has finished
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => {
    const rendered = performance.getEntriesByName('entry-rendered')[0].startTime
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < rendered)
      .map((e) => ({ name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd }))
  })
}

async function openHome(page: Page): Promise<string[]> {
  return (await openHomeTimed(page)).map((e) => e.name)
}

const tablesIn = (urls: string[]) => urls.flatMap((url) => TABLE.exec(url)?.[1] ?? [])
const pathOf = (url: string) => new URL(url).pathname

test('a cold start fetches every file of the first render from what the HTML announces, in one round', async ({ page, baseURL }) => {
  const seen = recordRequests(page)
  const files = (await openHomeTimed(page)).filter(isFileRequest)
  // nothing waited for another file to arrive before it was asked for
  expect(lateFiles(files).map((f) => pathOf(f.name))).toEqual([])
  expect(fetchRounds(files)).toBe(2)
  // the entry, its style sheet and the default language's table are among them
  expect(files.map((f) => pathOf(f.name))).toEqual(expect.arrayContaining([expect.stringMatching(/\.js$/), expect.stringMatching(/\.css$/)]))
  expect(tablesIn(files.map((f) => f.name))).toEqual(['zh-Hans'])
  // the tab bar's icons come inside the start script, not as files of their own
  const icons = page.locator('.tv-tabbar img')
  await expect(icons).toHaveCount(4)
  for (const src of await icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))) expect(src).toMatch(/^data:image\/svg\+xml/)
  const origin = new URL(baseURL!).origin
  expect(seen.filter((url) => new URL(url).origin !== origin)).toEqual([])
})

test('the home tab renders with its own language table only and nothing from outside the machine', async ({ page, baseURL }) => {
  const seen = recordRequests(page)
  const beforeRender = await openHome(page)
  expect(tablesIn(beforeRender)).toEqual(['zh-Hans'])
  const origin = new URL(baseURL!).origin
  expect(seen.filter((url) => new URL(url).origin !== origin)).toEqual([])
  // no icon font, and no picture inlined in the style sheets
  const sheets = await page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText)).join('\n'),
  )
  expect(sheets).not.toMatch(/@font-face|url\("?data:/)
})

test('an app whose stored language is English starts in English, its table fetched apart', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lifeData', JSON.stringify({ vuex_locale: 'en' })))
  const seen = recordRequests(page)
  const beforeRender = await openHomeTimed(page)
  // the HTML announces the zh-Hans table that lookups fall back to; the English one is asked for
  // by the start, one round later, and the first render waits for it
  expect(tablesIn(beforeRender.map((e) => e.name)).sort()).toEqual(['en', 'zh-Hans'])
  expect(fetchRounds(beforeRender.filter(isFileRequest))).toBeLessThanOrEqual(3)
  expect(tablesIn(seen).sort()).toEqual(['en', 'zh-Hans'])
  // the platform's own texts speak English: the quit prompt of the first back press on a tab
  await page.goBack()
  await expect(page.getByText('Press again to exit the application')).toBeVisible()
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
})

test('the kit draws its icons from separately fetched SVG glyphs', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // the icon styles come with the kit's controls: the quit prompt's toast brings them
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  // the markup the kit's toast, cell and checkbox put around their icons
  const drawn = await page.evaluate(async () => {
    const out: Array<{ name: string; mask: string; width: string; svg: string; type: string }> = []
    for (const name of ['success', 'fail', 'arrow', 'cross', 'clear']) {
      const icon = document.createElement('i')
      icon.className = `van-icon van-icon-${name}`
      icon.style.fontSize = '36px'
      document.body.append(icon)
      const style = getComputedStyle(icon, '::before')
      const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image')
      const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1] ?? ''
      const res = url ? await fetch(url) : undefined
      out.push({ name, mask, width: style.width, svg: res ? await res.text() : '', type: res?.headers.get('content-type') ?? '' })
      icon.remove()
    }
    return out
  })
  for (const icon of drawn) {
    expect(icon.mask, icon.name).toMatch(/\/assets\/icon-[\w-]+\.svg/)
    expect(icon.width, icon.name).toBe('36px')
    expect(icon.type, icon.name).toContain('image/svg+xml')
    expect(icon.svg, icon.name).toContain(`<path d="${GLYPHS[VANT_ICON_GLYPHS[icon.name]].d}"`)
  }
})
