import { expect, test, type Page } from '@playwright/test'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn } from './gateway'
import { agentSays, bubbles, CHAT, chatFramesOf, meTabDot, PATHS, screenOf, sendInChat, socketOpen, steerAgent, toast } from './helpers/messages'

const DEMO = { mobile: '+86 13800138000', id: 7 }
const GREETING = '您好，客服小V为您服务'

test.beforeEach(async ({ request, context }) => {
  await resetGateway(request)
  await startSignedIn(context, await signInBySms(request, DEMO.mobile, DEMO.id))
  // home's popups would stand over its contact button
  await control(request, 'content/popups', { newPeople: false, activity: false })
})

/** Opens the chat as a user does: home's contact button, then the contact page's online-service card. */
async function openChat(page: Page, fromStart = true): Promise<void> {
  if (fromStart) await page.goto('/')
  await screenOf(page, 'pages/home/home').getByRole('button', { name: '联系客服' }).click()
  await page.getByRole('button', { name: '联系在线客服' }).click()
  await expect(screenOf(page, CHAT)).toBeVisible()
}

/** Back from the chat through the contact page to home. */
async function backHome(page: Page): Promise<void> {
  await page.goBack()
  await page.goBack()
  await expect(screenOf(page, 'pages/home/home')).toBeVisible()
}

test('the chat shows the stored conversation, sends a text over the socket and shows the agent\'s answer', async ({ page, request }) => {
  await openChat(page)
  await expect(screenOf(page, CHAT).getByRole('heading', { name: '客服小V' })).toBeVisible()
  await expect(bubbles(page).last()).toContainText('不客气，祝您抽赏愉快～')
  await socketOpen(request, DEMO.id)

  await sendInChat(page, '请问发货要多久')
  await expect(bubbles(page).filter({ hasText: '请问发货要多久' })).toHaveCount(1)
  await expect(bubbles(page).last()).toContainText(GREETING)
  expect(await chatFramesOf(request, DEMO.id)).toEqual([{ messageType: 5, requestCode: 41001, info: '请问发货要多久' }])
  await expect(screenOf(page, CHAT).getByPlaceholder('发送消息…')).toHaveValue('')

  // The agent's answer as plain text, and a failure report that marks the text sent last.
  await steerAgent(request, 'text', '好的，马上为您查询')
  await sendInChat(page, '订单FH8000001')
  await expect(bubbles(page).last()).toContainText('好的，马上为您查询')
  await steerAgent(request, 'fail')
  await sendInChat(page, '还在吗')
  await expect(toast(page, '发送失败')).toBeVisible()
  const failed = bubbles(page).filter({ has: page.getByRole('button', { name: '重新发送' }) })
  await expect(failed).toHaveCount(1)
  await expect(failed).toContainText('还在吗')
  await steerAgent(request, 'record', '在的')
  await failed.getByRole('button', { name: '重新发送' }).tap()
  await expect(bubbles(page).last()).toContainText('在的')
  expect((await chatFramesOf(request, DEMO.id)).map((f) => (f as { info: string }).info)).toEqual(['请问发货要多久', '订单FH8000001', '还在吗', '还在吗'])
})

test('return questions are answered on the phone and lead to the return-request page', async ({ page, request }) => {
  await page.clock.install()
  await openChat(page)
  await socketOpen(request, DEMO.id)
  await sendInChat(page, '我想退款')
  await page.clock.runFor(500)
  await expect(bubbles(page).last()).toContainText('团友大人～请回复“退货申请”才可以有效获得退货入口噢。')
  await sendInChat(page, '退货申请')
  await page.clock.runFor(1000)
  const link = bubbles(page).last()
  await expect(link).toContainText('退货申请链接')
  expect(await chatFramesOf(request, DEMO.id)).toEqual([])
  await link.getByRole('button').click()
  await expect(page).toHaveURL(/pagesHome\/activityWebview\/activityWebview\?url=/)
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '退货申请' })).toBeVisible()
})

test('older pages load at the top and keep the bubbles the user was reading in place', async ({ page, request }) => {
  await page.clock.install()
  await openChat(page)
  const area = screenOf(page, CHAT).locator('.chat__area')
  await expect(bubbles(page)).toHaveCount(10)
  // the first page settles at the bottom once more half a second after it came
  await page.clock.runFor(500)
  const reading = bubbles(page).first()
  const text = await reading.locator('.bubble__text').innerText()
  await area.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bubbles(page)).toHaveCount(20)
  await expect(area.locator('.bubble__text', { hasText: text })).toBeInViewport()
  await area.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bubbles(page)).toHaveCount(24)
  await expect(screenOf(page, CHAT).getByText('没有更多了')).toBeVisible()
  expect((await gatewayLog(request, PATHS.history)).map((call) => JSON.parse(call.body))).toEqual([1, 2, 3].map((p) => ({ page: p, length: 10, sortType: 0 })))
})

test('the gateway drops the socket: the chat reconnects after the wait and still sends', async ({ page, request }) => {
  await page.clock.install()
  await openChat(page)
  await socketOpen(request, DEMO.id)
  await control(request, 'drop-sockets', {})
  await expect.poll(async () => (await control<{ open: number }>(request, 'sockets')).open).toBe(0)
  await sendInChat(page, '断线了吗')
  await expect(toast(page, 'socket未连接')).toBeVisible()
  await page.clock.runFor(20_000)
  await socketOpen(request, DEMO.id)
  await sendInChat(page, '断线了吗')
  await expect(bubbles(page).last()).toContainText(GREETING)
  expect(await chatFramesOf(request, DEMO.id)).toEqual([{ messageType: 5, requestCode: 41001, info: '断线了吗' }])
})

test('an agent message while the chat is closed lights the me tab\'s dot at the next tab show; reading the chat puts it out', async ({ page, request }) => {
  await openChat(page)
  await socketOpen(request, DEMO.id)
  await backHome(page)
  await expect(meTabDot(page)).toHaveCount(0)

  await agentSays(request, DEMO.id, '您的包裹已发出', 'text')
  await page.getByRole('tablist').getByRole('tab', { name: '背包' }).click()
  await expect(meTabDot(page)).toBeVisible()

  await page.getByRole('tablist').getByRole('tab', { name: '主页' }).click()
  await openChat(page, false)
  await expect(bubbles(page).last()).toContainText('您的包裹已发出')
  await backHome(page)
  await expect(meTabDot(page)).toHaveCount(0)
})

test.describe('in a desktop browser', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 390, height: 844 } })

  test('a click on the send button sends once', async ({ page, request }) => {
    await openChat(page)
    await socketOpen(request, DEMO.id)
    await sendInChat(page, '用鼠标发送', 'click')
    await expect(bubbles(page).last()).toContainText(GREETING)
    expect(await chatFramesOf(request, DEMO.id)).toEqual([{ messageType: 5, requestCode: 41001, info: '用鼠标发送' }])
  })
})
