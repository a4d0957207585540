import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { callPath } from '../../gateway/calls'
import { control, gatewayControl, gatewayLog, signInBySms, startSignedIn, type LoggedCall, type StoredSession } from '../gateway'

/** The demo account of the seed: 2000.00 K币, 8000 V值 and coupons. */
export const DEMO = { mobile: '+86 13800138000', userId: 7 }

export const path = callPath

/** The box screen as the route opens it. */
export const boxScreen = (page: Page): Locator => page.locator('[data-route="pagesHome/product/product"]')
export const sheet = (page: Page): Locator => page.getByRole('dialog', { name: '确认订单' })
export const results = (page: Page): Locator => page.getByRole('dialog', { name: '恭喜获得' })
export const paySheet = (page: Page): Locator => page.locator('[data-sim="payment"]')

/** Signs the user in at the gateway and starts every page of the context with that session. */
export async function signedIn(page: Page, request: APIRequestContext, user = DEMO): Promise<StoredSession> {
  const session = await signInBySms(request, user.mobile, user.userId)
  await startSignedIn(page.context(), session)
  return session
}

export interface Wallet {
  balance: number
  coin: number
  couponCount: number
}

/** What the gateway holds for a user. */
export interface BagPiece {
  id: number
  basePrizeId: number
}

export async function gatewayUser(request: APIRequestContext, userId: number | string): Promise<{ wallet: Wallet; bag: BagPiece[]; orders: unknown[] }> {
  return gatewayControl(request, 'shop/user', { method: 'GET', query: { userId: String(userId) } })
}

export async function setWallet(request: APIRequestContext, fields: Record<string, unknown>): Promise<void> {
  await control(request, 'shop/wallet', fields)
}

export interface CasePrize {
  basePrizeId: number
  grade: number
  leftCount: number
  goodsImageUrl: string
}

/** The prizes of a case as the gateway answers them now. */
export async function casePrizes(request: APIRequestContext, caseId: number): Promise<CasePrize[]> {
  const res = await request.post(path('yfs', 'queryBoxInfoByCaseId'), { data: String(caseId), headers: { 'content-type': 'application/json' } })
  const answer = (await res.json()) as { data: { prizeInfo: CasePrize[] } }
  return answer.data.prizeInfo
}

/** The case as the gateway answers it now: tickets left of its countable prizes. */
export async function ticketsLeft(request: APIRequestContext, caseId: number): Promise<number> {
  const prizes = await casePrizes(request, caseId)
  return prizes.filter((p) => ![800, 888, 900, 999].includes(p.grade)).reduce((n, p) => n + p.leftCount, 0)
}

export async function calls(request: APIRequestContext, area: string, name: string): Promise<LoggedCall[]> {
  return gatewayLog(request, path(area, name))
}

/**
 * Opens a numbered-case box by its address. The waterfall of the home screen is not in this
 * branch yet; the card opens this very address.
 */
export async function openBox(page: Page, query: string): Promise<Locator> {
  await page.goto(`/#/pagesHome/product/product?${query}`)
  const screen = boxScreen(page)
  await expect(screen.locator('.goods-item').first()).toBeVisible()
  return screen
}

/** Taps a footer button and lets the sheet's opening delay run out on the page's clock. */
export async function openSheet(page: Page, button: '抽一发' | '抽三发' | '全收'): Promise<Locator> {
  await boxScreen(page).getByRole('button', { name: button, exact: true }).click()
  await page.clock.runFor(300)
  const dialog = sheet(page)
  await expect(dialog).toBeVisible()
  return dialog
}

/** The amount due the sheet shows, in K币. */
export async function amountDue(dialog: Locator): Promise<string> {
  return (await dialog.locator('.pay__due-amount').textContent())?.trim() ?? ''
}
