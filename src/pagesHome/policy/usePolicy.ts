import { ref } from 'vue'
import { api, isDone, toastFailure } from '@/common/api'
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import { ruleTitle } from './ruleTitle'

/** One rule or agreement text by the rule id of the query, under its title. */
export function usePolicy() {
  const content = ref('')
  const loading = ref(false)

  onLoad(async (query) => {
    const id = query.id ?? ''
    setNavigationBarTitle({ title: ruleTitle(id) })
    if (!id) return
    loading.value = true
    const res = await api.ruleTreaty.loadInfo(id)
    loading.value = false
    if (isDone(res)) content.value = res.data?.ruleInfo ?? ''
    else toastFailure(res)
  })

  return { content, loading }
}
