/*
 * Drives the home tab in a browser against a gateway whose state is reset before each test, and
 * judges it from two sides: what the screen draws and which calls the gateway logged. The tests
 * cover the first load, the pull-down reload, the box screens behind the cards, paging from the
 * footer, and failing sections. Faults are arranged before the app opens, so its first loads
 * already meet them, and they are lifted in mid-test to see the same running app recover.
 */
import { expect, test } from '@playwright/test'
import { control, resetGateway } from './gateway'
import {
  HOME_PATHS,
  bodiesOf,
  brokenPictures,
  callCounts,
  endFailures,
  failSection,
  homeScreen,
  openHome,
  pullDown,
  shopScreen,
  waterfallRow,
} from './helpers/home'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

/**
 * Polls because a picture loads after its element appears. A broken picture also counts as
 * complete but has a natural width of 0, so asking for more than 0 tells a real picture from a
 * failed one.
 */
const loaded = (img: import('@playwright/test').Locator) => expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)

test('the home tab shows every section with its pictures', async ({ page, request }) => {
  const home = await openHome(page)
  await loaded(home.locator('.banner__slide img').first())
  await expect(home.locator('.banner__dot')).toHaveCount(4)
  await expect(home.locator('.advertising__win').first()).toContainText('赏')
  await expect(home.locator('.product-list__header')).toHaveAttribute('alt', '新品上架')
  await expect(home.locator('.product-list__entry')).toHaveCount(12)
  await loaded(home.locator('.product-list__entry img').first())
  await expect(home.locator('.hot--popular .hot__entry')).toHaveCount(2)
  await expect(home.locator('.hot--single .hot__entry')).toHaveCount(2)
  await expect(home.locator('.hot--single .hot__price').first()).toHaveText(/^￥\d+\.\d\d$/)
  await expect(home.locator('.waterfall__cell')).toHaveCount(500)
  const firstCard = home.locator('.waterfall__cell').first()
  await expect(firstCard).toContainText('EVA 初号机 拼装模型')
  await loaded(firstCard.locator('img').first())
  await expect(home.locator('.home__contact')).toBeVisible()
  expect(await brokenPictures(home)).toEqual([])
  // a drawn block of cards is exactly as high as the waterfall expected before drawing it
  const heights = await home.locator('.waterfall__block').evaluateAll((blocks) =>
    blocks.slice(0, 4).map((block) => Math.abs(block.getBoundingClientRect().height - parseFloat(getComputedStyle(block).containIntrinsicHeight.replace('auto', '')))),
  )
  // The length is checked first because the maximum of an empty list is minus infinity, which
  // would pass the next check without a block being measured. Each height is the gap between the
  // drawn block and its intrinsic height, where a computed value such as "auto 900px" must lose
  // its "auto" before it parses as 900.
  expect(heights).toHaveLength(4)
  expect(Math.max(...heights)).toBeLessThan(1)

  // the waterfall asked once for its first page of every shelf, and the content calls went out without a token
  expect(await bodiesOf(request, HOME_PATHS.goods)).toEqual([{ page: 1, length: 500, asc: false, sortType: 0, firstIndexId: 0, secondIndexId: 0 }])
  expect(await bodiesOf(request, HOME_PATHS.rewards)).toEqual([{ size: 50 }])
  expect(await bodiesOf(request, HOME_PATHS.singleGoods)).toEqual([{ size: 2 }])
})

test('pull-down reloads every section, the waterfall from its first page', async ({ page, request }) => {
  const home = await openHome(page)
  await expect(home.locator('.waterfall__cell')).toHaveCount(500)
  const paths = [HOME_PATHS.banner, HOME_PATHS.rewards, HOME_PATHS.newBox, HOME_PATHS.popular, HOME_PATHS.singleGoods, HOME_PATHS.goods]
  expect(await callCounts(request, paths)).toEqual([1, 1, 1, 1, 1, 1])
  await pullDown(page, home)
  // Polled, since the reloads may still be under way when the gesture ends. Exactly 2 for each
  // path means one call from opening and one from the pull-down, so a section that reloads twice
  // fails too.
  await expect.poll(() => callCounts(request, paths)).toEqual([2, 2, 2, 2, 2, 2])
  // Two requests for page 1 show that the reload starts over; going on from where the list stood
  // would have logged 1 and 2, and appending would have left 1000 cards.
  expect((await bodiesOf(request, HOME_PATHS.goods)).map((b) => b.page)).toEqual([1, 1])
  // the same goods came back: the cards stay where they were
  await expect(home.locator('.waterfall__cell')).toHaveCount(500)
})

test('a waterfall card opens its box screen with its flags', async ({ page, request }) => {
  // The rows are looked up by type and flag, so the test depends on no fixed id or name. Type 9 is
  // expected to open the disorder screen and type 8 the infinite one.
  const brawl = await waterfallRow(request, (row) => row.goodsType === 9 && row.mustHave === 1)
  const crazy = await waterfallRow(request, (row) => row.goodsType === 8 && row.whetherToDouble === 1)
  // The fake clock has to be in place before the app loads, so that the app's own timing runs on
  // it and can be moved forward later without a real wait.
  await page.clock.install()
  const home = await openHome(page)
  await home.locator('.waterfall__cell', { hasText: String(brawl.name) }).first().click()
  // The closing anchor makes this the whole query: a row with goodsId 12 must give
  // "?id=12&mustHave=1" and nothing after it.
  await expect(page).toHaveURL(new RegExp(`#/pagesHome/disorder/disorder\\?id=${brawl.goodsId}&mustHave=1$`))
  await page.goBack()
  await expect(homeScreen(page)).toBeVisible()
  // box taps within 300 ms of the last one are dropped; a user's next tap comes later
  await page.clock.fastForward(400)
  await home.locator('.waterfall__cell', { hasText: String(crazy.name) }).first().click()
  await expect(page).toHaveURL(new RegExp(`#/pagesHome/infinite/infinite\\?id=${crazy.goodsId}&whetherToDouble=1$`))
})

