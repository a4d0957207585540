import { expect, test } from '@playwright/test'
import { control, resetGateway, signInBySms } from './gateway'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

interface Piece {
  id: number
  baseGoodsId: number
}

/** What a local build's decomposition screen opens: the activity site (the page's own origin), "/#/sales" and the query. */
const returnAddress = (token: string, goodsId: string, totalPrice: string) => `/#/sales?token=${token}&Id=7&goodsId=${goodsId}&totalPrice=${totalPrice}`

test('the return page shows in a frame of the app what it received, and takes the application', async ({ page, request }) => {
  const token = (await signInBySms(request, '+86 13800138000', 7)).vuex_token
  expect(token).toMatch(/^Bearer \S+$/)
  const { pieces } = await control<{ pieces: Piece[] }>(request, 'bag/user?userId=7')
  const goodsId = pieces.filter((piece) => piece.baseGoodsId === 110022).map((piece) => piece.id).join(',')

  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:9999;background:#fff'
    document.body.appendChild(frame)
  }, returnAddress(token, goodsId, '300'))
  const site = page.frameLocator('iframe')
  await expect(site.getByRole('heading', { name: '退货申请' })).toBeVisible()
  await expect(site.getByText('用户ID')).toBeVisible()
  await expect(site.getByText(`${goodsId}（共1件）`)).toBeVisible()
  await expect(site.getByText('300 K币')).toBeVisible()
  await expect(site.getByText(`Bearer ••••${token.slice(-4)}`)).toBeVisible()
  await expect(site.getByText(token.slice('Bearer '.length))).toHaveCount(0)

  await site.getByRole('button', { name: '提交退货申请' }).click()
  await expect(site.getByText('退货申请已提交，请等待审核')).toBeVisible()
  const after = await control<{ pieces: Array<Piece & { returnStatus: number }> }>(request, 'bag/user?userId=7')
  expect(after.pieces.find((piece) => String(piece.id) === goodsId)?.returnStatus).toBe(1)
})

test('the root opened as a page is still the app', async ({ page }) => {
  const answer = await page.goto('/#/sales?token=x&Id=7&goodsId=1&totalPrice=300')
  expect(answer!.headers()['x-frame-options']).toBe('DENY')
  await expect(page.getByRole('heading', { name: '退货申请' })).toHaveCount(0)
})
