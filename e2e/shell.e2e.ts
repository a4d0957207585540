/*
 * These tests drive the app's frame in a real browser: the tab bar, the hash routes, the packages
 * fetched on demand and the behaviour without a network. The gateway is reset before each test,
 * which then loads the root address and finds screens by their `data-route` attribute. Tab screens
 * are expected to stay in the document when hidden, while a package screen is expected to leave it
 * on the way back. The last group cuts the connection only after the start has settled, then
 * checks that a failed opening leaves the home tab in place and can be repeated.
 */
import { expect, test } from '@playwright/test'
import { resetGateway } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const tabBar = (page: import('@playwright/test').Page) => page.getByRole('tablist')

test('starts on the home tab with the four tabs', async ({ page }) => {
  await page.goto('/')
  const tabs = tabBar(page).getByRole('tab')
  // An array here compares the number and the order of the tabs as well as their words, so an
  // added or moved tab fails too.
  await expect(tabs).toHaveText(['主页', '赏区', '背包', '我的'])
  await expect(tabBar(page).getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('switching tabs keeps each tab mounted with its state', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('[data-route="pages/home/home"]')
  await expect(home).toBeVisible()
  // Leave a mark on the home screen's element: it survives only if the screen stays mounted.
  await home.evaluate((el) => ((el as HTMLElement & { mark?: string }).mark = 'kept'))
  await tabBar(page).getByRole('tab', { name: '赏区' }).click()
  await expect(page.locator('[data-route="pages/box/box"]')).toBeVisible()
  // An element missing from the document would also pass as hidden, so this line alone does not
  // prove that the screen stayed mounted. The mark read back at the end does: a newly created
  // element would answer `undefined`.
  await expect(home).toBeHidden()
  await tabBar(page).getByRole('tab', { name: '主页' }).click()
  await expect(home).toBeVisible()
  expect(await home.evaluate((el) => (el as HTMLElement & { mark?: string }).mark)).toBe('kept')
})

test('a package screen opens, the back button returns, a reload reopens it', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // Only the hash differs from the current address, so the running app handles the change without
  // a page load, and the home entry stays below it in the history.
  await page.goto('/#/pagesHome/calendar/calendar')
  const calendar = page.locator('[data-route="pagesHome/calendar/calendar"]')
  await expect(calendar).toBeVisible()
  await expect(calendar.getByText('发售日历').first()).toBeVisible()
  // The reload starts the app afresh from the calendar's hash. The browser keeps its history
  // across it, which is why going back can still reach the home tab.
  await page.reload()
  await expect(page.locator('[data-route="pagesHome/calendar/calendar"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await expect(page.locator('[data-route="pagesHome/calendar/calendar"]')).toHaveCount(0)
})

test('opening the me tab fetches the packages it preloads', async ({ page }) => {
  const fetched = new Set<string>()
  // The listener must be in place before the page loads, or the early requests are missed. The
  // pattern takes the part of the file name before the dash: `/assets/pagesHome-abc.js` adds
  // `pagesHome`.
  page.on('request', (req) => {
    const m = /\/assets\/(pages[A-Za-z]+)-[^/]*\.js$/.exec(req.url())
    if (m) fetched.add(m[1])
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // The home screen preloads its own packages only.
  await expect.poll(() => fetched.has('pagesHome')).toBe(true)
  // These two checks look once and do not wait. They come after the poll has seen `pagesHome`, so
  // the home screen's preloading is known to have begun by then.
  expect(fetched.has('pagesMine')).toBe(false)
  expect(fetched.has('pagesMessage')).toBe(false)
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-route="pages/mine/mine"]')).toBeVisible()
  await expect.poll(() => [...fetched].sort()).toEqual(expect.arrayContaining(['pagesLogin', 'pagesMessage', 'pagesMine']))
})

test('a corrupt lifeData still starts the app', async ({ page }) => {
  // An init script runs before the page's own scripts, so the broken text is already stored when
  // the app first reads it. `JSON.parse` throws on it.
  await page.addInitScript(() => window.localStorage.setItem('lifeData', '{not json'))
  await page.goto('/')
  await expect(tabBar(page).getByRole('tab')).toHaveCount(4)
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
})

test.describe('a screen whose code cannot be fetched', () => {
  const toast = (page: import('@playwright/test').Page) => page.locator('.van-toast').getByText('网络异常，请检查网络后重试', { exact: true })

  for (const [tab, route] of [
    ['赏区', 'pages/box/box'],
    ['我的', 'pages/mine/mine'],
  ]) {
    test(`the ${tab} tab whose code could not be fetched says so, and the tap opens it once the network is back`, async ({ page, context }) => {
      // The other tabs' code is fetched right after the first paint; here that fetch meets no network.
      let online = false
      // The handler reads `online` anew for each request, so flipping the variable later changes
      // the outcome without registering the route again.
      await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => (online ? route.continue() : route.abort('internetdisconnected')))
      await page.goto('/')
      await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
      // what the start fetches after the first screen (the toast among it) has come
      await page.waitForLoadState('networkidle')
      // The context goes offline before the handler starts to let requests through. In the other
      // order there would be a moment in which the tab's code could arrive.
      await context.setOffline(true)
      online = true
      await tabBar(page).getByRole('tab', { name: tab }).click()
      await expect(toast(page)).toBeVisible()
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
      await expect(tabBar(page).getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true')
      await context.setOffline(false)
      // The same tap is repeated without a reload, so a failed fetch must not be kept as the tab's
      // final result.
      await tabBar(page).getByRole('tab', { name: tab }).click()
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
      await expect(tabBar(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('a package screen opened offline says so, and opens once the network is back', async ({ page, context }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.evaluate(() => (window.location.hash = '#/pagesSetting/about/about'))
    await expect(toast(page)).toBeVisible()
    // The address has to fall back to the home tab. It also makes the second attempt possible:
    // assigning a hash equal to the current one fires no `hashchange` event.
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await context.setOffline(false)
    await page.evaluate(() => (window.location.hash = '#/pagesSetting/about/about'))
    await expect(page.locator('[data-route="pagesSetting/about/about"]')).toBeVisible()
  })
})
