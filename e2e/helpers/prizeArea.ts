import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { CONFIGURED_CALLS, API_PREFIX } from '../../src/config/api'

/** The paths of the prize area's calls, as the gateway logs them. */
export const PRIZE_AREA_PATHS = {
  shelves: CONFIGURED_CALLS.queryIndexSetting.path,
  goods: CONFIGURED_CALLS.queryIndexGoods.path,
  carousel: `${API_PREFIX.box}newHomepage/queryHomepageRecommend`,
} as const

export const prizeAreaScreen = (page: Page): Locator => page.locator('[data-route="pages/box/box"]')

/** Opens the app straight on the prize-area tab and waits for its shelves. */
export async function openPrizeArea(page: Page): Promise<Locator> {
  await page.goto('/#/pages/box/box')
  const box = prizeAreaScreen(page)
  await expect(box).toBeVisible()
  return box
}

/** Scrolls the prize area's list to `top` px (its bottom when beyond it) and waits for the scroll to be told. */
export async function scrollListTo(box: Locator, top: number | 'bottom'): Promise<void> {
  await box.locator('.box__scroll').evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const target = to === 'bottom' ? el.scrollHeight - el.clientHeight : Math.max(0, to)
        if (Math.abs(el.scrollTop - target) < 1) return resolve()
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo({ top: target })
      }),
    top,
  )
}

/** Scrolls the prize area's list to its bottom, as a finger would fling it. */
export const scrollListToBottom = (box: Locator): Promise<void> => scrollListTo(box, 'bottom')

/** The cards' prices as numbers, top to bottom. */
export async function cardPrices(box: Locator): Promise<number[]> {
  const texts = await box.locator('.item__price').allInnerTexts()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

/** The goods rows of one page of a shelf, as the gateway serves them to the prize area. */
export async function shelfRows(request: APIRequestContext, firstIndexId: number, page = 1): Promise<Array<Record<string, unknown>>> {
  const res = await request.post(PRIZE_AREA_PATHS.goods, { data: { page, length: 200, asc: false, sortType: 0, firstIndexId, secondIndexId: 0 } })
  return ((await res.json()) as { data: { rows: Array<Record<string, unknown>> } }).data.rows
}

export const onSale = (rows: Array<Record<string, unknown>>) => rows.filter((row) => row.onSale === 1)
