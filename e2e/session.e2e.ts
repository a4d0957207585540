import { expect, test } from '@playwright/test'
import { AUTH_PATH, CONFIGURED_CALLS } from '../src/config/api'
// the app's test hook on window, with its recorded calls
import type {} from '../src/platform/simulated/types'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn, storedSession } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const LOAD_INFO = CONFIGURED_CALLS.loadInfo.path
/** A settings call for one key: the review check asks for "101", the home tab's contact button for "111". */
const settingsCall = (key: string) => (c: { path: string; body: string }) => c.path === LOAD_INFO && c.body.replace(/"/g, '') === key
const isReviewCheck = settingsCall('101')

test('two tabs refused at once: one refresh rotates the tokens, the other takes them, nobody is signed out', async ({ context, request }) => {
  const first = await signInBySms(request)
  await startSignedIn(context, first)
  const tabs = [await context.newPage(), await context.newPage()]
  for (const tab of tabs) {
    await tab.goto('/')
    await expect(tab.locator('[data-route="pages/home/home"]')).toBeVisible()
  }
  // Both tabs ran their start-up review check, and their home tabs asked for the contact picture,
  // so no later settings call takes the refusals planned below.
  await expect.poll(async () => (await gatewayLog(request)).filter(isReviewCheck).length).toBe(2)
  await expect.poll(async () => (await gatewayLog(request)).filter(settingsCall('111')).length).toBe(2)

  // The access token runs out; the next check of each tab is refused, and the first refresh to
  // reach the token service is slow, so the other tab's refresh rotates the pair first.
  await control(request, 'expire-tokens', {})
  const seen = (await gatewayLog(request)).length
  const since = async () => (await gatewayLog(request)).slice(seen)
  await control(request, 'fail', { path: LOAD_INFO, status: 401, count: 2 })
  await control(request, 'fail', { path: AUTH_PATH.token, delayMs: 500 })

  // The phone's network goes and comes back: every tab checks review mode on both changes. The
  // network returns only once each tab has handled its going: a check started offline fails in
  // the tab, where one started late would reach the gateway and take a refusal meant for the
  // check that follows the return.
  for (const tab of tabs) {
    await tab.evaluate(() => {
      const seen = new Promise<void>((resolve) => addEventListener('offline', () => setTimeout(resolve, 0), { once: true }))
      Object.assign(window, { __offlineSeen: seen })
    })
  }
  await context.setOffline(true)
  for (const tab of tabs) await tab.evaluate(() => (window as unknown as { __offlineSeen: Promise<void> }).__offlineSeen)
  await context.setOffline(false)

  await expect.poll(async () => (await since()).filter((c) => isReviewCheck(c) && c.tokenState === 'valid').length).toBe(2)
  const log = await since()
  // the slow refresh comes with the refresh token just replaced, which the token service takes
  // once more within its grace and answers with the same new pair
  const refreshes = log.filter((c) => c.path === AUTH_PATH.token)
  expect(refreshes.map((c) => c.status)).toEqual([200, 200])
  expect(log.filter((c) => c.path === AUTH_PATH.logout)).toHaveLength(0)

  for (const tab of tabs) {
    const stored = await storedSession(tab)
    expect(stored.vuex_token).toMatch(/^Bearer \S+$/)
    expect(stored.vuex_token).not.toBe(first.vuex_token)
    expect(stored.vuex_refresh_token).not.toBe(first.vuex_refresh_token)
    expect(stored.vuex_userInfo).toEqual({ id: 42 })
    // No tab started a sign-in.
    const signIns = await tab.evaluate(() => window.__sim?.calls.filter((c) => c.kind === 'univerify' && c.op === 'login').length)
    expect(signIns).toBe(0)
  }
})

test('a stored token too long for any header starts the app signed out', async ({ page, context, request }) => {
  const session = await signInBySms(request)
  await startSignedIn(context, { ...session, vuex_token: `Bearer ${'x'.repeat(20_000)}` })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await expect.poll(async () => (await gatewayLog(request)).some(isReviewCheck)).toBe(true)
  const calls = await gatewayLog(request)
  expect(calls.filter((c) => c.status === 431)).toEqual([])
  expect(calls.filter(isReviewCheck).map((c) => c.hasAuthorization)).toEqual([false])
})
