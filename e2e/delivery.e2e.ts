/*
 * Follows a user through the address book and the delivery request, including answers that are
 * refused or slow. Each test starts with a reset gateway and the same demo user already signed in.
 * Actions are made on the screen, and their outcome is then read from what the gateway holds:
 * addresses, shipments, bag pieces, wallet and coupons. Failures are planned per path with
 * refuseNext, which affects the next call to that path, so it has to be placed right before the
 * action it is meant for.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn } from './gateway'
import { callCount, heldBag, heldWallet, PATHS, refuseNext } from './helpers/delivery'

const DEMO = { mobile: '+86 13800138000', id: 7 }
const BOOK = '/#/pagesSetting/address/address'
/**
 * The ids name goods, not single pieces: [110064, 110014] becomes ids=110064,110014, while the
 * resulting shipment lists piece ids such as 900008.
 */
const delivery = (ids: number[]) => `/#/pagesBag/shipments/shipments?ids=${ids.join(',')}`

/**
 * More than one screen can be in the document at once, so a search is tied to the route of the
 * screen it means.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const bookScreen = (page: Page) => screenOf(page, 'pagesSetting/address/address')
const editScreen = (page: Page) => screenOf(page, 'pagesSetting/address/edit')
const shipScreen = (page: Page) => screenOf(page, 'pagesBag/shipments/shipments')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

// Sign-in follows the reset so that the session belongs to the fresh gateway state, and it is in
// the context before a test opens its first page.
test.beforeEach(async ({ request, context }) => {
  await resetGateway(request)
  await startSignedIn(context, await signInBySms(request, DEMO.mobile, DEMO.id))
})

/** Adds an address in the editor the list opens, with a region picked in the picker. */
async function addAddress(page: Page, { name, mobile, detail }: { name: string; mobile: string; detail: string }): Promise<void> {
  await bookScreen(page).getByRole('button', { name: '新增收货地址' }).click()
  const editor = editScreen(page)
  await expect(page.getByText('新增收货地址', { exact: true }).first()).toBeVisible()
  await editor.getByPlaceholder('请填写收货姓名').fill(name)
  await editor.getByPlaceholder('请填写联系电话').fill(mobile)
  await editor.getByPlaceholder('请填写详细地址').fill(detail)
  await editor.getByText('请选择所在地区').click()
  const picker = editor.locator('.van-picker')
  await picker.locator('.van-picker-column').first().getByText('上海市').click()
  // Choosing the province refills the later columns. Confirming before the third column shows the
  // new district could take a region from the old contents.
  await expect(picker.locator('.van-picker-column').nth(2).getByText('黄浦区')).toBeVisible()
  await picker.getByText('确认').click()
  await expect(editor.getByText('上海市-上海市-黄浦区')).toBeVisible()
  // The helper stops at the tap and does not wait for a result, so it serves both for a save that
  // succeeds and for one that is refused.
  await editor.getByRole('button', { name: '保存' }).click()
}

