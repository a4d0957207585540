import { expect, test } from '@playwright/test'
import { control, gatewayLog, resetGateway, signInBySms, startSignedIn, storeSession } from './gateway'
import {
  bagScreen,
  balanceCents,
  callPath,
  cells,
  drawFromCase,
  failNext,
  givePieces,
  longPress,
  newUser,
  openBag,
  piecesOf,
  screen,
  shownTab,
  toast,
} from './helpers/bag'

/** A number that registers on its first sign-in. */
const MOBILE = '13700001111'
const BAG_QUERY = callPath('bag', 'queryUserBagInfo')

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const tab = (page: import('@playwright/test').Page, name: string) => bagScreen(page).getByRole('tab', { name })
const button = (page: import('@playwright/test').Page, route: string, name: string) => screen(page, route).getByRole('button', { name, exact: true })
const bagLoads = async (request: import('@playwright/test').APIRequestContext) => (await gatewayLog(request, BAG_QUERY)).length

test('prizes won in a draw appear in the bag, and two of them decomposed raise the balance by their value', async ({ page, request }) => {
  await page.clock.install()
  const session = await newUser(page, request, MOBILE, { balance: 500 })
  const bagIds = await drawFromCase(request, session, 100101, 4)
  const won = await piecesOf(request, MOBILE)
  expect(won.map((piece) => piece.id).sort()).toEqual([...bagIds].sort())
  const goods = [...new Set([...won].reverse().map((piece) => piece.baseGoodsId))]

  await openBag(page)
  await expect(cells(page)).toHaveCount(goods.length)
  await expect(shownTab(page).getByText('没有更多了')).toBeVisible()

  // a long press shows the first goods with the box and the order it came from
  const first = won.filter((piece) => piece.baseGoodsId === goods[0])
  await longPress(page, cells(page).first())
  const detail = screen(page, 'pagesBag/bagDetail/bagDetail')
  await expect(detail.getByText(first[0].name, { exact: true })).toBeVisible()
  await expect(detail.getByText('海贼王 伟大航路一番赏')).toBeVisible()
  await expect(detail.getByText(`${first.length}件`)).toBeVisible()
  const loadsBefore = await bagLoads(request)
  await page.goBack()
  await expect(cells(page)).toHaveCount(goods.length)
  // the detail said it opened: coming back from it loads nothing
  expect(await bagLoads(request)).toBe(loadsBefore)

  const chosen = goods.slice(0, 2)
  const pieces = won.filter((piece) => chosen.includes(piece.baseGoodsId))
  const valueCents = chosen.reduce((sum, id) => {
    const of = pieces.filter((piece) => piece.baseGoodsId === id)
    return sum + Math.round(of[0].consignmentBalance * 100) * of.length
  }, 0)
  const total = (valueCents / 100).toFixed(2)
  const before = await balanceCents(request, MOBILE)

  await cells(page).nth(0).click()
  await cells(page).nth(1).click()
  await expect(cells(page).nth(0)).toHaveAttribute('aria-checked', 'true')
  await button(page, 'pages/bag/bag', '分解').click()
  const consignment = screen(page, 'pagesBag/consignment/consignment')
  await expect(consignment.locator('.piece-card')).toHaveCount(2)
  await expect(consignment.getByText(`分解合计:${total}K币`)).toBeVisible()
  await button(page, 'pagesBag/consignment/consignment', '确认分解').click()
  const confirm = page.getByRole('dialog', { name: '确认分解' })
  await expect(confirm.getByText(`分解合计：${total}K币`)).toBeVisible()
  await confirm.getByRole('button', { name: '确认' }).click()
  const result = page.getByRole('dialog', { name: '分解成功' })
  await expect(result.getByText(`您获得了 ${total}K币`)).toBeVisible()

  expect(await balanceCents(request, MOBILE)).toBe(before + valueCents)
  const [sent] = await gatewayLog(request, callPath('bag', 'consignment'))
  expect((JSON.parse(sent.body) as number[]).sort()).toEqual(pieces.map((piece) => piece.id).sort())
  const left = await piecesOf(request, MOBILE)
  expect(left.filter((piece) => chosen.includes(piece.baseGoodsId))).toEqual([])

  // the bag reloaded its tab at once; coming back to it loads nothing more
  const loadsAfter = await bagLoads(request)
  await result.getByRole('button', { name: '确定' }).click()
  await expect(cells(page)).toHaveCount(goods.length - 2)
  expect(await bagLoads(request)).toBe(loadsAfter)
})

