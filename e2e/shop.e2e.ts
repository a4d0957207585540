/*
 * One test walks from the home screen into the shop, through its paging and a sub-shelf, to a
 * single goods screen. Each step is checked twice: by the cards on display and by the request
 * bodies the gateway recorded.
 */
import { expect, test } from '@playwright/test'
import { resetGateway } from './gateway'
import { HOME_PATHS, bodiesOf, brokenPictures, openHome, shopScreen } from './helpers/home'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

test('the shop lists the single goods by sub-shelf and pages on reaching the bottom', async ({ page, request }) => {
  const home = await openHome(page)
  await home.locator('.hot--single .hot__entry').last().click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop$/)
  const shop = shopScreen(page)
  await expect(shop.locator('.van-tab')).toHaveText(['全部', '手办', '周边'])
  await expect(shop.locator('.shop__cell')).toHaveCount(10)
  await expect(shop.locator('.shop__cell').first().locator('.my-discount')).toBeVisible()
  expect(await bodiesOf(request, HOME_PATHS.goods)).toContainEqual({ page: 1, length: 10, asc: false, sortType: 0, firstIndexId: 4, secondIndexId: 0 })

  await shop.locator('.tv-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(shop.locator('.shop__cell')).toHaveCount(20)
  // The filter keeps the requests with the shop's page size of 10. The exact list `[1, 2]` also
  // fails if a page is asked for twice.
  expect((await bodiesOf(request, HOME_PATHS.goods)).filter((b) => b.length === 10).map((b) => b.page)).toEqual([1, 2])
  expect(await brokenPictures(shop)).toEqual([])

  await shop.getByRole('tab', { name: '手办' }).click()
  await expect.poll(async () => (await bodiesOf(request, HOME_PATHS.goods)).at(-1)).toEqual({ page: 1, length: 10, asc: false, sortType: 0, firstIndexId: 4, secondIndexId: 401 })
  // Ten cards and not thirty: the new sub-shelf starts at page 1 and replaces the twenty cards
  // shown before.
  await expect(shop.locator('.shop__cell')).toHaveCount(10)

  // a card opens its goods screen with the bare id
  const card = shop.locator('.shop__cell').first()
  await card.click()
  await expect(page).toHaveURL(/#\/pagesHome\/singleProduct\/singleProduct\?id=\d+$/)
})
