/*
 * Checks that going to a page by its address and back again leaves the browser history at a steady
 * length. Each round trip must also remove the calendar screen and show the home tab again.
 */
import { expect, test } from '@playwright/test'
import { resetGateway } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

test('typed addresses and back presses do not pile up history entries', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('[data-route="pages/home/home"]')
  const calendar = page.locator('[data-route="pagesHome/calendar/calendar"]')
  await expect(home).toBeVisible()
  const roundTrip = async () => {
    await page.goto('/#/pagesHome/calendar/calendar')
    await expect(calendar).toBeVisible()
    await page.goBack()
    await expect(calendar).toHaveCount(0)
    await expect(home).toBeVisible()
  }
  // One trip runs before the length is read, so whatever entries it adds belong to the baseline
  // that five more trips must not exceed.
  await roundTrip()
  const length = await page.evaluate(() => history.length)
  for (let i = 0; i < 5; i++) await roundTrip()
  expect(await page.evaluate(() => history.length)).toBe(length)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  // the back button still works as the app's back action: the quit prompt on the home tab
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
})
