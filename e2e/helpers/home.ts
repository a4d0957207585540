import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { CONFIGURED_CALLS, API_PREFIX } from '../../src/config/api'
import { control, gatewayControl, gatewayLog, type LoggedCall } from '../gateway'

/** The paths of the home screen's and the shop's calls, as the gateway logs them. */
export const HOME_PATHS = {
  banner: `${API_PREFIX.box}newHomepage/queryHomepageBanner`,
  newBox: `${API_PREFIX.box}newHomepage/queryHomepageNewBox`,
  popular: `${API_PREFIX.box}newHomepage/queryHomepagePopularRecommendation`,
  rewards: CONFIGURED_CALLS.queryRewards.path,
  singleGoods: CONFIGURED_CALLS.querySingleGoodsBySize.path,
  goods: CONFIGURED_CALLS.queryIndexGoods.path,
  shelves: CONFIGURED_CALLS.queryIndexSetting.path,
} as const

export const homeScreen = (page: Page): Locator => page.locator('[data-route="pages/home/home"]')
export const shopScreen = (page: Page): Locator => page.locator('[data-route="pages/shop/shop"]')

/** Opens the app on the home tab and closes the two popups the seed switches on. */
export async function openHome(page: Page): Promise<Locator> {
  await page.goto('/')
  const home = homeScreen(page)
  await expect(home.locator('.activity-popup__picture img')).toBeVisible()
  await home.locator('.activity-popup__close').click()
  await home.locator('.welfare__close').click()
  await expect(home.locator('.welfare__picture')).toBeHidden()
  return home
}

/** The bodies the gateway received on one path, parsed. */
export async function bodiesOf(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const calls: LoggedCall[] = await gatewayLog(request, path)
  return calls.filter((c) => c.path === path).map((c) => (c.body ? (JSON.parse(c.body) as Record<string, unknown>) : {}))
}

/** How many calls the gateway received on each path. */
export async function callCounts(request: APIRequestContext, paths: readonly string[]): Promise<number[]> {
  const calls = await gatewayLog(request)
  return paths.map((path) => calls.filter((c) => c.path === path).length)
}

/** Every picture inside `area` that the browser has loaded shows a real picture (none broken). */
export async function brokenPictures(area: Locator): Promise<string[]> {
  return area.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0).map((img) => img.src),
  )
}

/** Drags the screen down from its top by `distance` px with a finger, as a pull-down refresh. */
export async function pullDown(page: Page, area: Locator, distance = 260): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  const y = box.y + 120
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', distance)
  await cdp.detach()
}

/** The next answers of a content section fail with this code and message (sections of the gateway's content control). */
export async function failSection(request: APIRequestContext, section: string, options: { count?: number; always?: boolean; message?: string } = {}): Promise<void> {
  await control(request, 'content/fail', { section, ...options })
}

export async function endFailures(request: APIRequestContext): Promise<void> {
  await gatewayControl(request, 'fail', { method: 'DELETE' })
}

/** A goods row of the home waterfall's first page that matches, as the gateway serves it. */
export async function waterfallRow(request: APIRequestContext, match: (row: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const res = await request.post(HOME_PATHS.goods, { data: { page: 1, length: 500, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 } })
  const rows = ((await res.json()) as { data: { rows: Array<Record<string, unknown>> } }).data.rows
  const row = rows.find(match)
  if (!row) throw new Error('no such goods row in the seed')
  return row
}
