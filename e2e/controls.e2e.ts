/*
 * Exercises shared controls on the gallery screen: the rule popup, the recharge component and the
 * share sheet. Taps go through the app to the test gateway or to simulated phone services, and the
 * tests check both the screen and what those two recorded. Gateway calls are read from its log,
 * while calls to the phone services are read from a list kept on the page's window. Settings that
 * alter the gateway's answers, and the stored session, are put in place before the gallery opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { gatewayLog, resetGateway, setChargeEnv, setHostileRule, signInBySms, storeSession } from './gateway'

const GALLERY = '/#/pagesGallery/gallery/gallery'
const RULE_PATH = '/corvell-content-service/v2/api/ruleTreaty/loadInfo'

// Two top-up tests expect a balance of 888.00, which holds only if an earlier top-up to 907.99 has
// been undone. The rule text and charge settings changed by single tests must not carry over
// either.
test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

/**
 * App launches are picked out by kind and shares by op. In both cases the first argument carries
 * the payload: the link to open, or the share request object.
 */
interface SimCall {
  kind: string
  op: string
  args: unknown[]
}
/** What the simulated phone services were asked, oldest first. */
const simCalls = (page: Page) => page.evaluate(() => (window as unknown as { __sim: { calls: SimCall[] } }).__sim.calls)

const gallery = (page: Page) => page.locator('[data-route="pagesGallery/gallery/gallery"]')
const rulePopup = (page: Page) => page.locator('.my-msg-modal').first()

