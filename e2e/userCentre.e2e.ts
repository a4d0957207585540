/*
 * Walks through the user centre in a browser against a local gateway: gift codes, the invitation
 * code, the K币 ledger, the points mall and the favourites. Each test starts from a reset gateway
 * and a session signed in by SMS, opens the me tab and goes on to one of its screens. What the
 * screen shows is then checked against the gateway itself, through its wallet and lists or through
 * the log of calls the app sent. The log and wallet reads do not retry, so they come after an
 * expectation that waits for the screen to settle.
 */
import { expect, test, type Page } from '@playwright/test'
import { callPath } from '../gateway/calls'
import { gatewayControl, gatewayLog, resetGateway, signInBySms, startSignedIn, type StoredSession } from './gateway'
import { DEMO, gatewayUser, openMeTab, toast } from './helpers/mine'
import { appCall, ledgerRows, monthBefore, swipeLeft } from './helpers/userCentre'

/**
 * Signed in afresh before each test; its token lets a test read the gateway's lists beside the
 * page.
 */
let session: StoredSession
test.beforeEach(async ({ context, request }) => {
  // The reset has to come first: the tests count on starting amounts such as 3000 points, and on a
  // code or a referrer not used yet.
  await resetGateway(request)
  session = await signInBySms(request, DEMO.phone, DEMO.userId)
  await startSignedIn(context, session)
})

