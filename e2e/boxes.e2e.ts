import { expect, test } from '@playwright/test'
import { control, resetGateway } from './gateway'
import { bagOf, bodies, BRAWL, callCount, INFINITE, openScreenAt, reels, screenOf, SINGLE, STATION, tapToSheet, throughAnimation, toast } from './helpers/boxes'
import { DEMO, path, sheet, signedIn } from './helpers/draw'

test.beforeEach(async ({ page, request }) => {
  await resetGateway(request)
  await page.clock.install()
})

test.describe('unlimited-draw boxes', () => {
  test('draw ×3, see the reels and the result with its points, then "draw again" asks for ×3 once more', async ({ page, request }) => {
    await signedIn(page, request)
    const bagBefore = (await bagOf(request, DEMO.userId)).length
    const screen = await openScreenAt(page, INFINITE, 'id=2001')
    await expect(screen.locator('.probability__rate')).toHaveText(['0.50%', '2.00%', '7.50%', '20.00%', '70.00%'])
    await expect(screen.locator('.probability__grade')).toHaveText(['A', 'B', 'C', 'D', 'E'])

    const dialog = await tapToSheet(page, screen, '抽三发')
    await expect(dialog.getByText('×3')).toBeVisible()
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect(reels(page).locator('.draw-prize__reel')).toHaveCount(3)
    const popup = await throughAnimation(page)
    // three prizes, then the points the draws earned at the energy tier reached
    await expect(popup.locator('.goods-item')).toHaveCount(4)
    const pointsCard = popup.locator('.goods-item').last()
    await expect(pointsCard).toContainText('×12')
    const card = (await pointsCard.boundingBox())!
    const label = (await pointsCard.getByText('积分奖励').boundingBox())!
    expect(label.y + label.height).toBeLessThanOrEqual(card.y + card.height)

    expect(await bodies(request, 'infiniteLottery', 'buy')).toEqual([{ coin: true, coupon: expect.any(Array), id: 2001, num: 3 }])
    expect((await bagOf(request, DEMO.userId)).length).toBe(bagBefore + 3)
    // a box with energy tiers loads itself again after the purchase
    await expect.poll(() => callCount(request, 'infiniteLottery', 'queryInfiniteLotteryInfo')).toBe(2)

    await popup.getByRole('button', { name: '再来一发' }).click()
    await expect(popup).toBeHidden()
    await page.clock.runFor(150)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByText('×3')).toBeVisible()
    await expect.poll(async () => (await bodies(request, 'infiniteLottery', 'preBuy')).at(-1)).toMatchObject({ id: 2001, num: 3 })
  })

  test('a crazy box buys one draw with the multiplier chosen in the sheet', async ({ page, request }) => {
    await signedIn(page, request)
    const bagBefore = (await bagOf(request, DEMO.userId)).length
    const screen = await openScreenAt(page, INFINITE, 'id=2002&whetherToDouble=1')
    await expect(screen.locator('.infinite-footer__button')).toHaveCount(1)
    await expect(screen.locator('.probability__grade').first()).toHaveText('SP')
    const dialog = await tapToSheet(page, screen, '抽一发')
    const multiplier = dialog.getByLabel('倍数')
    await multiplier.fill('4')
    await multiplier.dispatchEvent('change')
    await expect(dialog.getByText('获取某一商品数量 ×4')).toBeVisible()
    await page.clock.runFor(200)
    await expect.poll(async () => (await bodies(request, 'infiniteLottery', 'preBuy')).at(-1)).toMatchObject({ id: 2002, num: 4 })
    await expect(dialog.getByText('79.60')).toBeVisible()
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect(reels(page).locator('.draw-prize__reel')).toHaveCount(1)
    const popup = await throughAnimation(page)
    await expect(popup.locator('.goods-item')).toHaveCount(1)
    await expect(popup.locator('.goods-item')).toContainText('×4')
    expect((await bodies(request, 'infiniteLottery', 'buy')).at(-1)).toMatchObject({ id: 2002, num: 4 })
    expect((await bagOf(request, DEMO.userId)).length).toBe(bagBefore + 4)
  })

  test('a box that fails to load says why and goes back a second later', async ({ page, request }) => {
    await signedIn(page, request)
    await page.goto('/#/pages/home/home')
    await expect(screenOf(page, 'pages/home/home')).toBeVisible()
    await control(request, 'fail', { path: path('infiniteLottery', 'queryInfiniteLotteryInfo'), status: 200, body: { code: 121001, message: '箱子不存在', data: null } })
    await page.goto('/#/pagesHome/infinite/infinite?id=2001')
    await expect(toast(page, '箱子不存在')).toBeVisible()
    await expect(screenOf(page, INFINITE)).toBeVisible()
    await page.clock.runFor(1000)
    await expect(screenOf(page, INFINITE)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  test('the energy station lights the lamps the demo user’s energy has reached', async ({ page, request }) => {
    await signedIn(page, request)
    const station = await openScreenAt(page, STATION, 'id=2001', 'tbody tr')
    await expect(station.locator('.station__figure')).toHaveText('60')
    await expect(station.locator('tbody tr')).toHaveCount(5)
    await expect(station.locator('.station__lamp--lit')).toHaveCount(2)
    await expect(station.getByRole('listitem', { name: '二级已点亮' })).toBeVisible()
  })
})

test.describe('brawl boxes', () => {
  test('a draw shows only the main prize it won, while the bag holds its gift too', async ({ page, request }) => {
    await signedIn(page, request)
    const bagBefore = (await bagOf(request, DEMO.userId)).length
    const screen = await openScreenAt(page, BRAWL, 'id=3001&mustHave=1')
    await expect(screen.locator('.case-bar__case')).toContainText('300101号箱(余量4/4)')
    const dialog = await tapToSheet(page, screen, '抽一发')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect(reels(page).locator('.draw-prize__reel')).toHaveCount(1)
    const popup = await throughAnimation(page)
    await expect(popup.locator('.goods-item')).toHaveCount(1)
    await expect(popup.locator('.goods-item')).toContainText('100%')
    expect(await bodies(request, 'newJump', 'buy')).toEqual([{ coin: true, coupon: expect.any(Array), id: 300101, num: 1 }])
    // a normal brawl draw hands out a main prize (30011 or 30012) and a gift
    const won = (await bagOf(request, DEMO.userId)).slice(bagBefore).map((piece) => piece.basePrizeId)
    expect(won).toHaveLength(2)
    expect(won.filter((id) => id === 30011 || id === 30012)).toHaveLength(1)
    await popup.getByRole('button', { name: '再来一发' }).click()
    await expect(popup).toBeHidden()
    await expect(screen.locator('.case-bar__case')).toContainText('(余量3/4)')
    await page.clock.runFor(150)
    await expect(sheet(page)).toBeHidden()
  })

  test('changing the case switches the screen to the chosen one', async ({ page, request }) => {
    await signedIn(page, request)
    const screen = await openScreenAt(page, BRAWL, 'id=3001&mustHave=1')
    await screen.getByRole('button', { name: '换箱' }).click()
    const list = screenOf(page, 'pagesHome/productChangeBox/productChangeBox')
    await expect(list.getByText('3箱', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/type=9&isMultiple=false/)
    await list.getByRole('button', { name: /300102/ }).click()
    await expect(list).toHaveCount(0)
    await expect(screen.locator('.case-bar__case')).toContainText('300102号箱(余量1/4)')
    expect((await bodies(request, 'newJump', 'queryBoxInfoByCaseId')).at(-1)).toBe(300102)
  })

  test('a box that fails to load stays empty and silent', async ({ page, request }) => {
    await signedIn(page, request)
    await control(request, 'fail', { path: path('newJump', 'queryBoxInfoByModelId'), status: 200, body: { code: 121001, message: '箱子不存在', data: null } })
    await page.goto(`/#/${BRAWL}?id=3001&mustHave=1`)
    const screen = screenOf(page, BRAWL)
    await expect(screen.locator('.case-bar')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(screen).toBeVisible()
    await expect(page.locator('.van-toast').getByText('箱子不存在')).toHaveCount(0)
    await expect(screen.locator('.goods-item')).toHaveCount(0)
    await expect(screen.locator('.brawl-footer')).toHaveCount(0)
  })
})

test.describe('single products', () => {
  test('buy 2 pieces: the sheet prices both, the gateway’s bag holds them and the sales figure follows', async ({ page, request }) => {
    await signedIn(page, request)
    const bagBefore = (await bagOf(request, DEMO.userId)).length
    const screen = await openScreenAt(page, SINGLE, 'id=4001', '.single__price')
    await expect(screen.locator('.single__price')).toHaveText('299.00')
    await expect(screen.getByText('销量128')).toBeVisible()
    await screen.getByRole('button', { name: '立即购买' }).click()
    const dialog = sheet(page)
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-stepper__plus').click()
    await expect(dialog.locator('.pay__amount')).toHaveText('598.00')
    await expect.poll(async () => (await bodies(request, 'single', 'preBuy')).at(-1)).toMatchObject({ id: 4001, num: 2 })
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(screen.getByText('销量130')).toBeVisible()
    expect((await bodies(request, 'single', 'buy')).at(-1)).toMatchObject({ id: 4001, num: 2 })
    const bought = (await bagOf(request, DEMO.userId)).slice(bagBefore)
    expect(bought.map((piece) => piece.basePrizeId)).toEqual([40011, 40011])
  })

  test('a product that fails to load says why and stays', async ({ page, request }) => {
    await signedIn(page, request)
    await control(request, 'fail', { path: path('single', 'querySingleInfo'), status: 200, body: { code: 500, message: '商品服务繁忙', data: null } })
    await page.goto(`/#/${SINGLE}?id=4001`)
    await expect(toast(page, '商品服务繁忙')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(screenOf(page, SINGLE)).toBeVisible()
    await expect(screenOf(page, SINGLE).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })
})