test('a user adds an address, then requests a delivery with postage and another with the coupon', async ({ page, request }) => {
  await page.goto(BOOK)
  await expect(bookScreen(page).getByText('广东省 深圳市 南山区 科苑路15号 讯美科技广场3栋1201')).toBeVisible()
  await addAddress(page, { name: '王小明', mobile: '13712345678', detail: '南京东路 100 号' })
  await expect(bookScreen(page).getByText('上海市 上海市 黄浦区 南京东路 100 号')).toBeVisible()
  const added = (await heldBag(request, DEMO.id)).addresses.find((a) => a.name === '王小明')
  // The region was picked by name but is stored as ids, one each for province, city and county.
  expect(added).toMatchObject({ mobile: '13712345678', countryCode: '+86', provinceId: '310000', cityId: '310100', countyId: '310101', addressType: 2 })

  // With postage: two goods, one count lowered.
  await page.goto(delivery([110064, 110014]))
  const ship = shipScreen(page)
  await expect(ship.getByText('神之眼 徽章')).toBeVisible()
  await expect(ship.getByText('邮费12.00')).toBeVisible()
  await ship.getByText('广东省 深圳市 南山区', { exact: false }).click()
  await ship.locator('.ship-sheet').getByText('上海市 上海市 黄浦区 南京东路 100 号').click()
  await expect(ship.locator('.ship__address')).toContainText('王小明')
  const firstRow = ship.locator('.ship__goods').first()
  // Two taps bring the total to the 4 checked below, so the request started with 6 pieces.
  await firstRow.locator('.van-stepper__minus').click()
  await firstRow.locator('.van-stepper__minus').click()
  await expect(ship.getByText('发货数量:4')).toBeVisible()
  await ship.getByRole('button', { name: '申请发货' }).click()
  await expect(ship.getByText('您申请发货了 4 件商品,扣除邮费12.00K币,发货记录将在我的-发货管理中展示')).toBeVisible()

  let held = await heldBag(request, DEMO.id)
  const byPostage = held.shipments.find((s) => s.consigneeName === '王小明')
  expect(byPostage).toMatchObject({ payType: 1, payPrice: 12, deliverState: 0, consigneeAddress: expect.stringContaining('南京东路 100 号') })
  // Goods are chosen on the screen, but the order holds pieces. The four ids match the count of 4,
  // and toEqual fixes their order too.
  expect(byPostage?.bagIds).toEqual([900008, 900009, 900010, 900001])
  // The postage of 12 leaves 1988, so the wallet held 2000 before.
  expect((await heldWallet(request, DEMO.id)).wallet.balance).toBe(1988)
  // A piece that has been requested for delivery leaves the bag.
  expect(held.pieces.some((p) => p.id === 900008)).toBe(false)

  // With the free-shipping coupon: the default address this time.
  await page.goto(delivery([110022]))
  // The address changes only after the hash, so the app is not reloaded. Waiting for the new
  // goods' name shows that the screen has taken up the new ids.
  await expect(ship.getByText('炭治郎 日轮刀', { exact: false })).toBeVisible()
  await ship.getByText('使用包邮券(1张)').click()
  await ship.getByRole('button', { name: '申请发货' }).click()
  await expect(ship.getByText('您申请发货了 1 件商品,使用包邮券,发货记录将在我的-发货管理中展示')).toBeVisible()
  held = await heldBag(request, DEMO.id)
  // This order goes to the default address, so it is found by the piece it contains instead of by
  // the consignee entered earlier.
  expect(held.shipments.find((s) => s.bagIds.includes(900013))).toMatchObject({ payType: 0, consigneeName: '陈小团', couponId: 70005 })
  const wallet = await heldWallet(request, DEMO.id)
  // Paying with the coupon leaves the balance at 1988 and changes the coupon's status instead.
  expect(wallet.wallet.balance).toBe(1988)
  expect(wallet.coupons.find((c) => c.couponId === 70005)?.status).toBe(1)

  // The success popup leads back to where the request was opened from.
  await ship.getByRole('button', { name: '确定' }).click()
  await expect(ship).toHaveCount(0)

  // The shipment list call of the gateway lists both pending orders.
  const pending = await request.post(PATHS.queryApplyGiveGoods, {
    headers: { Authorization: (await signInBySms(request, DEMO.mobile, DEMO.id)).vuex_token },
    data: { rows: 10, page: 1, type: 0 },
  })
  const listed = ((await pending.json()) as { data: Array<{ userGiveOrderId: number }> }).data
  // the two new ones first, before the user's seeded pending orders
  const made = (await heldBag(request, DEMO.id)).shipments.filter((s) => s.consigneeName === '王小明' || s.bagIds.includes(900013)).map((s) => s.userGiveOrderId)
  // Both id lists are sorted, so the check asks that the two new orders come first but not which
  // of them leads.
  expect(listed.slice(0, 2).map((s) => s.userGiveOrderId).sort()).toEqual(made.sort())
})

test('a refused request says why and can be sent again; the balance refusal reads "余额不足"', async ({ page, request }) => {
  // The demo user already has shipments, so later counts are compared with this number and not
  // with zero.
  const seeded = (await heldBag(request, DEMO.id)).shipments.length
  await page.goto(delivery([110015]))
  const ship = shipScreen(page)
  await expect(ship.getByText('海贼旗 徽章')).toBeVisible()
  await refuseNext(request, PATHS.applyGoods, 124005, '支付失败：修改用户余额错误')
  await ship.getByRole('button', { name: '申请发货' }).click()
  // The toast differs from the message the gateway sent, so the app words this refusal itself.
  await expect(toast(page, '余额不足')).toBeVisible()
  await expect(ship.getByText('海贼旗 徽章')).toBeVisible()
  expect((await heldBag(request, DEMO.id)).shipments).toHaveLength(seeded)

  // A slow answer: the taps that follow the first one send nothing more.
  await control(request, 'fail', { path: PATHS.applyGoods, delayMs: 600 })
  // The position is measured once and the mouse taps it directly. A locator click would wait until
  // the button can take it, which would hide what rapid taps do while the answer is pending.
  const apply = await ship.getByRole('button', { name: '申请发货' }).boundingBox()
  for (let i = 0; i < 3; i++) await page.mouse.click(apply!.x + apply!.width / 2, apply!.y + apply!.height / 2)
  await expect(ship.getByText('您申请发货了 1 件商品,扣除邮费12.00K币,')).toBeVisible()
  expect((await heldBag(request, DEMO.id)).shipments).toHaveLength(seeded + 1)
  // One call is the refused request and the other is the first of the three quick taps.
  expect(await callCount(request, PATHS.applyGoods)).toBe(2)
})