test('a double tap on the decomposition result closes it and selects no bag row behind it', async ({ page, request, context }) => {
  // user 42 holds a full page of goods that can be decomposed: rows lie under the dialog's buttons
  await startSignedIn(context, await signInBySms(request, '+86 13800000000', 42))
  await openBag(page)
  await expect(cells(page)).toHaveCount(30)
  await cells(page).first().click()
  await button(page, 'pages/bag/bag', '分解').click()
  await button(page, 'pagesBag/consignment/consignment', '确认分解').click()
  await page.getByRole('dialog', { name: '确认分解' }).getByRole('button', { name: '确认' }).click()
  const result = page.getByRole('dialog', { name: '分解成功' })
  await expect(result).toBeVisible()
  // once the confirmation has closed, whose closing would swallow the taps
  await expect(page.locator('.van-popup[class*="-leave-active"]')).toHaveCount(0)
  const ok = result.getByRole('button', { name: '确定' })
  const box = (await ok.boundingBox())!
  // the second tap of the double tap lands where the button was, now over the bag
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
  await expect(cells(page)).toHaveCount(29)
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('li.cell') !== null, [box.x + box.width / 2, box.y + box.height / 2])
  expect(under).toBe(true)
  await expect(shownTab(page).locator('li.cell[aria-checked="true"]')).toHaveCount(0)
})

test('a loaded goods picture lies on top of its stand-in', async ({ page, request }) => {
  await newUser(page, request, MOBILE)
  await givePieces(request, MOBILE, 10014, 1, { sourceType: 1 })
  await givePieces(request, MOBILE, 10022, 1, { sourceType: 1 })
  await openBag(page)
  const pictures = shownTab(page).locator('li.cell .my-image__picture')
  await expect(pictures).toHaveCount(2)
  await expect
    .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true)
  const onTop = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const box = img.getBoundingClientRect()
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === img
    }),
  )
  expect(onTop).toEqual([true, true])
})

test('a piece moves into the safe and back out', async ({ page, request }) => {
  await newUser(page, request, MOBILE)
  await givePieces(request, MOBILE, 10014, 2, { sourceType: 1, boxName: '海贼王 伟大航路一番赏' })
  await openBag(page)
  await expect(cells(page)).toHaveCount(1)
  await expect(cells(page).first()).toContainText('×2')

  await cells(page).first().click()
  await button(page, 'pages/bag/bag', '加入保险柜').click()
  const addSafe = screen(page, 'pagesBag/addSafe/addSafe')
  await expect(addSafe.locator('.van-stepper__input')).toHaveValue('2')
  await addSafe.locator('.van-stepper__minus').click()
  await expect(addSafe.locator('.van-stepper__input')).toHaveValue('1')
  await button(page, 'pagesBag/addSafe/addSafe', '放入保险柜').click()

  await expect(cells(page).first()).toContainText('×1')
  expect((await piecesOf(request, MOBILE)).map((piece) => piece.inSafe)).toEqual([true, false])

  await bagScreen(page).getByRole('button', { name: '保险柜', exact: true }).click()
  const safe = screen(page, 'pagesBag/safe/safe')
  await expect(safe.locator('li.cell')).toHaveCount(1)
  await expect(safe.locator('li.cell')).toContainText('×1')
  await expect(safe.getByText('0/1')).toBeVisible()
  await safe.locator('li.cell').click()
  await expect(safe.getByText('1/1')).toBeVisible()
  await button(page, 'pagesBag/safe/safe', '移出保险柜').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(safe.getByText('这里什么都没有哦')).toBeVisible()
  expect((await piecesOf(request, MOBILE)).map((piece) => piece.inSafe)).toEqual([false, false])

  await page.goBack()
  await expect(cells(page).first()).toContainText('×2')
})