/**
 * Narrows a lookup to one screen by its route. Texts such as 兑换 occur on more than one screen, and
 * a locator that matches two elements fails when clicked.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('a gift code redeemed from the me tab shows what it granted, which the wallet then holds', async ({ page, request }) => {
  // Read before anything is redeemed, so that the end of the test can compare differences and not
  // fixed balances.
  const before = (await gatewayUser(request, DEMO.userId)).wallet as unknown as { coin: number; integral: number }
  const me = await openMeTab(page)
  await me.getByText('礼包码兑换').click()
  const cdk = screen(page, 'pagesMine/cdk/cdk')
  await expect(cdk.getByText('兑换规则')).toBeVisible()

  // A code typed with blanks around it goes as typed, and the server knows no such code.
  await cdk.getByPlaceholder('输入礼包兑换码').fill(' ALLINONE ')
  await cdk.getByRole('button', { name: '兑换' }).click()
  await expect(toast(page, '礼包码不存在')).toBeVisible()
  // A refused code stays in the field for correction; only a redeemed one empties it, as checked
  // further down.
  await expect(cdk.getByPlaceholder('输入礼包兑换码')).toHaveValue(' ALLINONE ')

  await cdk.getByPlaceholder('输入礼包兑换码').fill('ALLINONE')
  // The second click of the pair must send nothing: the log below holds one call for this code,
  // not two.
  await cdk.getByRole('button', { name: '兑换' }).dblclick()
  const popup = page.getByRole('dialog', { name: '兑换成功' })
  // An array asks for exactly these four rows in this order; \s* allows for blanks between a name
  // and its count.
  await expect(popup.locator('.reward-popup__row')).toHaveText([/V值\s*×20/, /积分\s*×200/, /礼包直减5元\s*×1/, /晓组织贴纸\s*×2/])
  const redeemed = await gatewayLog(request, callPath('cdk', 'redeemRewards'))
  expect(redeemed.map((call) => JSON.parse(call.body))).toEqual([{ cdkey: ' ALLINONE ' }, { cdkey: 'ALLINONE' }])
  await expect(cdk.getByPlaceholder('输入礼包兑换码')).toHaveValue('')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)

  const after = (await gatewayUser(request, DEMO.userId)).wallet as unknown as { coin: number; integral: number }
  expect([after.coin - before.coin, after.integral - before.integral]).toEqual([20, 200])
})

test('an invitation code binds a referrer once: the own code is refused, the referrer then shows', async ({ page, request }) => {
  const me = await openMeTab(page)
  await me.getByText('MIMO团').click()
  const team = screen(page, 'pagesMine/starAlliance/starAlliance')
  await expect(team.getByText('MIMO7777')).toBeVisible()
  await expect(team.getByText('我的MIMO团：12个团友')).toBeVisible()

  const input = team.getByPlaceholder('请输入邀请码')
  await input.fill('MIMO7777')
  await team.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '不能填写自己的邀请码')).toBeVisible()
  await expect(input).toHaveValue('MIMO7777')

  await input.fill('MIMO4242')
  await team.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(team.getByText('小V测试员')).toBeVisible()
  await expect(team.getByPlaceholder('请输入邀请码')).toHaveCount(0)
  const bound = await gatewayLog(request, callPath('invitationCode', 'fillInCode'))
  // The body is the bare code and not JSON, so it is compared without parsing.
  expect(bound.map((call) => call.body)).toEqual(['MIMO7777', 'MIMO4242'])
  expect(await gatewayLog(request, callPath('invitationCode', 'queryInvitationInfo'))).toHaveLength(2)
})

test('the K币 ledger pages through this month, shows an earlier month picked, and opens a recharge record', async ({ page, request }) => {
  const thisMonth = monthBefore(0)
  const earlier = monthBefore(2)
  // The expected rows come from the gateway, so the counts below follow its data whichever month
  // the test runs in.
  const rows = await ledgerRows(request, session.vuex_token, thisMonth)
  const earlierRows = await ledgerRows(request, session.vuex_token, earlier)
  // The screen loads 20 rows at a time; with 20 or fewer there would be no second page to scroll
  // for.
  expect(rows.length).toBeGreaterThan(20)
  // Clears what the reads above may have logged, so that the page requests checked later are the
  // app's own.
  await gatewayControl(request, 'log', { method: 'DELETE' })

  const me = await openMeTab(page)
  await me.locator('[data-counter="balance"]').click()
  const ledger = screen(page, 'pagesMine/wallet/list/list')
  const month = ledger.locator('.ledger-month')
  await expect(month).toHaveCount(1)
  await expect(month.locator('.ledger-month__head')).toHaveText(`${thisMonth.year}-${thisMonth.month}`)
  await expect(month.locator('.ledger-month__row')).toHaveCount(20)
  await expect(ledger.getByText('加载更多')).toBeVisible()

  // The bottom of the list brings the rest of the month into the same group.
  await ledger.locator('.ledger__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(month.locator('.ledger-month__row')).toHaveCount(rows.length)
  await expect(ledger.getByText('没有更多了')).toBeVisible()
  const pages = (await gatewayLog(request, callPath('currency', 'queryUserBalanceFlowInfo'))).map((call) => JSON.parse(call.body))
  // Exactly two requests, page 1 and then page 2: reaching the end of the month must not ask for a
  // third.
  expect(pages.map((body) => [body.page, body.year, body.month])).toEqual([
    [1, thisMonth.year, thisMonth.month],
    [2, thisMonth.year, thisMonth.month],
  ])

  // Two months back through the picker on the month head.
  await month.locator('.ledger-month__head').click()
  const picker = page.locator('.my-picker')
  await picker.locator('.van-picker-column').first().getByText(`${earlier.year}年`, { exact: true }).click()
  // Without the exact match 1月 would also be found in 11月.
  await picker.locator('.van-picker-column').nth(1).getByText(`${earlier.month}月`, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(month.locator('.ledger-month__head')).toHaveText(`${earlier.year}-${earlier.month}`)
  // Nothing is scrolled here, so the earlier month has to show all its rows at once.
  await expect(month.locator('.ledger-month__row')).toHaveCount(earlierRows.length)

  // Its recharge opens the record behind it.
  const recharge = earlierRows.find((row) => row.orderType === 3 && row.changeValue > 0)!
  // Several rows may share a title and the first is opened, while the record is checked against
  // the first recharge in the gateway's rows; both must be the same one.
  await month.locator('.ledger-month__row').filter({ hasText: recharge.title }).first().click()
  const record = screen(page, 'pagesMine/wallet/detail/detail')
  await expect(record.getByText('K币充值')).toBeVisible()
  // The ledger counts a recharge as a gain, the record shows it as money paid: a changeValue of 50
  // reads -50.00.
  await expect(record.getByText(`-${recharge.changeValue.toFixed(2)}`)).toBeVisible()
  await expect(record.getByText('充值完成')).toBeVisible()
  await expect(record.getByText(String(recharge.orderId), { exact: true })).toBeVisible()
  await expect(page.getByText('充值记录', { exact: true })).toBeVisible()
})

test('a coupon exchanged in the points mall takes its points and shows under my coupons', async ({ page, request }) => {
  const me = await openMeTab(page)
  await me.getByText('积分商城').click()
  const mall = screen(page, 'pagesMine/chargingStation/chargingStation')
  await expect(mall.locator('[data-points]')).toHaveText('3000')
  const card = mall.locator('.coupon-ticket').filter({ hasText: '全场9折券' })
  await expect(card).toContainText('有效期1.5天')
  await card.getByRole('button', { name: '兑换' }).click()
  const dialog = page.getByRole('dialog', { name: '确认兑换' })
  await expect(dialog).toContainText('将花费 800 积分兑换')
  // A double click must spend the points once: 3000 - 800 = 2200, where two exchanges would leave
  // 1400.
  await dialog.getByRole('button', { name: '确认兑换' }).dblclick()
  await expect(toast(page, '兑换成功,请前往 我的——优惠券 查看')).toBeVisible()
  await expect(mall.locator('[data-points]')).toHaveText('2200')
  expect(await gatewayLog(request, callPath('integral', 'exchange'))).toHaveLength(1)

  // Back on the me tab, the coupons hold it.
  await page.goBack()
  await expect(me).toBeVisible()
  await me.locator('[data-counter="coupons"]').click()
  const coupons = screen(page, 'pagesMine/coupon/coupon')
  await expect(coupons.locator('.coupon-ticket').filter({ hasText: '全场9折券' })).toContainText('9折')
  const usable = await appCall(request, session.vuex_token, 'coupon', 'queryUserCoupon', { length: 20, page: 1, sortType: 0, status: 0 })
  expect(usable.rows.some((row: { couponName: string }) => row.couponName === '全场9折券')).toBe(true)
})

test('a favourite swiped to the left offers "取消收藏", which unfollows it', async ({ page, request }) => {
  const me = await openMeTab(page)
  await me.getByText('收藏').click()
  const favourites = screen(page, 'pagesMine/collect/collect')
  const row = favourites.locator('.collect__row').filter({ hasText: '火影忍者 忍界大战乱斗赏' })
  await expect(row).toBeVisible()
  const unfollow = row.getByRole('button', { name: '取消收藏' })
  // The button is already in the row but lies off the screen until the swipe, so the check is on
  // the viewport and not on visibility.
  await expect(unfollow).not.toBeInViewport()

  await swipeLeft(page, row)
  await expect(unfollow).toBeInViewport()
  await unfollow.click()
  await expect(toast(page, '取消关注成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  const sent = await gatewayLog(request, callPath('newJump', 'collectBoxModel'))
  // Query values arrive as text, hence '3001' and 'false'; the list read below gives the same id
  // as a number.
  expect(sent.map((call) => (call as { query?: Record<string, string> }).query)).toEqual([{ baseBoxId: '3001', collect: 'false' }])
  const followed = await appCall(request, session.vuex_token, 'reward', 'queryCollectInfo', { asc: true, length: 50, page: 1, sortType: 0 })
  expect(followed.rows.some((goods: { goodsId: number }) => goods.goodsId === 3001)).toBe(false)
})