test('a postage that failed to load is fetched again by the request button, which sends only once it has come', async ({ page, request }) => {
  // The app's own start-up check reads a setting too; the refusal is planned once it has answered.
  await page.goto(BOOK)
  await expect(bookScreen(page).getByRole('button', { name: '新增收货地址' })).toBeVisible()
  // Calls for settings share one path and are told apart by their body: 101 is the start-up check,
  // 11 the postage. If the check were still outstanding, it would use up the planned refusal.
  await expect.poll(async () => (await gatewayLog(request, PATHS.setting)).some((call) => call.body === '101')).toBe(true)
  await refuseNext(request, PATHS.setting, 500, '系统设置读取失败')
  await page.goto(delivery([110015]))
  const ship = shipScreen(page)
  await expect(toast(page, '系统设置读取失败')).toBeVisible()
  await expect(ship.getByText('邮费0.00')).toBeVisible()
  // A planned refusal still arrives with HTTP status 200, so the status cannot identify it and the
  // log's note is used as well.
  const refused = (await gatewayLog(request, PATHS.setting)).filter((call) => call.status === 200 && call.note?.startsWith('fault'))
  expect(refused.map((call) => call.body)).toEqual(['11'])

  await ship.getByRole('button', { name: '申请发货' }).click()
  await expect(ship.getByText('邮费12.00')).toBeVisible()
  // The first tap only fetched the postage again. Sending at that point would have requested a
  // delivery while the screen still showed 0.00.
  expect(await callCount(request, PATHS.applyGoods)).toBe(0)
  await ship.getByRole('button', { name: '申请发货' }).click()
  await expect(ship.getByText('您申请发货了 1 件商品,扣除邮费12.00K币,')).toBeVisible()
  // The order carries the postage that was fetched late, 12, not the 0.00 shown after the failure.
  expect((await heldBag(request, DEMO.id)).shipments.find((s) => s.bagIds.includes(900002))).toMatchObject({ payType: 1, payPrice: 12 })
})

test('the address book stays usable when its calls fail', async ({ page, request }) => {
  await page.goto(BOOK)
  const book = bookScreen(page)
  await expect(book.getByText('陈大团')).toBeVisible()

  // A failed save keeps the form as typed, and the next save goes through.
  await refuseNext(request, PATHS.addressAdd, 125003, '收货地址最多20个')
  await addAddress(page, { name: '赵六', mobile: '13612345678', detail: '天府大道 1 号' })
  await expect(toast(page, '收货地址最多20个')).toBeVisible()
  const editor = editScreen(page)
  await expect(editor.getByPlaceholder('请填写详细地址')).toHaveValue('天府大道 1 号')
  // Nothing is typed again before this second save, so its success also proves that the kept form
  // was complete.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(book.getByText('上海市 上海市 黄浦区 天府大道 1 号')).toBeVisible()

  // A failed reload on the way back keeps the rows; the editor still opens from them.
  const rowOf = (name: string) => book.locator('.address-book__row').filter({ hasText: name })
  await rowOf('陈大团').getByRole('button', { name: '编辑地址' }).click()
  await expect(editScreen(page).getByPlaceholder('请填写收货姓名')).toHaveValue('陈大团')
  // The refusal is planned while the editor is open, so it meets the reload on the way back and
  // not the list's first load.
  await refuseNext(request, PATHS.addressList, 500, '地址加载失败')
  // Screens lower in the stack can have a back button too. The last one in the document is taken
  // as that of the editor on top.
  await editScreen(page).page().getByRole('button', { name: '返回' }).last().click()
  await expect(toast(page, '地址加载失败')).toBeVisible()
  // The address added above is among these three rows, so the list shown is the one from before
  // the failed reload.
  await expect(book.locator('.address-book__row')).toHaveCount(3)
  await rowOf('陈大团').getByRole('button', { name: '编辑地址' }).click()
  await expect(editScreen(page).getByPlaceholder('请填写收货姓名')).toHaveValue('陈大团')

  // A refused deletion leaves the editor open; the confirmed one goes back to the shortened list.
  await refuseNext(request, PATHS.addressDel, 125002, '地址不存在')
  await editScreen(page).getByRole('button', { name: '删除' }).click()
  await page.getByText('确认要删除该地址吗？').waitFor()
  // The region picker in the same editor has a 确认 of its own, so the button is looked up inside
  // the deletion dialog.
  await editScreen(page).locator('.address-del').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '地址不存在')).toBeVisible()
  // The refusal closed the dialog but not the editor, so deletion is started afresh.
  await editScreen(page).getByRole('button', { name: '删除' }).click()
  await editScreen(page).locator('.address-del').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(book.getByText('陈大团')).toHaveCount(0)
  expect((await heldBag(request, DEMO.id)).addresses.map((a) => a.name)).not.toContain('陈大团')
})