test('a return hands the chosen pieces and their total to the return page', async ({ page, request }) => {
  const session = await newUser(page, request, MOBILE, { spendingCredit: true })
  // 炭治郎 日轮刀 is worth exactly 300.00 K币 a piece
  const bagIds = await givePieces(request, MOBILE, 10022, 2, { sourceType: 1 })
  await openBag(page)
  await tab(page, '全部').click()
  await cells(page).first().click()
  await button(page, 'pages/bag/bag', '退货').click()
  const consignment = screen(page, 'pagesBag/consignment/consignment')
  await expect(page).toHaveTitle('退货确认')
  await expect(consignment.getByText('退货合计:600.00K币')).toBeVisible()
  await consignment.locator('.van-stepper__minus').click()
  await expect(consignment.getByText('退货合计:300.00K币')).toBeVisible()
  await button(page, 'pagesBag/consignment/consignment', '申请退货').click()

  await expect(page).toHaveURL(/pagesHome\/activityWebview\/activityWebview/)
  // the address bar keeps no credential: the token rides only in what the web view loads
  expect(page.url()).not.toContain(session.vuex_token.slice(-12))
  const site = page.frameLocator('iframe')
  await expect(site.getByRole('heading', { name: '退货申请' })).toBeVisible()
  await expect(site.getByText(`${bagIds[0]}（共1件）`)).toBeVisible()
  await expect(site.getByText('300 K币')).toBeVisible()
  await expect(site.getByText(`Bearer ••••${session.vuex_token.slice(-4)}`)).toBeVisible()
  // the overlay of the hand-over goes after a second
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await site.getByRole('button', { name: '提交退货申请' }).click()
  await expect(site.getByText('退货申请已提交，请等待审核')).toBeVisible()
  expect((await piecesOf(request, MOBILE)).map((piece) => piece.returnStatus)).toEqual([1, 0])

  // back on the return screen the piece now in a return has dropped out
  await page.goBack()
  await expect(consignment.getByText('退货合计:300.00K币')).toBeVisible()
  await expect(consignment.locator('.van-stepper__input')).toHaveValue('1')
})

test('a return below 300 K币 is refused on the spot', async ({ page, request }) => {
  await newUser(page, request, MOBILE, { spendingCredit: true })
  const [bagId] = await givePieces(request, MOBILE, 10022, 1, { sourceType: 1 })
  await control(request, 'bag/piece', { bagId, set: { consignmentBalance: 299.99 } })
  await openBag(page)
  await tab(page, '全部').click()
  await cells(page).first().click()
  await button(page, 'pages/bag/bag', '退货').click()
  await button(page, 'pagesBag/consignment/consignment', '申请退货').click()
  await expect(toast(page, '退货合计最少需达到300K币噢～')).toBeVisible()
  await expect(page).toHaveURL(/pagesBag\/consignment\/consignment/)
})

test('a user whose spending does not allow returns is told so in the bag', async ({ page, request }) => {
  await newUser(page, request, MOBILE, { spendingCredit: false })
  await givePieces(request, MOBILE, 10022, 1, { sourceType: 1 })
  await openBag(page)
  await tab(page, '全部').click()
  await cells(page).first().click()
  await button(page, 'pages/bag/bag', '退货').click()
  await expect(toast(page, 'K币支付流水需满200才可使用退货功能噢～')).toBeVisible()
  await expect(page).toHaveURL(/pages\/bag\/bag/)
})

