import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { control, gatewayControl } from '../gateway'

/** The demo account: balances, coupons and a check-in run of its own. */
export const DEMO = { mobile: '13800138000', phone: '+86 13800138000', userId: 7 }

export const meScreen = (page: Page): Locator => page.locator('[data-route="pages/mine/mine"]')
export const signInScreen = (page: Page): Locator => page.locator('[data-route="pagesLogin/loginByPhone/loginByPhone"]')
export const checkInPopup = (page: Page): Locator => page.getByRole('dialog', { name: '每日签到' })
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** Starts the app and switches to the me tab, as a user taps 我的. */
export async function openMeTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  const screen = meScreen(page)
  await expect(screen).toBeVisible()
  return screen
}

/** The counter strip as shown: value and caption of each cell. */
export function counters(screen: Locator): Promise<string[]> {
  return screen.locator('[data-counter]').allInnerTexts().then((cells) => cells.map((cell) => cell.replace(/\s+/g, '')))
}

/** What the gateway holds for a user: balances (`wallet`), coupons, bag, orders. */
export function gatewayUser(request: APIRequestContext, userId: number): Promise<{ wallet: { balance: number; coin: number; couponCount: number } }> {
  return gatewayControl(request, 'shop/user', { method: 'GET', query: { userId: String(userId) } })
}

/** The check-in, unread and popup state the gateway holds for a user. */
export function contentUser(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  return gatewayControl(request, 'content/user', { method: 'GET', query: { userId: String(userId) } })
}

/** Makes the next call(s) of a content section fail with a message. */
export async function failSection(request: APIRequestContext, section: string, message = '服务繁忙，请稍后再试', count = 1): Promise<void> {
  await control(request, 'content/fail', { section, count, message })
}