test('a refused phone number is not sent, and a well-formed one is', async ({ page, request }) => {
  await page.goto('/#/pagesSetting/address/edit?id=5002')
  const editor = editScreen(page)
  // The stored number must have loaded before it is overwritten, otherwise the late answer could
  // replace what the test typed.
  await expect(editor.getByPlaceholder('请填写联系电话')).toHaveValue('13912345678')
  await expect(page.getByText('编辑收货地址', { exact: true }).first()).toBeVisible()
  // This number and the accepted 19912345678 both have 11 digits and differ only in the second
  // one, so length alone cannot decide the outcome.
  await editor.getByPlaceholder('请填写联系电话').fill('12912345678')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '手机号格式错误')).toBeVisible()
  // The toast is awaited first, so the zero is read after the form has reacted to the tap.
  expect(await callCount(request, PATHS.addressModify)).toBe(0)
  await editor.getByPlaceholder('请填写联系电话').fill('19912345678')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(editor).toHaveCount(0)
  expect((await heldBag(request, DEMO.id)).addresses.find((a) => a.id === 5002)).toMatchObject({ mobile: '19912345678', addressType: 2, countryCode: '+86' })
})

test('a long consignee name is cut short in the address cards, and the phone number shows whole', async ({ page, request }) => {
  // Two characters repeated 15 times give a name of 30, far wider than the card leaves room for.
  const name = '欧阳'.repeat(15)
  const { vuex_token } = await signInBySms(request, DEMO.mobile, DEMO.id)
  const res = await request.post(PATHS.addressAdd, {
    headers: { Authorization: vuex_token },
    data: { name, mobile: '13712345678', provinceId: '310000', cityId: '310100', countyId: '310101', detail: '南京东路 100 号', addressType: 2, countryCode: '+86' },
  })
  // The gateway reports success through the code in the body, 1000, so that is checked here and
  // not the HTTP status.
  expect(((await res.json()) as { code: number }).code).toBe(1000)
  /** Whether the name is cut with an ellipsis and the phone number lies whole inside its card. */
  const fits = (card: import('@playwright/test').Locator) =>
    card.evaluate((el, long) => {
      const spans = Array.from(el.querySelectorAll('span'))
      // Shortening by style leaves the text content whole, so the span can still be found by the
      // full name.
      const nameEl = spans.find((span) => span.textContent === long)!
      const phone = spans.find((span) => span.textContent === '13712345678')!
      // The ellipsis style alone would hold for a short name as well. The content being wider than
      // its box shows that the name is really cut.
      const cut = getComputedStyle(nameEl).textOverflow === 'ellipsis' && nameEl.scrollWidth > nameEl.clientWidth
      // The phone number counts as whole when its right edge does not pass that of the card.
      return { cut, phoneInside: phone.getBoundingClientRect().right <= el.getBoundingClientRect().right }
    }, name)

  await page.goto(BOOK)
  const row = bookScreen(page).locator('.address-book__row').filter({ hasText: '南京东路 100 号' })
  await expect(row).toBeVisible()
  expect(await fits(row)).toEqual({ cut: true, phoneInside: true })

  await page.goto(delivery([110022]))
  const ship = shipScreen(page)
  await ship.getByText('广东省 深圳市 南山区', { exact: false }).click()
  // The sheet on the delivery screen draws its own cards, so the same measurement is repeated
  // there.
  const card = ship.locator('.ship-sheet .address-item').filter({ hasText: '南京东路 100 号' })
  await expect(card).toBeVisible()
  expect(await fits(card)).toEqual({ cut: true, phoneInside: true })
})
