import { expect, test, type APIRequestContext } from '@playwright/test'
import { gatewayLog, resetGateway, type LoggedCall } from './gateway'
import { brokenPictures, endFailures, failSection } from './helpers/home'
import { PRIZE_AREA_PATHS, cardPrices, onSale, openPrizeArea, prizeAreaScreen, scrollListTo, scrollListToBottom, shelfRows } from './helpers/prizeArea'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const firstPage = (firstIndexId: number) => ({ page: 1, length: 200, asc: false, sortType: 0, firstIndexId, secondIndexId: 0 })
/** What the app asked for in pages of 200 (the home waterfall asks the same call for pages of 500; the test's own look-ups carry no client id). */
async function prizeAreaBodies(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const calls = await gatewayLog(request, PRIZE_AREA_PATHS.goods)
  return calls
    .filter((c) => c.path === PRIZE_AREA_PATHS.goods && (c as LoggedCall & { headers?: Record<string, string> }).headers?.['x-client-id'])
    .map((c) => JSON.parse(c.body ?? '{}') as Record<string, unknown>)
    .filter((b) => b.length === 200)
}
const sorted = (prices: number[], highFirst: boolean) => [...prices].sort((a, b) => (highFirst ? b - a : a - b))

test('the prize area lists its shelves, pages from the bottom of its list, switches shelves and sorts by price', async ({ page, request }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '赏区' }).click()
  const box = prizeAreaScreen(page)
  // the carousel of recommended boxes, and every shelf but the shop's
  await expect(box.locator('.m-head__slide')).toHaveCount(5)
  await expect(box.locator('.m-head__name')).not.toBeEmpty()
  await expect(box.locator('.van-tab')).toHaveText(['一番赏', '无限赏', '乱斗赏'])
  const [page1, page2] = [onSale(await shelfRows(request, 1, 1)), onSale(await shelfRows(request, 1, 2))]
  await expect(box.locator('.box__cell')).toHaveCount(page1.length)
  await expect(box.locator('.box__cell').first()).toContainText(String(page1[0].name))
  await expect(box.locator('.my-loadmore')).toHaveText('上拉加载更多')
  expect(await prizeAreaBodies(request)).toEqual([firstPage(1)])
  expect(await brokenPictures(box)).toEqual([])

  await scrollListToBottom(box)
  await expect(box.locator('.box__cell')).toHaveCount(page1.length + page2.length)
  expect((await prizeAreaBodies(request)).map((b) => b.page)).toEqual([1, 2])

  // another shelf: its first page in the server's order
  await box.getByRole('tab', { name: '乱斗赏' }).click()
  const brawls = onSale(await shelfRows(request, 3, 1))
  await expect(box.locator('.box__cell')).toHaveCount(brawls.length)
  expect((await prizeAreaBodies(request)).at(-1)).toEqual(firstPage(3))
  const serverOrder = await cardPrices(box)
  expect(serverOrder).toEqual(brawls.map((row) => row.bargainPrice))

  // price order: high to low first, then low to high, with no request
  const asked = (await prizeAreaBodies(request)).length
  await box.getByRole('button', { name: '价格排序' }).click()
  await expect.poll(() => cardPrices(box)).toEqual(sorted(serverOrder, true))
  await expect(box.locator('[data-order]')).toHaveAttribute('data-order', 'high-first')
  await box.getByRole('button', { name: '价格排序' }).click()
  await expect.poll(() => cardPrices(box)).toEqual(sorted(serverOrder, false))
  await expect(box.locator('[data-order]')).toHaveAttribute('data-order', 'low-first')
  expect(await prizeAreaBodies(request)).toHaveLength(asked)

  // the server's order again, from its first page
  await box.getByRole('button', { name: '综合排序' }).click()
  await expect.poll(async () => (await prizeAreaBodies(request)).length).toBe(asked + 1)
  await expect.poll(() => cardPrices(box)).toEqual(serverOrder)
})

test('a card and a carousel slide open their box screens with their flags', async ({ page, request }) => {
  const brawl = onSale(await shelfRows(request, 3)).find((row) => row.goodsType === 9 && row.mustHave === 1)!
  const crazy = onSale(await shelfRows(request, 2)).find((row) => row.goodsType === 8 && row.whetherToDouble === 1)!
  await page.clock.install()
  const box = await openPrizeArea(page)
  await box.getByRole('tab', { name: '乱斗赏' }).click()
  await box.locator('.box__cell', { hasText: String(brawl.name) }).first().click()
  await expect(page).toHaveURL(new RegExp(`#/pagesHome/disorder/disorder\\?id=${brawl.goodsId}&mustHave=1$`))
  await page.goBack()
  await expect(prizeAreaScreen(page)).toBeVisible()

  // box taps within 300 ms of the last one are dropped; a user's next tap comes later
  await page.clock.fastForward(400)
  await box.getByRole('tab', { name: '无限赏' }).click()
  const card = box.locator('.box__cell', { hasText: String(crazy.name) }).first()
  await expect(card.locator('.item__crazy')).toBeVisible()
  await card.click()
  await expect(page).toHaveURL(new RegExp(`#/pagesHome/infinite/infinite\\?id=${crazy.goodsId}&whetherToDouble=1$`))
  await page.goBack()
  await expect(prizeAreaScreen(page)).toBeVisible()

  // the first slide: the numbered-case box 1001, by its category
  await page.clock.fastForward(400)
  await box.locator('.m-head__slide').first().click()
  await expect(page).toHaveURL(/#\/pagesHome\/product\/product\?id=1001$/)
})

test('failing calls leave the prize area usable', async ({ page, request }) => {
  await failSection(request, 'shelves')
  await failSection(request, 'recommend', { message: '推荐暂时无法加载' })
  const box = await openPrizeArea(page)
  // the carousel says why; the shelves fail silently and offer to try again
  await expect(page.getByText('推荐暂时无法加载')).toBeVisible()
  await expect(box.locator('.m-head__price')).toHaveText('￥0.00')
  await expect(box.locator('.box__failed')).toContainText('加载失败')
  await expect(box.locator('.van-tab')).toHaveCount(0)

  // a failed first page keeps the shelves and offers to try again too
  await failSection(request, 'goods')
  await box.getByRole('button', { name: '重新加载' }).click()
  await expect(box.locator('.van-tab')).toHaveText(['一番赏', '无限赏', '乱斗赏'])
  await expect(box.locator('.box__failed')).toBeVisible()
  await box.getByRole('button', { name: '重新加载' }).click()
  const rows = onSale(await shelfRows(request, 1))
  await expect(box.locator('.box__cell')).toHaveCount(rows.length)

  // a failed next page leaves the cards and the footer; the next reach of the bottom asks again
  await failSection(request, 'goods')
  await scrollListToBottom(box)
  await expect(box.locator('.my-loadmore')).toHaveText('上拉加载更多')
  await expect(box.locator('.box__cell')).toHaveCount(rows.length)
  await endFailures(request)
  await scrollListTo(box, (await box.locator('.box__scroll').evaluate((el) => el.scrollTop)) - 400)
  await scrollListToBottom(box)
  await expect(box.locator('.box__cell')).not.toHaveCount(rows.length)
  expect((await prizeAreaBodies(request)).map((b) => b.page)).toEqual([1, 1, 2, 2])
})
