import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { callPath } from '../../gateway/calls'
import { LONG_PRESS_MS } from '../../src/pages/bag/components/useLongPress'
import { control, signInBySms, storeSession, type StoredSession } from '../gateway'

export { callPath }

export interface GatewayPiece {
  id: number
  baseGoodsId: number
  basePrizeId: number
  name: string
  returnStatus: number
  consignmentBalance: number
  inSafe: boolean
}

/** The pieces the gateway holds for a user, oldest first. */
export async function piecesOf(request: APIRequestContext, mobile: string): Promise<GatewayPiece[]> {
  return (await control<{ pieces: GatewayPiece[] }>(request, `bag/user?mobile=${encodeURIComponent(mobile)}`)).pieces
}

/** The user's K币 balance in hundredths, as the gateway reports it. */
export async function balanceCents(request: APIRequestContext, mobile: string): Promise<number> {
  const { wallet } = await control<{ wallet: { balance: number } }>(request, `shop/user?mobile=${encodeURIComponent(mobile)}`)
  return Math.round(wallet.balance * 100)
}

/**
 * A new account of a national number (the first registered after a reset is user 10001) with the
 * balance and return right given, stored in the page as after a sign-in.
 */
export async function newUser(page: Page, request: APIRequestContext, mobile: string, wallet: { balance?: number; spendingCredit?: boolean } = {}): Promise<StoredSession> {
  const session = await signInBySms(request, `+86 ${mobile}`, 10001)
  await control(request, 'shop/wallet', { mobile, ...wallet })
  await storeSession(page, session)
  return session
}

/** Buys draws of a numbered case through the app's own call, as the purchase sheet would. */
export async function drawFromCase(request: APIRequestContext, session: StoredSession, caseId: number, num: number): Promise<number[]> {
  const res = await request.post(callPath('yfs', 'buy'), {
    headers: { Authorization: session.vuex_token },
    data: { coin: false, coupon: [], id: caseId, num, buyAll: 0 },
  })
  const answer = (await res.json()) as { code: number; message?: string; data: { prizeInfoVOS: Array<{ bagId: number }> } }
  if (answer.code !== 1000) throw new Error(`the draw failed: ${answer.message}`)
  return answer.data.prizeInfoVOS.map((prize) => prize.bagId)
}

/** Gives a user pieces of a prize, as the back office would. */
export async function givePieces(request: APIRequestContext, mobile: string, basePrizeId: number, count = 1, extra: Record<string, unknown> = {}): Promise<number[]> {
  return (await control<{ bagIds: number[] }>(request, 'bag/give', { mobile, basePrizeId, count, ...extra })).bagIds
}

/** The next `count` answers of a call are refusals with this message. */
export async function failNext(request: APIRequestContext, path: string, message: string, count = 1): Promise<void> {
  await control(request, 'fail', { path, count, status: 200, body: { code: 123999, message, data: null } })
}

// ---- the screens

export const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
export const bagScreen = (page: Page): Locator => screen(page, 'pages/bag/bag')
/** The shown tab list of the bag. */
export const shownTab = (page: Page): Locator => bagScreen(page).locator('section.bag-list:visible')
export const cells = (page: Page): Locator => shownTab(page).locator('li.cell')
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })

export async function openBag(page: Page): Promise<void> {
  await page.goto('/#/pages/bag/bag')
  await expect(bagScreen(page).getByRole('heading', { name: '背包' })).toBeVisible()
}

/** Holds a press on the element past the long-press time, on the page's clock (install it before the page loads). */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.down()
  await page.clock.runFor(LONG_PRESS_MS + 50)
  await page.mouse.up()
}
