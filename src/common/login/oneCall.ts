import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

/**
 * One call at a time under the loading overlay, which keeps taps off: from the first tap until the
 * answer, a second tap sends nothing (and answers undefined).
 */
export function useOneCall() {
  const busy = ref(false)

  async function run<T>(call: () => Promise<T>, title = ''): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    showLoading({ title, mask: true })
    try {
      return await call()
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  return { busy, run }
}
