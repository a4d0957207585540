import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { gatewayLog } from '../gateway'
import { gatewayUser, path } from './draw'

export const INFINITE = 'pagesHome/infinite/infinite'
export const BRAWL = 'pagesHome/disorder/disorder'
export const SINGLE = 'pagesHome/singleProduct/singleProduct'
export const STATION = 'pagesHome/electricNuclearStation/electricNuclearStation'

export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })
export const reels = (page: Page): Locator => page.getByTestId('draw-prize')

/** Opens a screen of this package by its address and waits for its prize cards (or `ready`). */
export async function openScreenAt(page: Page, route: string, query: string, ready = '.goods-item'): Promise<Locator> {
  await page.goto(`/#/${route}?${query}`)
  const screen = screenOf(page, route)
  await expect(screen.locator(ready).first()).toBeVisible()
  return screen
}

/** Taps a footer button and lets the sheet's opening delay run out on the page's clock. */
export async function tapToSheet(page: Page, screen: Locator, button: string, delayMs = 150): Promise<Locator> {
  await screen.getByRole('button', { name: button, exact: true }).click()
  await page.clock.runFor(delayMs)
  const dialog = page.getByRole('dialog', { name: '确认订单' })
  await expect(dialog).toBeVisible()
  return dialog
}

/** Runs the draw animation through to the result popup. */
export async function throughAnimation(page: Page): Promise<Locator> {
  await expect(reels(page)).toBeVisible()
  await page.clock.runFor(7800)
  await expect(reels(page)).toBeHidden()
  const popup = page.getByRole('dialog', { name: '恭喜获得' })
  await expect(popup).toBeVisible()
  return popup
}

/** The bodies the gateway received for one call, parsed. */
export async function bodies(request: APIRequestContext, area: string, name: string): Promise<unknown[]> {
  return (await gatewayLog(request, path(area, name))).map((call) => {
    try {
      return JSON.parse(call.body) as unknown
    } catch {
      return call.body
    }
  })
}

export interface BagPiece {
  basePrizeId: number
  name?: string
}

/** The pieces the gateway holds in a user's bag. */
export async function bagOf(request: APIRequestContext, userId: number): Promise<BagPiece[]> {
  return (await gatewayUser(request, userId)).bag as BagPiece[]
}

/** How many times the gateway answered one call. */
export async function callCount(request: APIRequestContext, area: string, name: string): Promise<number> {
  return (await bodies(request, area, name)).length
}
