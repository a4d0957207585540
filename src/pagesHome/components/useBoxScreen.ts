import { nextTick, ref } from 'vue'
import { navigateBack, onHide, onShareAppMessage, onShow, onUnload } from '@/platform/nav'
import { withQuery } from '@/platform/nav/url'
import { hideLoading, showLoading } from '@/platform/ui'
import { isDone, toastFailure } from '@/common/api'
import type { ApiResponse } from '@/common/http'
import { pathOf, type BoxRoute } from '@/common/routes'
import { provideBoxReload } from './boxReload'
import { isBoxUnavailable, newestOnly } from './newest'

/** A failed load that leaves the screen shows its message, and the screen goes back this long after. */
export const LEAVE_AFTER_MS = 1000

export interface LoadOptions {
  overlay?: boolean
  /** Where a failure's message (and the going back) go; by default they happen at once. */
  onFailure?: (show: () => void) => void
}

/**
 * What a box screen does with a load it cannot use: `stay` says why and stays; `quiet` stays and
 * says nothing when the box is simply not there (no such box, a model without cases); `leave`
 * says why and goes back a second later, whatever the code.
 */
export type RefusalRule = 'stay' | 'quiet' | 'leave'

export interface ShareMessage {
  title: string
  imageUrl: string
  path?: string
}

export interface BoxScreenOptions<T> {
  /** The load of what the screen shows. */
  request: () => Promise<ApiResponse<unknown>>
  /** Takes a loaded answer's data in. */
  apply: (data: T) => void
  /** Whether the screen has something loaded; until then each showing loads. */
  loaded: () => boolean
  refusal: RefusalRule
  /** Whether the first load on showing runs under the loading overlay. */
  overlayOnShow?: boolean
  /** The card a share to a chat sends; none for screens that are not shared that way. */
  shareMessage?: () => ShareMessage
}

/**
 * The load rules a box screen shares: one load at a time counts (only the newest answer is
 * applied), the overlay of the first load, what a refusal does, going back after a refusal
 * (which a screen that is covered or closed meanwhile no longer does), whether the navigation
 * bar has any share target once a load is in, the card of a share to a chat, and the silent
 * reload it offers the purchase sheet it holds.
 */
export function useBoxScreen<T>(options: BoxScreenOptions<T>) {
  const shareShown = ref(true)
  const answers = newestOnly()

  /** Set by the screen: tells whether the navigation bar offers any share target. */
  let shareCount: () => number = () => 0
  function bindShareCount(count: () => number): void {
    shareCount = count
  }

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  function leaveSoon(): void {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => void navigateBack(), LEAVE_AFTER_MS)
  }

  function refused(res: ApiResponse<unknown>, onFailure: (show: () => void) => void): void {
    if (options.refusal === 'leave') {
      onFailure(() => {
        toastFailure(res)
        leaveSoon()
      })
    } else if (options.refusal === 'stay' || !isBoxUnavailable(res)) {
      onFailure(() => toastFailure(res))
    }
  }

  async function getInfo({ overlay = false, onFailure = (show) => show() }: LoadOptions = {}): Promise<void> {
    if (overlay) showLoading({ title: '加载中…', mask: true })
    const res = await answers.ask(options.request())
    if (overlay) hideLoading()
    if (!res) return
    if (!isDone(res)) return refused(res, onFailure)
    options.apply((res.data ?? {}) as T)
    void nextTick(() => {
      shareShown.value = shareCount() > 0
    })
  }

  // What the screen holds (its purchase sheet) may find the record out of date: it loads again, saying nothing.
  provideBoxReload(() => void getInfo({ onFailure: () => undefined }))

  onShow(() => {
    if (!options.loaded()) void getInfo({ overlay: options.overlayOnShow ?? true })
  })
  // Going back belongs to the screen that failed: once it is covered or closed, it stays put.
  onHide(() => clearTimeout(leaveTimer))
  onUnload(() => {
    clearTimeout(leaveTimer)
    answers.drop()
  })
  const { shareMessage } = options
  if (shareMessage) onShareAppMessage(() => shareMessage())

  return { shareShown, bindShareCount, getInfo, leaveSoon }
}

type ShareField = string | number | null | undefined

/** The address of a box screen with the fields a share link carries, as the share sheet and a chat card open it. */
export function shareLink(route: BoxRoute, fields: Record<string, ShareField>): string {
  return withQuery(route, fields)
}

/** The same address as a chat card names a screen: without the leading "/". */
export function sharePath(route: BoxRoute, fields: Record<string, ShareField>): string {
  return withQuery(pathOf(route), fields)
}
