import { ref } from 'vue'
import { api } from '@/common/api'
import { clearToken, getUserInfo } from '@/common/login'
import { ROUTES, open, switchTab, type PushRoute } from '@/common/routes'
import { state } from '@/common/store'
import { clearCache, getCacheSize } from '@/platform/cache'
import { getCurrentPages, navigateBack } from '@/platform/nav'

/** The menu's rows, in their order: a screen to open, or the clear-cache confirmation. */
export const MENU_ROWS: ReadonlyArray<{ title: string; opens: PushRoute | 'cache' }> = [
  { title: '资料更改', opens: ROUTES.userInfo },
  { title: '地址管理', opens: ROUTES.addressBook },
  { title: '账户安全', opens: ROUTES.account },
  { title: '关于我们', opens: ROUTES.about },
  { title: '建议/反馈', opens: ROUTES.feedback },
  { title: '清除缓存', opens: 'cache' },
]

/**
 * The settings menu: the cache measured on load and after every clearing, the user record reloaded
 * on the first show only, and the sign-out, which ends the session here whatever the server says.
 */
export function useSettingMenu() {
  const show = ref(false)
  const cache = ref(0)
  let load = false
  // Measurings may overlap (the load's and a clearing's): only the newest one's answer stands.
  let measuring = 0
  let clearing = false
  let leaving = false

  async function getCache(): Promise<void> {
    const mine = ++measuring
    try {
      const size = await getCacheSize()
      if (mine === measuring && Number.isFinite(size) && size >= 0) cache.value = size
    } catch {
      // The size stays as last measured.
    }
  }

  function reloadUserOnce(): void {
    if (load || !state.vuex_token) return
    load = true
    getUserInfo().catch(() => {
      // The stored record serves until the next reload.
    })
  }

  function tap(row: (typeof MENU_ROWS)[number]): void {
    if (row.opens === 'cache') show.value = true
    else void open(row.opens)
  }

  async function close(confirmed: boolean): Promise<void> {
    show.value = false
    if (!confirmed || clearing) return
    clearing = true
    try {
      await clearCache()
    } catch {
      // Whatever could be cleared is gone; the size says what is left.
    } finally {
      clearing = false
    }
    await getCache()
  }

  function quit(): void {
    if (leaving) return
    leaving = true
    try {
      // The session ends here whatever the server answers, so the answer is not waited for.
      void api.auth.logout().catch(() => undefined)
    } finally {
      clearToken()
      // Opened by its address alone, the menu has no me screen beneath it to go back to.
      if (getCurrentPages().length > 1) void navigateBack()
      else void switchTab(ROUTES.mine)
    }
  }

  return { show, cache, getCache, reloadUserOnce, tap, close, quit }
}
