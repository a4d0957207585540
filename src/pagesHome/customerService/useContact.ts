import { ref } from 'vue'
import { api, isDone, type ContactAccount } from '@/common/api'
import { goLogin } from '@/common/login'
import { open, ROUTES } from '@/common/routes'
import { state } from '@/common/store'
import { setClipboardData } from '@/platform/clipboard'
import { previewImage } from '@/platform/image'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { shownAccounts } from './contact'

/** The contact screen: the service's accounts, loaded once, and the in-app chat entry. */
export function useContact() {
  const accounts = ref<ContactAccount[]>([])
  const loaded = ref(false)

  onLoad(async () => {
    showLoading({ mask: true })
    try {
      const res = await api.customerService.queryCustomerServiceAccount()
      // A refused answer leaves the list empty without a word: the chat entry still serves.
      if (isDone(res)) accounts.value = shownAccounts(res.data)
    } finally {
      hideLoading()
      loaded.value = true
    }
  })

  function openChat(): void {
    if (state.vuex_token) void open(ROUTES.chat)
    else goLogin()
  }

  function preview(account: ContactAccount): void {
    if (account.imageUrl) previewImage({ urls: [account.imageUrl] })
  }

  async function copy(account: ContactAccount): Promise<void> {
    try {
      await setClipboardData(account.account ?? '')
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none' })
  }

  return { accounts, loaded, openChat, preview, copy }
}
