import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { callPath } from '../../gateway/calls'

/** A call of the app's own, made with the stored session's token, answering its `data`. */
export async function appCall<T = any>(request: APIRequestContext, token: string, area: string, name: string, body: unknown = {}, query?: Record<string, string>): Promise<T> {
  const res = await request.post(callPath(area, name), { headers: { Authorization: token }, data: body, params: query })
  const answer = (await res.json()) as { code: number; message?: string; data: T }
  if (answer.code !== 1000) throw new Error(`${area}.${name} failed: ${answer.message}`)
  return answer.data
}

/** The year and month `back` months before today, as the ledger's query names them. */
export function monthBefore(back: number): { year: string; month: string } {
  const now = new Date()
  const then = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(then.getFullYear()), month: String(then.getMonth() + 1).padStart(2, '0') }
}

/** Every row of a ledger month as the gateway answers it to the session. */
export async function ledgerRows(request: APIRequestContext, token: string, month: { year: string; month: string }) {
  const rows: Array<{ title: string; changeValue: number; orderType: number; orderId?: number | string }> = []
  for (let page = 1; ; page++) {
    const data = await appCall(request, token, 'currency', 'queryUserBalanceFlowInfo', { page, length: 20, asc: false, sortType: 0, ...month })
    rows.push(...data.rows)
    if (data.rows.length < 20) return rows
  }
}

/**
 * A finger swipe from the element's right part to its left, as a touch screen sends it: touch
 * events through the browser's input (the page has touch emulation), in small steps.
 */
export async function swipeLeft(page: Page, target: Locator, distance = 150): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - (distance * step) / 10)
  await touch('touchEnd', from - distance)
  await cdp.detach()
}
