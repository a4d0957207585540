/*
 * These tests follow shipment orders through the screens as a signed-in user and compare what is
 * shown with what the gateway holds. The first takes one piece from the bag through request,
 * payment, list, detail and cancellation, reading the wallet and the bag at the turning points.
 * The others start from orders that are there after the reset and cover a refused cancellation,
 * the shipped tab with its copy button, and a list that fails to load. Gateway and session are set
 * up before each test, so no test relies on an order left by another.
 */
import { expect, test } from '@playwright/test'
import { control, resetGateway, signInBySms, startSignedIn } from './gateway'
import { heldBag, heldWallet } from './helpers/delivery'
import { CLOSING_MS } from '../src/platform/ui/closing'
import { PATHS, screenOf, SHIPMENT_DETAIL, SHIPMENTS, toast } from './helpers/messages'

const DEMO = { mobile: '+86 13800138000', id: 7 }
const bag = (page: import('@playwright/test').Page) => screenOf(page, 'pages/bag/bag')

test.beforeEach(async ({ request, context }) => {
  // The reset comes first, so the session is issued by a gateway already in its starting state.
  // The session is put into the context before any page opens, so the app finds it at its first
  // start.
  await resetGateway(request)
  await startSignedIn(context, await signInBySms(request, DEMO.mobile, DEMO.id))
})

