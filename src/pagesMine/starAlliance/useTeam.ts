/*
 * Holds the state of the invitation screen and the actions on it. The record is fetched on load
 * and again after a successful bind, so the screen shows what the server answered rather than a
 * local guess. Copying reads the code from that same record and does nothing while it has none. A
 * refused answer is reported and leaves the record as it was.
 */
import { ref, shallowRef } from 'vue'
import { api, doneOrToast, isDone, toastFailure, type InvitationInfo } from '@/common/api'
import { setClipboardData } from '@/platform/clipboard'
import { onLoad } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** The invitation team: the user's record, copying the own code and binding a referrer. */
export function useTeam() {
  const info = shallowRef<InvitationInfo>({})
  const invitationCode = ref('')
  const ruleShow = ref(false)

  async function load(): Promise<void> {
    const res = await api.invitationCode.queryInvitationInfo()
    if (!isDone(res)) return toastFailure(res)
    info.value = res.data ?? {}
  }
  onLoad(() => void load())

  async function copyCode(): Promise<void> {
    const code = info.value.code
    if (!code) return
    try {
      await setClipboardData(code)
      showToast({ title: '复制成功', icon: 'none' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  // Drops a second call while one is running. It stays set through the reload and is cleared in
  // finally, so a refused code can be tried again.
  let binding = false
  async function bind(): Promise<void> {
    if (binding) return
    if (!invitationCode.value) {
      showToast({ title: '请输入联盟邀请码', icon: 'none' })
      return
    }
    binding = true
    showLoading({ mask: true })
    try {
      const res = await api.invitationCode.fillInCode(invitationCode.value)
      hideLoading()
      if (!doneOrToast(res)) return
      showToast({ title: '绑定成功', icon: 'none' })
      await load()
    } finally {
      binding = false
    }
  }

  return { info, invitationCode, ruleShow, copyCode, bind }
}
