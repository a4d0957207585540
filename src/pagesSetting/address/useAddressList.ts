import { ref, shallowRef } from 'vue'
import { api, isDone, toastFailure, type Address } from '@/common/api'
import { ROUTES, open } from '@/common/routes'
import { getOpenerEventChannel, navigateBack } from '@/platform/nav'
import { hideLoading, showLoading } from '@/platform/ui'

/**
 * The address list: reloaded on every show and after every save in an editor it opened; in choose
 * mode a tapped address goes back to the opener.
 */
export function useAddressList() {
  const rows = shallowRef<Address[]>([])
  const loading = ref(false)
  const chooseMode = ref(false)
  const opener = getOpenerEventChannel()

  /** One `list` call at a time: a reload asked for while one runs is dropped. */
  async function reload(): Promise<void> {
    if (loading.value) return
    loading.value = true
    showLoading()
    const res = await api.address.list()
    hideLoading()
    loading.value = false
    if (isDone(res)) rows.value = Array.isArray(res.data) ? res.data : []
    else toastFailure(res)
  }

  const editorEvents = { success: () => void reload() }
  const add = (): void => void open(ROUTES.addressEdit, {}, { events: editorEvents })
  const edit = (address: Address): void => void open(ROUTES.addressEdit, { id: address.id }, { events: editorEvents })

  function choose(address: Address): void {
    if (!chooseMode.value) return
    opener.emit('change', address)
    void navigateBack()
  }

  function start(query: { type?: string }): void {
    chooseMode.value = Boolean(query.type)
  }

  return { rows, loading, chooseMode, start, reload, add, edit, choose }
}
