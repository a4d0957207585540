/*
 * These tests watch the app's socket from the gateway's side, by its counts of open and stalled
 * connections. Leaving the page and returning prompts the app to connect, and the page clock
 * stands in for the long waits.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, resetGateway, signInBySms, startSignedIn } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

interface SocketReport {
  open: number
  stalled: number
}

const sockets = (request: APIRequestContext) => control<SocketReport>(request, 'sockets')

/** The user switches to another app and back. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The own property hides the browser's read-only one. It must be `configurable`, or defining
      // it again for the second state would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('a socket the server never answers is given up after the connect time-out and opened once it answers', async ({ page, context, request }) => {
  await startSignedIn(context, await signInBySms(request))
  await page.clock.install()
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await control(request, 'socket-stall', { on: true })

  await leaveAndReturn(page)
  await expect.poll(async () => (await sockets(request)).stalled).toBe(1)

  // One minute later the attempt is over: the browser lets go of the hung connection.
  await page.clock.fastForward(60_000)
  await expect.poll(async () => (await sockets(request)).stalled).toBe(0)

  // The failed attempt counts like a drop: the reconnect 20 s later reaches a server that answers.
  await control(request, 'socket-stall', { on: false })
  await page.clock.fastForward(20_000)
  await expect.poll(async () => (await sockets(request)).open).toBe(1)
})

test('a stored user id beyond 2^53 opens the socket of exactly that user', async ({ page, context, request }) => {
  // The id is 2^53 + 1 and stays a string throughout: as a number it would round to
  // 9007199254740992, a different user.
  await startSignedIn(context, await signInBySms(request, '+86 13900000000', '9007199254740993'))
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  await leaveAndReturn(page)
  // The whole map is compared, so a socket under any other id fails too.
  await expect.poll(async () => (await control<{ users: Record<string, { open: number }> }>(request, 'sockets')).users).toEqual({
    '9007199254740993': expect.objectContaining({ open: 1 }),
  })
})