test.describe('a failing call leaves each screen usable with its message', () => {
  test('the bag tab', async ({ page, request }) => {
    await newUser(page, request, MOBILE)
    await givePieces(request, MOBILE, 10014, 1, { sourceType: 1 })
    await failNext(request, BAG_QUERY, '背包服务繁忙')
    await openBag(page)
    await expect(toast(page, '背包服务繁忙')).toBeVisible()
    await expect(shownTab(page).getByText('加载更多')).toBeVisible()
    await shownTab(page).getByText('加载更多').click()
    await expect(cells(page)).toHaveCount(1)
    await tab(page, '可发货').click()
    await expect(cells(page)).toHaveCount(1)
  })

  test('the decomposition', async ({ page, request }) => {
    await newUser(page, request, MOBILE)
    await givePieces(request, MOBILE, 10014, 1, { sourceType: 1 })
    await openBag(page)
    await cells(page).first().click()
    await failNext(request, callPath('bag', 'consignment'), '分解服务繁忙')
    await button(page, 'pages/bag/bag', '分解').click()
    await button(page, 'pagesBag/consignment/consignment', '确认分解').click()
    await page.getByRole('dialog', { name: '确认分解' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '分解服务繁忙')).toBeVisible()
    const consignment = screen(page, 'pagesBag/consignment/consignment')
    await expect(consignment.locator('.piece-card')).toHaveCount(1)
    await button(page, 'pagesBag/consignment/consignment', '确认分解').click()
    await page.getByRole('dialog', { name: '确认分解' }).getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog', { name: '分解成功' })).toBeVisible()
  })

  test('the safe and the item detail', async ({ page, request }) => {
    await newUser(page, request, MOBILE)
    await givePieces(request, MOBILE, 10014, 1, { sourceType: 1, inSafe: true })
    await failNext(request, callPath('bag', 'strongbox'), '保险柜繁忙')
    await page.goto('/#/pagesBag/safe/safe')
    const safe = screen(page, 'pagesBag/safe/safe')
    await safe.locator('li.cell').click()
    await button(page, 'pagesBag/safe/safe', '移出保险柜').click()
    await expect(toast(page, '保险柜繁忙')).toBeVisible()
    await expect(safe.locator('li.cell')).toHaveAttribute('aria-checked', 'true')
    await button(page, 'pagesBag/safe/safe', '移出保险柜').click()
    await expect(toast(page, '操作成功')).toBeVisible()

    await failNext(request, callPath('bag', 'queryUserBagItemInfo'), '详情加载失败')
    await page.goto('/#/pagesBag/bagDetail/bagDetail?id=110014')
    await expect(toast(page, '详情加载失败')).toBeVisible()
  })
})

test('signed out, the bag tab shows its sign-in look and loads nothing', async ({ page, request }) => {
  await openBag(page)
  await expect(bagScreen(page).getByText('登录后才能查看背包内的物品哦~')).toBeVisible()
  await expect(bagScreen(page).getByRole('button', { name: '登录' })).toBeVisible()
  await expect(bagScreen(page).getByRole('tab')).toHaveCount(0)
  await expect(bagScreen(page).getByRole('button', { name: '保险柜', exact: true })).toHaveCount(0)
  expect(await bagLoads(request)).toBe(0)
})

test('each tab shows its rule on its icon', async ({ page, request }) => {
  await storeSession(page, await signInBySms(request, '+86 13800138000', 7))
  await openBag(page)
  for (const [name, heading] of [['可分解', '分解规则'], ['可发货', '发货说明'], ['全部', '退货规则']]) {
    await tab(page, name).click()
    await shownTab(page).getByRole('button', { name: '规则说明' }).click()
    const popup = page.locator('.my-msg-modal:visible')
    await expect(popup.getByRole('heading', { name: heading })).toBeVisible()
    await popup.getByText('我已阅读并确认知悉以上规则').click()
    await expect(popup).toHaveCount(0)
  }
})