test('the waterfall pages only from its footer, never on reaching the bottom', async ({ page, request }) => {
  const home = await openHome(page)
  await expect(home.locator('.waterfall__cell')).toHaveCount(500)
  const scroller = home.locator('.tv-page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const footer = home.locator('.waterfall .my-loadmore')
  await expect(footer).toHaveText('加载更多')
  await expect(footer).toBeInViewport()
  // The list is at its bottom and the footer is in view, yet page 1 is still the only request, so
  // scrolling alone loaded nothing. The click below then brings page 2, and 500 more cards make
  // 1000.
  expect((await bodiesOf(request, HOME_PATHS.goods)).map((b) => b.page)).toEqual([1])
  await footer.click()
  await expect(home.locator('.waterfall__cell')).toHaveCount(1000)
  expect((await bodiesOf(request, HOME_PATHS.goods)).map((b) => b.page)).toEqual([1, 2])
})

test('failing calls leave the home tab and the shop usable', async ({ page, request }) => {
  await failSection(request, 'banner', { always: true })
  await failSection(request, 'goods', { always: true })
  await failSection(request, 'newBox', { message: '新品暂时无法加载' })
  await failSection(request, 'shelves', { always: true })
  // the toast shows for a while only, perhaps while the popups are being closed: watched from the start
  const toast = page.getByText('新品暂时无法加载').waitFor({ state: 'visible', timeout: 15_000 })
  const home = await openHome(page)
  await toast
  await expect(home.locator('.advertising__win').first()).toBeVisible()
  await expect(home.locator('.hot--popular .hot__entry')).toHaveCount(2)
  await expect(home.locator('.banner')).toHaveCount(0)
  await expect(home.locator('.waterfall')).toHaveCount(0)

  // the shop opens without shelves: "全部" alone, and its footer asks again once the gateway is back
  await home.locator('.hot--single .hot__entry').first().click()
  const shop = shopScreen(page)
  await expect(shop.getByText('精选单品')).toBeVisible()
  await expect(shop.locator('.van-tab')).toHaveText(['全部'])
  await expect(shop.locator('.my-loadmore')).toHaveText('加载更多')
  // The failures must end before the footer is tapped, because that tap is what asks again. The
  // first ten goods then appear without the shop being reopened.
  await endFailures(request)
  await shop.locator('.my-loadmore').click()
  await expect(shop.locator('.shop__cell')).toHaveCount(10)

  // back home, the tab bar still works and a pull-down brings the missing sections
  await page.goBack()
  await pullDown(page, homeScreen(page))
  await expect(home.locator('.banner__slide').first()).toBeVisible()
  await expect(home.locator('.waterfall__cell')).toHaveCount(500)
})

test.describe('a first start with the gateway failing leaves no stand-in once the loads have ended', () => {
  const STAND_INS = ['.banner--waiting', '.advertising--waiting', '.product-list__entry--waiting', '.hot__entry--waiting', '.welfare__waiting']
  // Each entry pairs a test name with the step that causes the fault. The first three make the
  // gateway answer badly or not at all, while the last aborts the matching requests inside the
  // browser, so they never reach the gateway.
  const FAULTS: Array<[string, (page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext) => Promise<unknown>]> = [
    ['HTTP 500', (_page, request) => control(request, 'fail', { path: '*', count: 100, status: 500, body: { code: 500, message: '服务器内部错误' } })],
    ['malformed JSON', (_page, request) => control(request, 'fail', { path: '*', count: 100, malformed: true })],
    ['no answer', (_page, request) => control(request, 'fail', { path: '*', count: 100, noAnswer: true })],
    ['a refused connection', (page) => page.route(/\/corvell-[a-z]+-service\//, (route) => route.abort('connectionrefused'))],
  ]
  for (const [fault, arrange] of FAULTS) {
    test(fault, async ({ page, request }) => {
      await arrange(page, request)
      await page.goto('/')
      const home = homeScreen(page)
      // the gift popup, shown at once to a new phone, keeps its frame and close icon
      await expect(home.locator('.welfare__close')).toBeVisible()
      for (const standIn of STAND_INS) await expect(home.locator(standIn), standIn).toHaveCount(0)
      await expect(home.locator('.hot__header')).toHaveCount(2)
      await expect(home.locator('.hot__entry')).toHaveCount(0)

      // back to a working gateway, a pull-down fills the sections
      await page.unrouteAll()
      await endFailures(request)
      // The popup is closed, and seen to be hidden, before the pull-down is made on the screen
      // beneath it.
      await home.locator('.welfare__close').click()
      await expect(home.locator('.welfare__picture')).toBeHidden()
      await pullDown(page, home)
      await expect(home.locator('.banner__slide').first()).toBeVisible()
      await expect(home.locator('.advertising__win').first()).toBeVisible()
      await expect(home.locator('.hot--popular .hot__entry')).toHaveCount(2)
      await expect(home.locator('.hot--single .hot__entry')).toHaveCount(2)
    })
  }
})
