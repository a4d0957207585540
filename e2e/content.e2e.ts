/*
 * Drives the content screens in a real browser against a test gateway: two ranking boards, the
 * sale calendar, a rule page, the contact screen and the embedded activity page. A test opens a
 * screen by its address, reads it through the locator from topScreen, and in several cases then
 * reads the gateway's log to see which requests the taps caused. Tests that begin signed in put
 * the session into the browser context before the screen is opened, because the page needs it when
 * it loads. The gateway's data and log are shared between tests, so each one starts from a reset.
 */
import { expect, test, type Page } from '@playwright/test'
import { API_PREFIX } from '../src/config/api'
import { gatewayControl, gatewayLog, resetGateway, signInBySms, startSignedIn } from './gateway'
import { calendarPage, expectedDayGroups, screenAddress, shownDayGroups, signInOnOneTapPage, topScreen } from './helpers/content'

// Several tests compare the logged calls as an exact list or count, so calls or follows left over
// from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

/**
 * The const assertion makes this a tuple. TypeScript accepts a spread into fixed parameters only
 * from a tuple, so a plain array would not compile in the signInBySms calls.
 */
const DEMO = ['+86 13800138000', 7] as const

const texts = (page: Page, selector: string) => topScreen(page).locator(selector).allInnerTexts()

test.describe('rankings', () => {
  const VITALITY_CALL = `${API_PREFIX.activity}activity/ranking/queryVitalityRanking`

  test('the vitality board switches between today and this month', async ({ page, context, request }) => {
    await startSignedIn(context, await signInBySms(request, ...DEMO))
    await page.goto(screenAddress('pagesHome/vitalityList/vitalityList'))
    const screen = topScreen(page)
    await expect(screen.getByText('活力榜')).toBeVisible()

    // Today has two entrants: the podium's third place and the whole list wait for theirs.
    await expect(screen.locator('.ranking__stand-name')).toHaveText(['小确幸', '奶茶续命', '待上榜'])
    // The stands come in page order as second, first, third. The highest amount, 860, therefore
    // sits in the middle and the empty third place shows 0.
    await expect(screen.locator('.ranking__stand-amount')).toHaveText(['320', '860', '0'])
    await expect(screen.locator('.ranking__row .ranking__name')).toHaveText(Array(7).fill('待上榜'))
    // An unfilled row has no amount element at all, unlike the empty podium stand, which shows 0.
    await expect(screen.locator('.ranking__row .ranking__amount')).toHaveCount(0)
    const own = screen.locator('.ranking__own')
    await expect(own.locator('.ranking__place')).toHaveText('-')
    await expect(own.getByText('演示团友')).toBeVisible()
    await expect(own.getByText('预计距离上榜还差100')).toBeVisible()

    await screen.getByRole('tab', { name: '本月' }).click()
    await expect(screen.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.locator('.ranking__stand-name')).toHaveText(['路过的团友', '柠檬精', '月下独酌'])
    // Large amounts are shortened to units of ten thousand, so 2.8W stands for about 28000. The
    // user's own 4100 further down stays below that unit and is written in full.
    await expect(screen.locator('.ranking__stand-amount')).toHaveText(['2.8W', '3.6W', '2.1W'])
    await expect(screen.locator('.ranking__row')).toHaveCount(7)
    await expect(screen.locator('.ranking__row').first().locator('.ranking__amount')).toHaveText('1.6W')
    // The locator is resolved again at each use, so it follows the row through the tab change. An
    // own amount of 4100 with 1101 missing puts the mark to reach at 5201.
    await expect(own.getByText('预计距离上榜还差1101')).toBeVisible()
    await expect(own.locator('.ranking__amount')).toHaveText('4100')

    await screen.getByRole('tab', { name: '今日' }).click()
    await expect(screen.locator('.ranking__stand-name')).toHaveText(['小确幸', '奶茶续命', '待上榜'])
    // The request body is the bare period, 1 for today and 2 for this month. The third entry shows
    // that going back to today asks the gateway again instead of reusing the first answer. Polling
    // allows for a call that is logged slightly later than the screen changes.
    await expect.poll(async () => (await gatewayLog(request, VITALITY_CALL)).map((call) => call.body)).toEqual(['1', '2', '1'])
  })

  test('the lucky board shows a signed-in user’s own place, and a signed-out one none', async ({ page, context, request }) => {
    await page.goto(screenAddress('pagesHome/luckyList/luckyList'))
    const screen = topScreen(page)
    await expect(screen.locator('.ranking__stand-name')).toHaveText(['一发入魂', '欧皇本皇', '锦鲤附体'])
    await expect(screen.locator('.ranking__stand-amount')).toHaveText(['9.8W', '12.3W', '5.6W'])
    // The rows start after the three podium places, so index 2 is sixth place. That agrees with
    // the 6 shown in the user's own row once signed in.
    await expect(screen.locator('.ranking__row .ranking__name').nth(2)).toHaveText('演示团友')
    // A count of zero would also hold before the board has rendered, which is why the names and
    // amounts are awaited first.
    await expect(screen.locator('.ranking__own')).toHaveCount(0)

    await startSignedIn(context, await signInBySms(request, ...DEMO))
    // The first page was loaded without a session, so the signed-in view is checked in a new page
    // of the same context.
    const signedIn = await context.newPage()
    await signedIn.goto(screenAddress('pagesHome/luckyList/luckyList'))
    const own = topScreen(signedIn).locator('.ranking__own')
    await expect(own.locator('.ranking__place')).toHaveText('6')
    await expect(own.locator('.ranking__amount')).toHaveText('1.5W')
    // A user who already has a place gets no line about the distance to the board.
    await expect(own.getByText(/预计距离上榜还差/)).toHaveCount(0)
  })
})