test('a delivery requested from the bag is listed as pending, cancelled in its detail, and moves to the cancelled tab', async ({ page, request }) => {
  // The clock has to be installed before the app loads, so that the timers the app sets run on it
  // and `runFor` can move them.
  await page.clock.install()
  const before = (await heldWallet(request, DEMO.id)).wallet.balance

  // Request the delivery of one piece from the bag's deliverable tab, paying the postage.
  await page.goto('/#/pages/bag/bag')
  await bag(page).getByRole('tab', { name: '可发货' }).click()
  // `:visible` keeps the search to the list on display, and the text picks one cell by its value.
  // A click needs exactly one match, so a second cell with the same text would stop the test here.
  await bag(page).locator('section.bag-list:visible li.cell').filter({ hasText: '分解值300.00' }).click()
  await bag(page).getByRole('button', { name: '发货', exact: true }).click()
  const request_ = screenOf(page, 'pagesBag/shipments/shipments')
  await expect(request_.getByText('炭治郎 日轮刀')).toBeVisible()
  await request_.getByRole('button', { name: '申请发货' }).click()
  await request_.getByRole('button', { name: '确定' }).click()
  await expect(bag(page)).toBeVisible()
  // taps while the popup closes are swallowed; the user goes on once it has gone
  await page.clock.runFor(CLOSING_MS)
  // The order's id is not known beforehand, so the order is found by its content: state 0, which
  // the list shows as pending, and the goods id of the chosen piece.
  const order = (await heldBag(request, DEMO.id)).shipments.find((s) => s.deliverState === 0 && s.logisticsOrderGoodsDetailVOS.some((g) => g.goodsId === 110022))
  expect(order).toBeDefined()
  // The postage is 12. A balance of 500 would have to be 488 here, and 500 again after the
  // cancellation at the end.
  expect((await heldWallet(request, DEMO.id)).wallet.balance).toBe(before - 12)

  // The me tab's delivery management lists it first among the pending orders.
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  await screenOf(page, 'pages/mine/mine').getByText('发货管理').click()
  const list = screenOf(page, SHIPMENTS)
  await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  const pendingRows = list.locator('.ship-list:visible .ship-item')
  await expect(pendingRows.first()).toContainText('申请发货时间：')
  await expect(pendingRows.first()).toContainText('共 1 件')
  // `count()` reads once and does not wait. It comes after the checks on the first row, which
  // prove that the list has arrived.
  const pendingBefore = await pendingRows.count()

  // Its detail, cancelled after the confirmation.
  await pendingRows.first().click()
  const detail = screenOf(page, SHIPMENT_DETAIL)
  await expect(detail.getByText(`FH${order!.userGiveOrderId}`)).toBeVisible()
  await expect(detail.getByText('炭治郎 日轮刀')).toBeVisible()
  await expect(detail.getByText('K币', { exact: true })).toBeVisible()
  // A pending order has no tracking number yet, so its label must be missing altogether.
  await expect(detail.getByText('快递单号')).toHaveCount(0)
  await detail.getByRole('button', { name: '撤销发货' }).click()
  const confirm = page.getByRole('dialog', { name: '撤销发货' })
  await expect(confirm.getByText('确定申请后将会撤销整单发货订单')).toBeVisible()
  await confirm.getByRole('button', { name: '确定撤销' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await page.clock.runFor(1000)

  // Back on the list, which shows page 1 again without the order, and the cancelled tab has it.
  await expect(list).toBeVisible()
  // The locator is resolved again at each use, so it now counts the reloaded list. With three
  // pending orders before, two must remain.
  await expect(pendingRows).toHaveCount(pendingBefore - 1)
  await list.getByRole('tab', { name: '已撤销' }).click()
  await expect(list.locator('.ship-list:visible .ship-item').first()).toContainText('撤销时间：')
  const held = await heldBag(request, DEMO.id)
  // The gateway must agree with the screen: the state went from 0 to 3, a piece of the order is
  // back in the bag, and the postage is returned in full.
  expect(held.shipments.find((s) => s.userGiveOrderId === order!.userGiveOrderId)?.deliverState).toBe(3)
  expect(held.pieces.some((p) => order!.bagIds.includes(p.id))).toBe(true)
  expect((await heldWallet(request, DEMO.id)).wallet.balance).toBe(before)
})

test('a partly sent order shows its badge and tracking numbers, and its cancel button in the disabled look; the server refuses the cancellation', async ({ page }) => {
  await page.goto(`/#/${SHIPMENTS}`)
  const list = screenOf(page, SHIPMENTS)
  // The row's state is shown by a picture and not by words, so the row is found through the
  // picture's file name.
  const partly = list.locator('.ship-list:visible .ship-item').filter({ has: page.locator('img[src*="ship-state-partly"]') })
  await expect(partly).toHaveCount(1)
  await partly.click()
  const detail = screenOf(page, SHIPMENT_DETAIL)
  await expect(detail.getByText('快递单号')).toBeVisible()
  const cancel = detail.getByRole('button', { name: '撤销发货' })
  // Only the look is disabled. Playwright's click waits until a button is enabled, so a real
  // `disabled` attribute would make the next step time out and the server's refusal would never be
  // seen.
  await expect(cancel).toHaveClass(/ship-detail__cancel--disabled/)
  await cancel.click()
  await page.getByRole('dialog', { name: '撤销发货' }).getByRole('button', { name: '确定撤销' }).click()
  await expect(toast(page, '订单已有商品发出，无法撤销')).toBeVisible()
  await expect(detail).toBeVisible()
})

test('the shipped tab lists shipped and received orders; a tracking number is copied on its own', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`/#/${SHIPMENTS}`)
  const list = screenOf(page, SHIPMENTS)
  await list.getByRole('tab', { name: '已发货' }).click()
  const rows = list.locator('.ship-list:visible .ship-item')
  await expect(rows.filter({ has: page.locator('img[src*="ship-state-shipped"]') }).first()).toBeVisible()
  await expect(rows.filter({ has: page.locator('img[src*="ship-state-received"]') }).first()).toBeVisible()
  await rows.filter({ has: page.locator('img[src*="ship-state-shipped"]') }).first().click()
  const detail = screenOf(page, SHIPMENT_DETAIL)
  await expect(detail.getByRole('button', { name: '撤销发货' })).toHaveCount(0)
  await detail.getByRole('button', { name: '复制YT7720145839261' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The button's name starts with the word for copying, but the clipboard must hold the bare
  // number.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YT7720145839261')
})

test('a failing list says why and shows the empty look; the next tab change loads again', async ({ page, request }) => {
  // The failure lies in the body's `code` while the HTTP status is 200, so the app has to look
  // past the status. It is armed before the page opens because the list loads on arrival.
  await control(request, 'fail', { path: PATHS.queryApplyGiveGoods, status: 200, body: { code: 124999, message: '发货服务繁忙', data: null } })
  await page.goto(`/#/${SHIPMENTS}`)
  const list = screenOf(page, SHIPMENTS)
  await expect(toast(page, '发货服务繁忙')).toBeVisible()
  await expect(list.locator('.ship-list:visible').getByText('这里什么都没有哦')).toBeVisible()
  // No further control call lifts the failure before this tab change, yet rows must appear.
  await list.getByRole('tab', { name: '已发货' }).click()
  await expect(list.locator('.ship-list:visible .ship-item').first()).toBeVisible()
})