/**
 * Waiting for the heading ensures that the first tap of a test meets a rendered gallery.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY)
  await expect(gallery(page).getByRole('heading', { name: '控件库' })).toBeVisible()
}

test.describe('rule popup', () => {
  test("shows the gateway's rule text and closes from its footer", async ({ page, request }) => {
    await openGallery(page)
    await page.getByText('查看抽赏规则', { exact: true }).click()
    const popup = rulePopup(page)
    await expect(popup.getByRole('heading', { name: '抽赏规则' })).toBeVisible()
    await expect(popup.getByText('每次抽赏随机获得一张赏票，对应一个赏品。')).toBeVisible()
    await expect(popup.locator('img[src*="/img/rule-5.svg"]')).toBeVisible()
    await popup.getByText('我已阅读并确认知悉以上规则').click()
    await expect(popup).toBeHidden()
    const ruleCalls = (await gatewayLog(request)).filter((call) => call.path === RULE_PATH)
    // Comparing the whole filtered list proves a single request. It carries the rule id as bare
    // text and no token.
    expect(ruleCalls).toEqual([expect.objectContaining({ body: '5', hasAuthorization: false })])
  })

  test('hostile rule HTML from the gateway runs nothing', async ({ page, request }) => {
    // The altered text is in place before the app starts, so whenever rule 5 is requested this
    // version is the answer.
    await setHostileRule(request, 5)
    const dialogs: string[] = []
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself.
    // Without the dismiss call an open dialog would block the page and stall the test instead of
    // being recorded.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openGallery(page)
    // Kept to show at the end that neither the text nor the taps on it led the page elsewhere.
    const address = page.url()
    await page.getByText('查看抽赏规则', { exact: true }).click()
    const popup = rulePopup(page)
    await expect(popup.getByText('正常的规则文字会保留。')).toBeVisible()
    // The harmless picture of the text has loaded: any handler the text carried would have run by now.
    await expect.poll(() => popup.locator('img[src*="/img/rule-5.svg"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Loading the text is not enough to trigger links or click handlers, so two of its phrases are
    // tapped as well.
    await popup.getByText('点这里看看').click()
    await popup.getByText('领取福利').click()
    const view = popup.locator('.my-parse')
    expect(await view.locator('script, iframe, frame, form, input, button, svg, style, object, embed').count()).toBe(0)
    // Attribute names are gathered from every element in the rendered text. An image with src and
    // onerror, for example, would add onerror to the list, which has to stay empty.
    const handlers = await view.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((node) => node.getAttributeNames().filter((name: string) => name.startsWith('on'))))
    expect(handlers).toEqual([])
    expect(await page.evaluate(() => (window as { __ruleRan?: unknown }).__ruleRan)).toBeUndefined()
    // A style rule carried by the text could apply to the whole document, so the body is checked
    // for still being displayed.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
    expect(dialogs).toEqual([])
    expect(page.url()).toBe(address)
    await popup.getByText('我已阅读并确认知悉以上规则').click()
    await expect(popup).toBeHidden()
  })
})

test.describe('top-up', () => {
  test('a top-up through the recharge component and the simulated sheet raises the balance the gateway reports', async ({ page, request }) => {
    const grant = await signInBySms(request)
    // The session has to be stored before the gallery loads, since the balance shown there belongs
    // to the signed-in user.
    await storeSession(page, grant)
    await openGallery(page)
    const pay = gallery(page).getByRole('region', { name: '充值' })
    await expect(pay.getByText('888.00')).toBeVisible()
    await pay.getByText('支付宝支付', { exact: true }).click()
    await pay.getByLabel('充值金额').fill('19.99')
    await pay.getByText('立即充值', { exact: true }).click()
    const sheet = page.locator('[data-sim="payment"]')
    await expect(sheet.getByText('¥19.99')).toBeVisible()
    await expect(sheet.getByText('K币充值', { exact: true })).toBeVisible()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(pay.getByRole('status')).toHaveText('充值成功')
    // 888.00 plus the 19.99 just paid gives 907.99.
    await expect(pay.getByText('907.99')).toBeVisible()

    // The balance is also asked from the gateway with the user's token, so the check does not rest
    // on a sum the screen might have made itself.
    const currency = await request.post('/corvell-user-service/v2/api/currency/queryUserCurrencyInfo', { headers: { Authorization: grant.vuex_token } })
    expect(((await currency.json()) as { data: { balance: number } }).data.balance).toBe(907.99)
    const charges = (await gatewayLog(request)).filter((call) => call.path.endsWith('/recharge/aliRechargeApp'))
    // The amount travels in hundredths, so 19.99 is sent as 1999. The single entry shows that one
    // payment caused one charge.
    expect(charges.map((call) => JSON.parse(call.body))).toEqual([{ amountMoney: 1999 }])
  })

  test('a cancelled sheet raises nothing and says nothing', async ({ page, request }) => {
    await storeSession(page, await signInBySms(request))
    await openGallery(page)
    const pay = gallery(page).getByRole('region', { name: '充值' })
    await pay.getByText('支付宝支付', { exact: true }).click()
    // No amount is typed here, so the sheet opens with the one the component starts with.
    await pay.getByText('立即充值', { exact: true }).click()
    await page.locator('[data-sim="payment"]').getByRole('button', { name: '取消' }).click()
    // The sheet must have closed before the unchanged balance and the missing status message mean
    // anything.
    await expect(page.locator('[data-sim="payment"]')).toHaveCount(0)
    await expect(pay.getByText('888.00')).toBeVisible()
    await expect(pay.getByRole('status')).toHaveCount(0)
  })

  test('the payment-string road launches Alipay with the string last in the link', async ({ page, request }) => {
    await setChargeEnv(request, 'alipay-string')
    await storeSession(page, await signInBySms(request))
    await openGallery(page)
    const pay = gallery(page).getByRole('region', { name: '充值' })
    await pay.getByText('支付宝支付', { exact: true }).click()
    // In floating point 0.29 * 100 is 28.999999999999996. A conversion to hundredths that cuts
    // instead of rounding would give 28, which makes this amount a sharper test than a round one.
    await pay.getByLabel('充值金额').fill('0.29')
    await pay.getByText('立即充值', { exact: true }).click()
    await expect(page.getByText('已打开支付宝（模拟）')).toBeVisible()
    const launches = (await simCalls(page)).filter((call) => call.kind === 'openApp').map((call) => call.args[0])
    expect(launches).toHaveLength(1)
    // The payment string has its own query and is not escaped. It must end the link, because a
    // parameter placed after it would read as part of the payment string.
    expect(launches[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?saId=10000007&clientVersion=3\.7\.0\.0718&qrcode=https:\/\/qr\.payease\.test\/pay\/R\d+\?amount=0\.29$/)
  })

  test('with only WeChat offered the payment ends with "无可用支付方式"', async ({ page, request }) => {
    await setChargeEnv(request, 'wechat-only')
    await storeSession(page, await signInBySms(request))
    await openGallery(page)
    const pay = gallery(page).getByRole('region', { name: '充值' })
    await expect(pay.getByText('微信')).toHaveCount(0)
    await pay.getByText('支付宝支付', { exact: true }).click()
    await pay.getByText('立即充值', { exact: true }).click()
    await expect(page.getByText('无可用支付方式')).toBeVisible()
    // The partial path also covers longer endpoint names such as aliRechargeApp, so no Alipay
    // charge of that family was requested.
    expect((await gatewayLog(request)).some((call) => call.path.includes('/recharge/aliRecharge'))).toBe(false)
  })
})

test('the share sheet lists the simulated targets and hands the built request to the simulated share service', async ({ page }) => {
  await openGallery(page)
  await page.getByText('分享给好友', { exact: true }).click()
  const sheet = page.locator('.my-share')
  await expect(sheet.locator('.my-share__name')).toHaveText(['微信好友', '微信朋友圈', 'QQ', 'QQ空间'])
  await expect(gallery(page).getByText('分享面板已打开')).toBeVisible()
  await sheet.getByText('微信好友', { exact: true }).click()
  const target = page.locator('[data-sim="share"]')
  await expect(target.getByRole('heading', { name: '分享到微信' })).toBeVisible()
  // The request is recorded when the simulated share page opens, before its send button is
  // pressed.
  const shared = (await simCalls(page)).filter((call) => call.op === 'shareTo').map((call) => call.args[0])
  expect(shared).toHaveLength(1)
  // The type mentions href but the expected object has none. Since toEqual compares all defined
  // keys, a request that carries an href fails.
  const request = shared[0] as { miniProgram: { webUrl: string }; href?: string }
  expect(request).toEqual({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '无限赏 · 星河限定',
    imageUrl: expect.stringMatching(/\/img\/box-7\.svg\?x-oss-process=image\/resize,m_fill,w_500,h_400$/),
    miniProgram: { id: 'gh_0a1b2c3d4e5f', path: '/pagesHome/infinite/infinite?id=7&whetherToDouble=0', type: 0, webUrl: expect.stringMatching(/\?type=2040&id=7&uid=$/) },
  })
  await target.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('已分享到微信（模拟）')).toBeVisible()
  // The sheet stays open for another target; its close picture closes it.
  await expect(sheet.locator('.my-share__name').first()).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(gallery(page).getByText('分享面板已关闭')).toBeVisible()
})

test("the bar's share area opens the sheet without moving the screen, and each row's names line up", async ({ page }) => {
  await openGallery(page)
  const pictures = gallery(page).getByRole('region', { name: '图片' })
  // The box is measured relative to the viewport, so any scrolling caused by opening the sheet
  // would change its y.
  const before = await pictures.boundingBox()
  await gallery(page).getByRole('button', { name: '分享', exact: true }).click()
  const names = page.locator('.my-share').first().locator('.my-share__name')
  await expect(names).toHaveText(['微信好友', '微信朋友圈', 'QQ', 'QQ空间'])
  expect((await pictures.boundingBox())?.y).toBe(before?.y)
  // The first three names are expected on one row. Rounding absorbs fractions of a pixel, and a
  // set of size one means that all three tops agree.
  const tops = await names.evaluateAll((els) => els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().top)))
  expect(new Set(tops).size).toBe(1)
})
