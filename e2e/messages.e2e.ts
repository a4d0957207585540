/*
 * Follows a signed-in user's messages from the unread badge to the screens that the notices open,
 * then checks paging and the empty states. Each test sets the gateway's state before opening the
 * app, and the paging checks read the gateway's log to see which pages were asked for.
 */
import { expect, test } from '@playwright/test'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn } from './gateway'
import { MESSAGES, PATHS, screenOf, SYSTEM_MESSAGES } from './helpers/messages'

const DEMO = { mobile: '+86 13800138000', id: 7 }

test.beforeEach(async ({ request, context }) => {
  await resetGateway(request)
  await startSignedIn(context, await signInBySms(request, DEMO.mobile, DEMO.id))
})

test('the me tab\'s messages show the unread count; a system message leads to its screen, a prize notice to its box case', async ({ page, request }) => {
  // A count of 120 lies above what the badge spells out, so 99+ is expected below.
  await control(request, 'content/unread', { userId: DEMO.id, news: 120 })
  await page.goto('/')
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  await screenOf(page, 'pages/mine/mine').getByRole('button', { name: '消息', exact: true }).click()
  const centre = screenOf(page, MESSAGES)
  await expect(centre.getByText('99+')).toBeVisible()

  await centre.getByText('系统消息').click()
  const system = screenOf(page, SYSTEM_MESSAGES)
  await system.getByText('海贼王 伟大航路一番赏 补货上架').click()
  const box = screenOf(page, 'pagesHome/product/product')
  await expect(box).toBeVisible()
  await expect(page).toHaveURL(/pagesHome\/product\/product\?id=1001/)
  await page.goBack()
  await system.getByText('恭喜团友抽中A赏').click()
  // The prize notice opens the same screen as the message before it, but names a case through
  // boxId where the other names a box through id.
  await expect(page).toHaveURL(/pagesHome\/product\/product\?boxId=100102/)
  await page.goBack()

  // A notice naming a tab screen switches to it.
  await system.getByText('你的背包有新赏品').click()
  await expect(screenOf(page, 'pages/bag/bag')).toBeVisible()
})

test('system messages page by ten, and a page that fails is asked again at the next bottom', async ({ page, request }) => {
  await control(request, 'fail', { path: PATHS.queryNews, status: 500 })
  await page.goto(`/#/${SYSTEM_MESSAGES}`)
  const system = screenOf(page, SYSTEM_MESSAGES)
  await expect(system.getByText('加载更多')).toBeVisible()
  // A failed load must not pass for an empty list, so the footer offers another try and the empty
  // text stays away.
  await expect(system.getByText('暂无消息')).toHaveCount(0)
  await system.getByText('加载更多').click()
  await expect(system.locator('.news-row')).toHaveCount(10)
  await system.locator('.news-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(system.locator('.news-row')).toHaveCount(12)
  await expect(system.getByText('没有更多了')).toBeVisible()
  // Page 1 appears twice, once failed and once repeated by the tap; page 2 then adds the last 2
  // rows to the first 10.
  expect((await gatewayLog(request, PATHS.queryNews)).map((call) => JSON.parse(call.body).page)).toEqual([1, 1, 2])
})

test('a user without notices reads "暂无消息"; the new-release screen is empty and asks for nothing', async ({ page, request }) => {
  await control(request, 'messages/notices', { userId: DEMO.id, count: 0 })
  await page.goto(`/#/${SYSTEM_MESSAGES}`)
  await expect(screenOf(page, SYSTEM_MESSAGES).getByText('暂无消息')).toBeVisible()
  await page.goto('/#/pagesMessage/follow/follow')
  const follow = screenOf(page, 'pagesMessage/follow/follow')
  await expect(follow.getByText('暂无消息')).toBeVisible()
  await page.mouse.wheel(0, 2000)
  // The single call is the system message screen's own; neither opening the follow screen nor
  // scrolling it added another.
  expect(await gatewayLog(request, PATHS.queryNews)).toHaveLength(1)
})
