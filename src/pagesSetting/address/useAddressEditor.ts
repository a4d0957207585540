import { computed, ref, shallowRef } from 'vue'
import { api, doneOrToast, isOk, okOrToast, type RegionNode } from '@/common/api'
import { isDomesticBuild } from '@/common/store'
import { getOpenerEventChannel, navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { checkForm, completeRegions, DEFAULT_CALLING_CODE, emptyForm, loadedForm, regionChoiceOf, requestOf, type FormState } from './form'

/** How long the deletion's success toast stays before the editor goes back. */
export const BACK_AFTER_TOAST_MS = 1000

/**
 * The address editor: a new address without `id`, an existing one with it. A save tells the
 * opener (`success`) and goes back; a deletion goes back without a word to the opener.
 */
export function useAddressEditor() {
  const domestic = isDomesticBuild()
  const opener = getOpenerEventChannel()
  const id = ref<string>()
  const form = ref<FormState>(emptyForm())
  const regionText = ref('')
  const isDefault = ref(false)
  const callingCode = ref(DEFAULT_CALLING_CODE)
  const regions = shallowRef<RegionNode[]>([])
  const pickerOpen = ref(false)
  const deleteOpen = ref(false)
  // A second tap while the answer is on its way would make a second address.
  let busy = false

  const editing = computed(() => id.value !== undefined)

  async function loadAddress(addressId: string): Promise<void> {
    showLoading({ mask: true })
    const res = await api.address.load(addressId)
    hideLoading()
    if (!okOrToast(res)) return
    const loaded = loadedForm(res.data)
    form.value = loaded.form
    isDefault.value = loaded.isDefault
    callingCode.value = loaded.callingCode
    regionText.value = loaded.regionText
  }

  async function loadRegions(): Promise<void> {
    showLoading({ title: '地址加载中…' })
    const res = await api.address.obtainAddressList()
    hideLoading()
    // A tree that did not come stays empty, and the picker then never opens.
    if (isOk(res) && Array.isArray(res.data)) regions.value = completeRegions(res.data)
  }

  function start(query: { id?: string }): void {
    id.value = query.id || undefined
    setNavigationBarTitle({ title: editing.value ? '编辑收货地址' : '新增收货地址' })
    if (id.value !== undefined) void loadAddress(id.value)
    void loadRegions()
  }

  function openPicker(): void {
    if (regions.value.length) pickerOpen.value = true
  }

  function pickRegion(nodes: ReadonlyArray<RegionNode | undefined>): void {
    const choice = regionChoiceOf(nodes)
    if (!choice) return
    form.value.provinceId = choice.provinceId
    form.value.cityId = choice.cityId
    form.value.countyId = choice.countyId
    regionText.value = choice.text
  }

  async function save(): Promise<void> {
    if (busy) return
    const check = checkForm(form.value, { domestic, callingCode: callingCode.value })
    if (check === 'incomplete') return
    if (check === 'badMobile') {
      showToast({ title: '手机号格式错误', icon: 'none' })
      return
    }
    const body = requestOf(form.value, { isDefault: isDefault.value, callingCode: callingCode.value })
    busy = true
    showLoading({ mask: true })
    const res = 'id' in body ? await api.address.modify(body) : await api.address.add(body)
    hideLoading()
    busy = false
    if (!doneOrToast(res)) return
    opener.emit('success')
    void navigateBack()
  }

  async function confirmDelete(confirmed: boolean): Promise<void> {
    deleteOpen.value = false
    if (!confirmed || busy || id.value === undefined) return
    busy = true
    showLoading({ title: '删除中…', mask: true })
    const res = await api.address.del(id.value)
    hideLoading()
    busy = false
    if (!doneOrToast(res)) return
    // The list below reloads under its loading overlay, which would take the toast's place at once.
    showToast({ title: '删除成功', icon: 'none', mask: true, duration: BACK_AFTER_TOAST_MS })
    setTimeout(() => void navigateBack(), BACK_AFTER_TOAST_MS)
  }

  return { domestic, editing, form, regionText, regions, pickerOpen, deleteOpen, start, openPicker, pickRegion, save, confirmDelete }
}