test.describe('release calendar', () => {
  const COLLECT = `${API_PREFIX.box}`

  test('pages by sale day, follows a goods after sign-in and opens its box screen', async ({ page, request }) => {
    // The expected rows are read straight from the gateway. The log is cleared afterwards so that
    // these two reads do not count among the page requests checked below.
    const first = await calendarPage(request, 1)
    const second = await calendarPage(request, 2)
    await gatewayControl(request, 'log', { method: 'DELETE' })
    await page.goto(screenAddress('pagesHome/calendar/calendar'))
    const screen = topScreen(page)
    await expect(screen.locator('.calendar-card')).toHaveCount(10)
    // This reads the screen once without retrying, so the card count above has to be awaited
    // first.
    expect(await shownDayGroups(page)).toEqual(expectedDayGroups(first))

    // The user scrolls to the end: the second page joins the day groups already shown.
    await page.locator('[data-route="pagesHome/calendar/calendar"] .tv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(screen.locator('.calendar-card')).toHaveCount(20)
    // The rows of both pages are grouped as one list, so a sale day split across the page boundary
    // is expected as one group, not two.
    expect(await shownDayGroups(page)).toEqual(expectedDayGroups([...first, ...second]))
    const pages = (await gatewayLog(request, `${API_PREFIX.box}reward/queryCalendarInfo`)).map((call) => JSON.parse(call.body).page)
    expect(pages).toEqual([1, 2])

    // Signed out, a star starts sign-in and sends nothing.
    const target = first.find((row) => row.goodsType === 9) ?? first[0]
    // Two goods may contain the same name text, and a click on several matches is an error in
    // Playwright, so the first card is taken.
    const card = screen.locator('.calendar-card').filter({ hasText: target.name }).first()
    const star = card.locator('.calendar-card__star')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await signInOnOneTapPage(page)
    // The sign-in page has to be gone before the star can be tapped again.
    await expect(page.getByRole('button', { name: '本机号码一键登录' })).toHaveCount(0)
    expect(await gatewayLog(request, `${COLLECT}newJump/collectBoxModel`)).toHaveLength(0)

    // Signed in now, the same star follows the goods.
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    const follows = await gatewayLog(request, COLLECT)
    const sent = follows.filter((call) => /collect(BoxModel|Single|InfiniteLottery)/.test(call.path))
    // The star was tapped twice, yet the three follow endpoints together received one call. The
    // tap made while signed out is therefore not replayed after sign-in.
    expect(sent).toHaveLength(1)
    // The query name of the id depends on the goods type. A goods of type 3 with id 12 is expected
    // as singleId=12 and collect=true, both as text because query values are strings.
    const idField = { 1: 'baseBoxId', 3: 'singleId', 8: 'boxId', 9: 'baseBoxId' }[target.goodsType as 1 | 3 | 8 | 9]
    expect((sent[0] as { query?: Record<string, string> }).query).toEqual({ [idField]: String(target.goodsId), collect: 'true' })
    expect(sent[0].hasAuthorization).toBe(true)
    // Sign-in went through the screen here, so the test holds no grant of its own and takes the
    // token from the app's stored state. With it the gateway can be asked for the calendar as this
    // user sees it.
    const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_token)) as string
    const followed = (await calendarPage(request, 1, token)).find((row) => row.goodsId === target.goodsId)
    expect(followed?.collectStatus).toBe(1)

    // A tap on the goods opens its box screen with its id.
    const box = { 1: 'pagesHome/product/product', 3: 'pagesHome/singleProduct/singleProduct', 8: 'pagesHome/infinite/infinite', 9: 'pagesHome/disorder/disorder' }[
      target.goodsType as 1 | 3 | 8 | 9
    ]
    await card.locator('.calendar-card__name').click()
    await expect(page.locator(`[data-route="${box}"]`)).toBeVisible()
    // The closing anchor makes the id the last thing in the address, so an extra parameter after
    // it fails the test.
    await expect(page).toHaveURL(new RegExp(`#/${box}\\?id=${target.goodsId}$`))
  })
})

