import { ref, watch } from 'vue'
import { api, isDone } from '@/common/api'
import { state } from '@/common/store'
import { onShow } from '@/platform/nav'
import { unreadOf } from '../shared/notices'

/**
 * The server's count of unread system messages, asked on every show and again when a user signs
 * in while the screen is open. A failed answer keeps the count shown; an answer overtaken by a later
 * request is dropped.
 */
export function useSystemCount() {
  const systemCount = ref(0)
  let asked = 0

  async function refresh(): Promise<void> {
    if (!state.vuex_token) return
    const mine = ++asked
    const res = await api.news.UnReadNumber()
    if (mine !== asked) return
    // a success without data counts as none unread
    if (isDone(res)) systemCount.value = unreadOf(res.data)
  }

  onShow(() => void refresh())
  watch(
    () => state.vuex_token,
    (token) => {
      if (token) void refresh()
    },
  )

  return { systemCount }
}
