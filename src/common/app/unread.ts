import type { ApiResponse } from '@/common/http'
import { api } from '@/common/api'
import { isDone } from '@/common/api/envelope'

export type UnreadSource = () => Promise<ApiResponse<unknown>>

/** The unread count of the message centre is the one source. */
export const UNREAD_SOURCES: UnreadSource[] = [() => api.news.UnReadNumber()]

function countOf(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0
  if (data !== null && typeof data === 'object') {
    const n = Number((data as { unReadNumber?: unknown }).unReadNumber)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Asks every source at once and reports the sum of the successful answers. */
export async function collectUnreadCount(
  report: (total: number) => void,
  sources: UnreadSource[] = UNREAD_SOURCES,
): Promise<void> {
  const answers = await Promise.all(sources.map((source) => source().catch(() => undefined)))
  let total = 0
  for (const answer of answers) {
    if (answer && isDone(answer)) total += countOf(answer.data)
  }
  report(total)
}
