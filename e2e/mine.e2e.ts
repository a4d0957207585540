/*
 * Drives the me tab, its check-in popup and the SMS sign-in screen in a browser, against a gateway
 * that the tests can steer and read back. What a screen shows is set against the gateway's log,
 * its record of the user or the session the page stored. A planned failure has to be set up before
 * the tap or page load that should meet it, so the order of those lines is part of each scenario.
 * Two tests sign in through the screens; the other two place a finished session in the browser
 * context before the page opens.
 */
import { expect, test } from '@playwright/test'
import { AUTH_PATH, API_PREFIX } from '../src/config/api'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn, storedSession } from './gateway'
import { checkInPopup, contentUser, counters, DEMO, failSection, gatewayUser, meScreen, openMeTab, signInScreen, toast } from './helpers/mine'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const CURRENCY = `${API_PREFIX.user}currency/queryUserCurrencyInfo`
const CHECK_IN = `${API_PREFIX.activity}activity/signIn/signIn`

test('a newcomer signs in from the me tab by SMS code and lands back on it with the balances', async ({ page, request }) => {
  const me = await openMeTab(page)
  await expect(me.getByText('登录查看更多')).toBeVisible()
  // Signed out, the counters are masked with asterisks. A signed-in user whose figures failed to
  // load sees zeros instead, as the failing-calls test expects, so the two states can be told
  // apart.
  expect(await counters(me)).toEqual(['*****K币', '*****V值', '*****优惠券'])
  // Role names match by substring unless exact is set, so a plain '签到' would also find buttons
  // such as '立即签到'.
  await expect(me.getByRole('button', { name: '签到', exact: true })).toHaveCount(0)
  await expect(me.getByRole('button', { name: '消息', exact: true })).toHaveCount(0)

  // Signed out, an entry starts sign-in: the one-tap page, whose "other way" leads to the SMS screen.
  await me.getByText('收藏').click()
  const oneTap = page.locator('[data-sim="univerify"]')
  await expect(oneTap.getByText('本机号码一键登录')).toBeVisible()
  await oneTap.getByText('其他登录方式').click()
  await expect(oneTap).toHaveCount(0)
  const sms = signInScreen(page)
  await expect(sms.getByText('未注册的手机号验证通过后将自动注册')).toBeVisible()

  await sms.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await sms.getByRole('checkbox').click()
  await sms.getByText('获取验证码').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(sms.getByText('重新发送(', { exact: false })).toBeVisible()
  await expect(sms.getByText(`已发送4位数验证码至138****8000`)).toBeVisible()
  const sent = await gatewayLog(request, AUTH_PATH.sendSmsCode)
  // Comparing the whole list also proves that one tap sent one request. The field was filled with
  // DEMO.mobile, while the gateway must receive DEMO.phone.
  expect(sent.map((call) => JSON.parse(call.body))).toEqual([{ mobile: DEMO.phone, templateCode: 1 }])

  await sms.getByPlaceholder('请输入验证码').fill('1234')
  await sms.getByRole('button', { name: '登录' }).click()

  // Back one screen, on the me tab it started from, with the gateway's figures.
  await expect(meScreen(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  // A count of zero means the sign-in screen has left the page altogether, not that it is merely
  // covered by the me tab.
  await expect(signInScreen(page)).toHaveCount(0)
  const { wallet } = await gatewayUser(request, DEMO.userId)
  // Polls because the figures arrive after the screen is already visible. The balance is printed
  // with two decimals, so 2000 must read '2000.00K币', while V值 and coupons are printed as they
  // are.
  await expect.poll(() => counters(me)).toEqual([`${wallet.balance.toFixed(2)}K币`, `${wallet.coin}V值`, `${wallet.couponCount}优惠券`])
  // Pins the balance to a real amount; if the gateway held zero, the comparison above could not
  // tell loaded figures from the failure display.
  expect(wallet.balance).toBe(2000)
  await expect(me.getByText('ID:7')).toBeVisible()
  await expect(me.getByRole('button', { name: '签到', exact: true })).toBeVisible()

  const [token] = await gatewayLog(request, AUTH_PATH.token)
  expect(JSON.parse(token.body)).toMatchObject({ grant_type: 'sms_code', mobile: DEMO.phone })
  expect((await storedSession(page)).vuex_token).toMatch(/^Bearer \S+$/)
  // A currency request sent before the new token was in place would be logged with another token
  // state and fail this check.
  expect((await gatewayLog(request, CURRENCY)).every((call) => call.tokenState === 'valid')).toBe(true)
})

test('check-in stamps today and swaps the button; a second tap sends nothing', async ({ page, context, request }) => {
  // The session goes into the context before the tab is opened, so the app finds it on its first
  // load.
  await startSignedIn(context, await signInBySms(request, DEMO.phone, DEMO.userId))
  const me = await openMeTab(page)
  await me.getByRole('button', { name: '签到', exact: true }).click()
  const popup = checkInPopup(page)
  // The demo user starts with three days done, so today is day four: three cells are marked now,
  // and four after the tap below.
  await expect(popup.getByText('太棒啦～你已经累计签到3天了～')).toBeVisible()
  await expect(popup.locator('[data-done]')).toHaveCount(3)
  await expect(popup.locator('[data-day="4"]')).toContainText('第四天20积分')

  await popup.getByRole('button', { name: '立即签到' }).click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(popup.getByText('太棒啦～你已经累计签到4天了～')).toBeVisible()
  await expect(popup.locator('[data-done]')).toHaveCount(4)
  // The done picture says it is disabled; a user tapping it anyway sends nothing.
  await popup.getByRole('button', { name: '今日已签到' }).click({ force: true })
  // The filter keeps entries whose path is exactly CHECK_IN. One entry is the first tap; a second
  // would mean that the forced tap got through.
  expect((await gatewayLog(request, CHECK_IN)).filter((call) => call.path === CHECK_IN)).toHaveLength(1)
  // Asks the gateway's own record, since the popup alone could show a day that was never saved.
  expect(await contentUser(request, DEMO.userId)).toMatchObject({ checkIn: expect.objectContaining({ signInFlag: true }) })

  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})

test('failing gateway calls leave the me screen usable: silent counters, toasted check-in', async ({ page, context, request }) => {
  await startSignedIn(context, await signInBySms(request, DEMO.phone, DEMO.userId))
  // Must be planned before the tab opens, because showing the tab is what loads the counters.
  await failSection(request, 'currency')
  const me = await openMeTab(page)
  // Waits until the failed call is in the log. Without this the zeros below might only be the
  // state before any answer came.
  await expect.poll(async () => (await gatewayLog(request, CURRENCY)).length).toBe(1)
  expect(await counters(me)).toEqual(['0.00K币', '0V值', '0优惠券'])
  await expect(page.locator('.van-toast')).toHaveCount(0)

  await failSection(request, 'checkInState', '签到信息加载失败')
  await me.getByRole('button', { name: '签到', exact: true }).click()
  const popup = checkInPopup(page)
  await expect(toast(page, '签到信息加载失败')).toBeVisible()
  // Without check-in data the popup still draws all seven days, each usable as a cell, and day one
  // reads 0积分.
  await expect(popup.locator('[data-day]')).toHaveCount(7)
  await expect(popup.locator('[data-day="1"]')).toContainText('第一天0积分')

  await failSection(request, 'checkIn', '签到失败，请稍后再试')
  await popup.getByRole('button', { name: '立即签到' }).click()
  await expect(toast(page, '签到失败，请稍后再试')).toBeVisible()
  // After a refused check-in the button keeps its '立即签到' label, so the user can try again.
  await expect(popup.getByRole('button', { name: '立即签到' })).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()

  // The next show loads the counters again and they come.
  await page.getByRole('tablist').getByRole('tab', { name: '主页' }).click()
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  // Balance and V值 are exact, but the coupon count is matched only as a whole number.
  await expect.poll(() => counters(me)).toEqual(['2000.00K币', '8000V值', expect.stringMatching(/^\d+优惠券$/)])
})

test('the sign-in screen stays usable through a refused code, the send limit and a failed token request', async ({ page, request }) => {
  // Installed before the page loads so that the app's timers run on the controlled clock; the
  // resend minute can then pass without a real wait.
  await page.clock.install()
  const me = await openMeTab(page)
  await me.getByText('登录查看更多').click()
  await page.locator('[data-sim="univerify"]').getByText('其他登录方式').click()
  const sms = signInScreen(page)
  // This is not the demo number, so signing in creates a new account, which is why the last line
  // expects an empty wallet.
  await sms.getByPlaceholder('请输入手机号').fill('13911112222')

  // The guards speak before anything is sent.
  await sms.getByText('获取验证码').click()
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible()
  await sms.getByRole('checkbox').click()

  await failSection(request, 'sms', '短信服务繁忙')
  await sms.getByText('获取验证码').click()
  await expect(toast(page, '短信服务繁忙')).toBeVisible()
  // A failed send starts no countdown: the label is unchanged and the next tap may ask again at
  // once.
  await expect(sms.getByText('获取验证码')).toBeVisible()

  await sms.getByText('获取验证码').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(sms.getByText('重新发送(60秒)')).toBeVisible()
  // Runs the countdown from 60 seconds to its end, after which the label loses its number and the
  // line naming the phone disappears.
  await page.clock.runFor(60_000)
  await expect(sms.getByText('重新发送', { exact: true })).toBeVisible()
  await expect(sms.getByText('已发送4位数验证码至')).toHaveCount(0)

  // The page's minute is not the gateway's: its own limit answers with a message.
  await sms.getByText('重新发送', { exact: true }).click()
  await expect(toast(page, '发送过于频繁')).toBeVisible()
  await expect(sms.getByText('重新发送', { exact: true })).toBeVisible()

  // Plans an error answer from the token service itself; the screen must show the message in that
  // body, not a text of its own.
  await control(request, 'fail', { path: AUTH_PATH.token, status: 502, body: { code: 502, message: '网关繁忙，请稍后再试' } })
  await sms.getByPlaceholder('请输入验证码').fill('1234')
  await sms.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '网关繁忙，请稍后再试')).toBeVisible()

  await sms.getByPlaceholder('请输入验证码').fill('0000')
  await page.clock.runFor(1_000)
  await sms.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  // The refused code stays in the field and the screen stays open, so the user can correct it.
  await expect(sms.getByPlaceholder('请输入验证码')).toHaveValue('0000')

  await sms.getByPlaceholder('请输入验证码').fill('1234')
  await page.clock.runFor(1_000)
  await sms.getByRole('button', { name: '登录' }).click()
  await expect(meScreen(page)).toBeVisible()
  // These zeros are the new account's real figures; nothing was planned to fail for the currency
  // call here.
  await expect.poll(() => counters(me)).toEqual(['0.00K币', '0V值', '0优惠券'])
})
