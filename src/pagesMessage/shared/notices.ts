import type { Id, NewsItem } from '@/common/api'
import { GOOD_TYPES, msgType } from '@/common/constants'
import { isWebAddress, openAppPath } from '@/common/links/site'
import { GOODS_TYPE_ROUTE, open, ROUTES } from '@/common/routes'

/** Notices a page of the system list holds. */
export const NOTICE_PAGE_SIZE = 10

/** The unread badge's text: none for 0, the number up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(Math.trunc(count))
}

/** The unread count of an answer's data: a number, or a record holding it; anything else is 0. */
export function unreadOf(data: unknown): number {
  const value = typeof data === 'object' && data !== null ? (data as { unReadNumber?: unknown }).unReadNumber : data
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Where a notice leads: a web page, a screen of the app, the box case of a prize notice, or nowhere. */
export type NoticeTarget = { open: 'web'; url: string } | { open: 'app'; path: string } | { open: 'boxCase'; boxId: Id } | { open: 'nothing' }

const NOTHING: NoticeTarget = { open: 'nothing' }

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The target of a notice by its kind: a plain notice's link, a prize notice's first case. */
export function noticeTarget(item: Pick<NewsItem, 'modelType' | 'newsJumpUrl' | 'params'>): NoticeTarget {
  const kind = Number(item.modelType)
  if (kind === msgType.SYSTEM) {
    const link = typeof item.newsJumpUrl === 'string' ? item.newsJumpUrl.trim() : ''
    if (!link) return NOTHING
    return isWebAddress(link) ? { open: 'web', url: link } : { open: 'app', path: link }
  }
  if (kind === msgType.FIRST_PRIZE || kind === msgType.GLOBAL_PRIZE) {
    const first: unknown = Array.isArray(item.params) ? item.params[0] : undefined
    return isId(first) ? { open: 'boxCase', boxId: typeof first === 'string' ? first.trim() : first } : NOTHING
  }
  return NOTHING
}

/**
 * Opens a notice's target. A web page opens in the plain web view; an app path opens only when it
 * names a screen of the app (a tab screen is switched to); a prize notice opens the numbered-case
 * box screen at its case.
 */
export async function openNotice(item: Pick<NewsItem, 'modelType' | 'newsJumpUrl' | 'params'>): Promise<void> {
  const target = noticeTarget(item)
  switch (target.open) {
    case 'web':
      await open(ROUTES.webview, { url: target.url })
      return
    case 'app':
      await openAppPath(target.path)
      return
    case 'boxCase':
      await open(GOODS_TYPE_ROUTE[GOOD_TYPES.YFS], { boxId: target.boxId })
      return
    default:
  }
}