test('a rule page shows its text under its title', async ({ page, context, request }) => {
  await startSignedIn(context, await signInBySms(request, ...DEMO))
  await page.goto(screenAddress('pagesHome/policy/policy', { id: '7' }))
  const screen = topScreen(page)
  await expect(screen.locator('.tv-navbar__title')).toHaveText('购买说明')
  await expect(screen.locator('.my-parse')).toContainText('购买前请确认商品信息与价格')
  const [call] = await gatewayLog(request, `${API_PREFIX.content}ruleTreaty/loadInfo`)
  expect(call.body).toBe('7')
  // The rule is requested without a token even though the user is signed in, and its body is the
  // bare id.
  expect(call.hasAuthorization).toBe(false)
})

test.describe('contact screen', () => {
  const address = screenAddress('pagesHome/customerService/customerService')

  test('copies an account', async ({ page, context, baseURL }) => {
    // Reading the clipboard back at the end needs this permission, granted for the origin under
    // test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await page.goto(address)
    const screen = topScreen(page)
    const cards = screen.locator('.account-card')
    await expect(cards).toHaveCount(4)
    // Each card may also hold a plain-styled button, which the selector leaves out so that the
    // copy buttons alone are compared.
    await expect(cards.locator('.account-card__button:not(.account-card__button--plain)')).toHaveText(['复制QQ号', '复制微信号', '复制群号', '复制群号'])
    await cards.filter({ hasText: 'tovani_kefu' }).getByRole('button', { name: '复制微信号' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tovani_kefu')
  })

  test('its chat entry opens the chat when signed in', async ({ page, context, request }) => {
    await startSignedIn(context, await signInBySms(request, ...DEMO))
    await page.goto(address)
    await topScreen(page).getByRole('button', { name: '联系在线客服' }).click()
    await expect(page.locator('[data-route="pagesMessage/service/service"]')).toBeVisible()
  })

  test('its chat entry starts sign-in when signed out', async ({ page }) => {
    await page.goto(address)
    await expect(topScreen(page).locator('.account-card')).toHaveCount(4)
    await topScreen(page).getByRole('button', { name: '联系在线客服' }).click()
    await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible()
    // The visible sign-in button comes first, so this count is taken after the tap has had its
    // effect: the chat was not opened alongside sign-in.
    await expect(page.locator('[data-route="pagesMessage/service/service"]')).toHaveCount(0)
  })
})

test.describe('activity web view', () => {
  test('shows the local activity page, which receives the sign-in tokens', async ({ page, context, request, baseURL }) => {
    await startSignedIn(context, await signInBySms(request, ...DEMO))
    await page.goto(screenAddress('pagesHome/activityWebview/activityWebview', { url: `${baseURL}/activity/?topic=summer` }))
    // The activity page lives in an iframe, whose content can be reached only through a frame
    // locator.
    const site = topScreen(page).frameLocator('iframe')
    await expect(site.getByRole('heading', { name: '夏日狂欢季' }).first()).toBeVisible()
    await expect(site.getByText('已登录：页面收到了登录凭证')).toBeVisible()
    await expect(site.getByRole('row', { name: /^refresh_token/ })).toContainText('已收到')
    await expect(site.getByRole('row', { name: /^statusBarHeight/ })).toBeVisible()
  })

  test('hands no tokens to a page of another site', async ({ page, context, request, baseURL }) => {
    await startSignedIn(context, await signInBySms(request, ...DEMO))
    // Another origin on this machine: the same gateway under a name that is not the activity site's.
    const elsewhere = `${baseURL!.replace('127.0.0.1', 'localhost')}/activity/?topic=lucky`
    await page.goto(screenAddress('pagesHome/activityWebview/activityWebview', { url: elsewhere }))
    const frame = topScreen(page).locator('iframe')
    // The whole attribute is compared, so any token added to the address would fail here. The
    // height is joined with & because the address already has a query.
    await expect(frame).toHaveAttribute('src', `${elsewhere}&statusBarHeight=0`)
  })
})
