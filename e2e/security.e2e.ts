/*
 * Checks in a real browser that the app runs under its own content policy, that other origins
 * cannot frame it, and that its page cannot plan gateway faults. It then checks which origin a
 * page gets inside the web view screen. Refusals are gathered by a listener installed before
 * navigation and read at the end of a test, so watchPolicy has to come before the first goto.
 * Pages of other sites are answered by route handlers, or by the same server under a second host
 * name.
 */
import { expect, test, type Page } from '@playwright/test'
import { CONFIGURED_CALLS } from '../src/config/api'
import { resetGateway } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const OTHER_SITE = 'http://other-site.test'

/**
 * Collects, from before the app's first line runs, every time the page's policy refuses something
 * of the app's own: an inline script or style, eval, a data: or blob: address or a file of its own
 * origin. Refusing an address on another host is what the policy is for.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so early refusals are
  // caught. A full load starts a new empty list, while a change of the hash alone keeps the
  // current one.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { policyRefusals: string[] }).policyRefusals = seen
    document.addEventListener('securitypolicyviolation', (event) => {
      const blocked = event.blockedURI
      const own = !/^[a-z][a-z0-9+.-]*:\/\//i.test(blocked) || new URL(blocked).host === location.host
      if (own) seen.push(`${event.effectiveDirective} ${blocked}`)
    })
  })
  return () => page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals)
}

test('the app comes with its security headers and runs under them', async ({ page, baseURL }) => {
  const refusals = await watchPolicy(page)
  const codings = new Map<string, string | undefined>()
  // Registered before goto, so the entry script's response is recorded along with those that
  // follow it.
  page.on('response', (res) => codings.set(res.url(), res.headers()['content-encoding']))
  const answer = await page.goto('/')
  const headers = answer!.headers()
  const host = new URL(baseURL!).host
  expect(headers['x-frame-options']).toBe('DENY')
  expect(headers['referrer-policy']).toBe('no-referrer')
  const policy = headers['content-security-policy'].split('; ')
  // arrayContaining accepts further directives and any order, but each one listed must match as a
  // whole string.
  expect(policy).toEqual(
    expect.arrayContaining([
      "script-src 'self'",
      "img-src 'self' data: blob:",
      `connect-src 'self' ws://${host} wss://${host}`,
      'frame-src http: https:',
      "frame-ancestors 'none'",
    ]),
  )
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // its files travel compressed, as a real deployment sends them
  const entry = await page.locator('script[type="module"]').first().evaluate((el) => (el as HTMLScriptElement).src)
  // The script's src property is an absolute address, so it matches the response URL used as the
  // map key.
  expect(codings.get(entry)).toBe('br')
  // Opening the four tabs and the calendar makes their scripts, styles and pictures meet the
  // policy before the refusals are read.
  for (const name of ['赏区', '背包', '我的', '主页']) await page.getByRole('tab', { name }).click()
  await page.goto('/#/pagesHome/calendar/calendar')
  await expect(page.locator('[data-route="pagesHome/calendar/calendar"]').getByText('发售日历').first()).toBeVisible()
  expect(await refusals()).toEqual([])
})

test('the app shows an http page of another site in a frame', async ({ page }) => {
  // The other site's answer is supplied here, so the test needs no such host on the network.
  await page.route(`${OTHER_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动页</p>' }))
  const refusals = await watchPolicy(page)
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    document.body.append(frame)
  }, `${OTHER_SITE}/activity`)
  await expect(page.frameLocator('iframe').getByText('活动页')).toBeVisible()
  expect(await refusals()).toEqual([])
})

test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  // Another origin on this machine whose own policy lets it frame http pages: the browser already
  // keeps public sites from framing a loopback address, so only the app's headers stand in the way.
  const other = baseURL!.replace('127.0.0.1', 'localhost')
  await page.goto(`${other}/`)
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // The wait starts before the frame is added, or the response could arrive unobserved.
  const app = page.waitForResponse((res) => res.url() === `${baseURL}/`)
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    document.body.append(frame)
  }, `${baseURL}/`)
  // The server does answer the framed request with 200, so it is the browser that then declines to
  // show the page, because of its headers.
  expect((await app).status()).toBe(200)
  // Chromium replaces a refused frame with an internal error page, whose address begins with
  // chrome-error:.
  await expect.poll(() => page.frames().find((frame) => frame !== page.mainFrame())?.url()).toMatch(/^chrome-error:/)
  await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(0)
})

test('the app page itself cannot steer the gateway', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // The requests run inside the app's page and so carry its origin. Two content types are tried,
  // so the 403 cannot depend on how the body is declared.
  const statuses = await page.evaluate(async () => {
    const plain = await fetch('/__control/fail', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"path":"*","status":500,"count":100}' })
    const json = await fetch('/__control/fail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"*","status":500,"count":100}' })
    return [plain.status, json.status]
  })
  expect(statuses).toEqual([403, 403])
  // no fault was planned: the next call is answered as usual
  const settings = await request.post(CONFIGURED_CALLS.loadInfo.path, { data: '101', headers: { 'content-type': 'application/json;charset=UTF-8' } })
  expect(settings.status()).toBe(200)
  expect((await settings.json()).code).toBe(1000)
})

test.describe('the web view screen', () => {
  // A page that tells what its script runs as, and whether it can read the app's stored session.
  const PROBE = `<!doctype html><meta charset="utf-8"><p id="origin">…</p><p id="session">…</p><script>
    document.getElementById('origin').textContent = self.origin
    let session
    try {
      session = localStorage.getItem('lifeData') ? 'read' : 'none'
    } catch (err) {
      session = 'refused'
    }
    document.getElementById('session').textContent = session
  </script>`
  // Encoding keeps the colons, slashes and any query of the address inside the single url
  // parameter of the hash route.
  const webView = (address: string) => `/#/pagesHome/webview/webview?url=${encodeURIComponent(address)}`
  const framed = (page: Page) => page.frameLocator('iframe.tv-web-view')

  test.beforeEach(async ({ page, context }) => {
    await context.addInitScript(() => {
      // Init scripts also run in frames. Only the top window may store the session: a frame of
      // another origin would otherwise get a copy of its own, and the probe would report 'read'
      // for the wrong reason.
      if (window.top === window) window.localStorage.setItem('lifeData', JSON.stringify({ vuex_token: 'Bearer secret-session' }))
    })
    // The pattern matches the probe on any host, so the same page can be served from each origin
    // under test.
    await page.route('**/probe.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }))
  })

  test("frames a page of the app's own origin without it: its script cannot read the stored session", async ({ page, baseURL }) => {
    await page.goto(webView(`${baseURL}/probe.html`))
    // 'null' is how an opaque origin prints, the kind a sandboxed frame has without
    // allow-same-origin. Reading localStorage there throws, which the probe reports as 'refused'.
    await expect(framed(page).locator('#origin')).toHaveText('null')
    await expect(framed(page).locator('#session')).toHaveText('refused')
  })

  test('frames a page of another origin with its own origin, as before', async ({ page, baseURL }) => {
    for (const site of [OTHER_SITE, baseURL!.replace('127.0.0.1', 'localhost')]) {
      // In the second round only the hash differs from the current address, so the open app has to
      // move its frame to the new site without a reload.
      await page.goto(webView(`${site}/probe.html`))
      await expect(framed(page).locator('#origin')).toHaveText(site)
      // 'none' and 'refused' both pass, as either means that the app's session was out of reach.
      await expect(framed(page).locator('#session')).not.toHaveText('read')
    }
  })
})
