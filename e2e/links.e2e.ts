/*
 * Opens the app through launch texts, in scheme or JSON form, and checks which screen each leads
 * to. A text given at start travels in the page's address, while one that arrives later is posted
 * to the running window. Texts that lead nowhere must leave the home tab working.
 */
import { expect, test } from '@playwright/test'
import { resetGateway } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

/**
 * Encoding keeps the text in one parameter. Unencoded, the "&id=88" of a scheme link would be read
 * as a separate parameter of the page address.
 */
const launch = (text: string) => `/?launch=${encodeURIComponent(text)}`

test('a scheme link for a numbered-case box opens that box screen', async ({ page }) => {
  await page.goto(launch('tovani://type=2010&id=88&uid=9'))
  const box = page.locator('[data-route="pagesHome/product/product"]')
  await expect(box).toBeVisible()
  // The link's id arrives as boxId, and the anchored pattern shows that uid=9 is not passed on.
  await expect(page).toHaveURL(/#\/pagesHome\/product\/product\?boxId=88$/)
  // The launch text never stays in the address.
  expect(page.url()).not.toContain('launch=')
  // The box opens above the home tab: back returns to it.
  await page.goBack()
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
})

test('a scheme link whose values hold "?" still opens its box screen', async ({ page }) => {
  await page.goto(launch('tovani://type=2010&id=88&from=share?v2'))
  await expect(page.locator('[data-route="pagesHome/product/product"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesHome\/product\/product\?boxId=88$/)
})

test('a JSON launch text opens its screen', async ({ page }) => {
  await page.goto(launch(JSON.stringify({ type: 2040, id: 7 })))
  await expect(page.locator('[data-route="pagesHome/infinite/infinite"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesHome\/infinite\/infinite\?id=7$/)
})

test.describe('links that open nothing', () => {
  // In the first case the id holds an encoded "&x=1" followed by a path to another screen. The
  // launch helper encodes it once more, so the app receives the escapes still in place. All four
  // cases must end at the plain home address.
  for (const [name, text] of [
    ['a malformed id', 'tovani://type=2010&id=88%26x%3D1/../../pagesMine/setting/setting'],
    ['a type without an entry', 'tovani://type=3000&id=5'],
    ['a screen outside the app', 'tovani://type=1000&id=5'],
    ['text that is no link', '{not json'],
  ]) {
    test(name, async ({ page }) => {
      await page.goto(launch(text))
      await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/home\/home$/)
      // The app keeps running: tabs still switch.
      await page.getByRole('tab', { name: '背包' }).click()
      await expect(page.locator('[data-route="pages/bag/bag"]')).toBeVisible()
    })
  }
})

test('a link arriving while the app runs opens its screen on top', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  // Waiting for the home tab first makes this a link to a running app, with no page load to carry
  // the text.
  await page.evaluate(() => window.postMessage({ type: 'tovani-intent', text: 'tovani://type=6000' }, location.origin))
  await expect(page.locator('[data-route="pagesHome/calendar/calendar"]')).toBeVisible()
})
