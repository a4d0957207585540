/*
 * Pins down which texts follow the chosen language and which stay Chinese. The app starts with
 * English already stored, and the tests walk through its screens comparing the texts shown. Only
 * the platform's own dialog is expected to have English buttons. Checks that an English text is
 * absent come after a Chinese one has been seen, so they don't pass on a screen that is still
 * blank.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetGateway, signInBySms, type StoredSession } from './gateway'
import { DEMO } from './helpers/mine'

test.beforeEach(async ({ request }) => {
  await resetGateway(request)
})

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const tabTexts = (tabs: Locator): Promise<string[]> => tabs.getByRole('tab').allInnerTexts().then((texts) => texts.map((text) => text.trim()))

/** Starts the app as after an earlier run in which the user chose English (and, when given, signed in). */
async function startInEnglish(page: Page, session?: StoredSession): Promise<void> {
  // The script runs before the app's own code on every document load, so the app finds the
  // language, and the session if given, at its first read. The guard writes only when the entry is
  // absent; without it a later load would overwrite what the app has stored since. With no session
  // the entry is just {"vuex_locale":"en"}.
  await page.addInitScript((lifeData) => {
    if (!window.localStorage.getItem('lifeData')) window.localStorage.setItem('lifeData', lifeData)
  }, JSON.stringify({ ...session, vuex_locale: 'en' }))
}

test('with English chosen, the tab bar, the prize area, the bag, the safe and the me tab keep their Chinese texts', async ({ page, request }) => {
  await startInEnglish(page, await signInBySms(request, DEMO.phone, DEMO.userId))
  await page.goto('/')
  await expect(screen(page, 'pages/home/home')).toBeVisible()
  // Other screens have tab lists too, such as the shelves of the prize area, so the bar is picked
  // out by its 我的 tab.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) })
  expect(await tabTexts(tabBar)).toEqual(['主页', '赏区', '背包', '我的'])

  // the shelves are named by the server, and shown as it names them
  await tabBar.getByRole('tab', { name: '赏区' }).click()
  const box = screen(page, 'pages/box/box')
  await expect(box.getByRole('tab', { name: '无限赏' })).toBeVisible()
  expect(await tabTexts(box.locator('.box__tabs'))).toEqual(['一番赏', '无限赏', '乱斗赏'])
  await expect(box).not.toContainText('Unlimited Draws')

  await tabBar.getByRole('tab', { name: '背包' }).click()
  const bag = screen(page, 'pages/bag/bag')
  await expect(bag.getByRole('heading', { name: '背包' })).toBeVisible()
  expect(await tabTexts(bag.locator('.bag-tabs'))).toEqual(['可分解', '可发货', '全部'])
  // Narrows the bag's lists to the one being shown, so the checks below don't match rows or
  // buttons of a hidden list.
  const shown = bag.locator('section.bag-list:visible')
  await expect(shown.locator('li.cell').first()).toContainText('分解值')
  for (const name of ['加入保险柜', '分解']) await expect(shown.getByRole('button', { name, exact: true })).toBeVisible()
  await expect(shown.getByText('全选', { exact: true })).toBeVisible()
  await expect(bag).not.toContainText(/Select all|Add to Safe|Decomposition value/)

  // Names match by substring unless exact is set, and 保险柜 is also part of the 加入保险柜 button checked
  // above.
  await bag.getByRole('button', { name: '保险柜', exact: true }).click()
  const safe = screen(page, 'pagesBag/safe/safe')
  await expect(safe.getByText('没有更多了')).toBeVisible()
  await expect(safe.getByRole('button', { name: '移出保险柜' })).toBeVisible()
  await page.goBack()

  await tabBar.getByRole('tab', { name: '我的' }).click()
  const me = screen(page, 'pages/mine/mine')
  for (const entry of ['发货管理', '积分商城', 'MIMO团', '收藏', '礼包码兑换', '设置']) await expect(me.getByText(entry, { exact: true })).toBeVisible()
  await expect(me).not.toContainText(/Favorites|Settings|Points Mall/)
})

test("with English chosen, empty lists keep their Chinese texts while the platform's own dialog speaks English", async ({ page, request }) => {
  await startInEnglish(page, await signInBySms(request, '+86 13700002222', 10001))
  await page.goto('/#/pages/bag/bag')
  await expect(screen(page, 'pages/bag/bag').locator('section.bag-list:visible').getByText('这里什么都没有哦')).toBeVisible()
  await page.goto('/#/pagesSetting/address/address')
  await expect(screen(page, 'pagesSetting/address/address').getByText('暂无地址,请添加')).toBeVisible()

  await page.goto('/#/pagesGallery/gallery/gallery')
  const gallery = screen(page, 'pagesGallery/gallery/gallery')
  // the phone's dialog: its buttons in English, the texts the screen hands it as written
  await gallery.getByText('系统对话框', { exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要清除缓存吗？' })
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
  // A list of texts fixes the number of buttons and their order as well as their wording.
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK'])
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(gallery.getByText('系统对话框已取消')).toBeVisible()
  // a screen's own dialog control keeps its Chinese buttons
  await gallery.getByText('打开对话框', { exact: true }).click()
  const own = page.getByRole('dialog').filter({ hasText: '确定申请后将会撤销整单发货订单' })
  await expect(own.getByRole('button')).toHaveText(['取消', '确认'])
})
