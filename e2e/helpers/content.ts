import type { APIRequestContext, Page } from '@playwright/test'
import { API_PREFIX } from '../../src/config/api'

/** A screen of the app, opened by its address as a typed link would. */
export function screenAddress(path: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString()
  return `/#/${path}${search ? `?${search}` : ''}`
}

/** The screen on top of the page stack. */
export const topScreen = (page: Page) => page.locator('.tv-page:not(.tv-page--hidden)').last()

export interface CalendarRow {
  goodsId: number
  goodsType: number
  name: string
  saleTime: number
  collectStatus?: number
}

/** A page of the release calendar as the gateway answers it to the given session (none: signed out). */
export async function calendarPage(request: APIRequestContext, page: number, token?: string): Promise<CalendarRow[]> {
  const res = await request.post(`${API_PREFIX.box}reward/queryCalendarInfo`, {
    headers: token ? { Authorization: token } : {},
    data: { page, length: 10, asc: true, sortType: 0 },
  })
  const answer = (await res.json()) as { data: { rows: CalendarRow[] } }
  return answer.data.rows
}

/** The day groups the calendar should show for these rows: "dd mm: names" in first-seen order, by local day. */
export function expectedDayGroups(rows: CalendarRow[]): string[] {
  const groups = new Map<string, string[]>()
  for (const row of rows) {
    const when = new Date(row.saleTime)
    const key = `${String(when.getDate()).padStart(2, '0')} ${String(when.getMonth() + 1).padStart(2, '0')}月`
    groups.set(key, [...(groups.get(key) ?? []), row.name])
  }
  return [...groups].map(([day, names]) => `${day}: ${names.join(' | ')}`)
}

/** The day groups the calendar shows, written as `expectedDayGroups` writes them. */
export async function shownDayGroups(page: Page): Promise<string[]> {
  return page.locator('.calendar__day').evaluateAll((days) =>
    days.map((day) => {
      const dd = day.querySelector('.calendar__dd')?.textContent?.trim()
      const mm = day.querySelector('.calendar__mm')?.textContent?.trim()
      const names = Array.from(day.querySelectorAll('.calendar-card__name')).map((n) => n.textContent?.trim())
      return `${dd} ${mm}: ${names.join(' | ')}`
    }),
  )
}

/** Signs in on the simulated one-tap page that starting sign-in opens. */
export async function signInOnOneTapPage(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意服务条款' }).check()
  await page.getByRole('button', { name: '本机号码一键登录' }).click()
}
