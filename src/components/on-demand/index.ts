import { defineAsyncComponent, type Component } from 'vue'
import { fetchedAfterPaint } from '@/platform/onDemand'
import { showToast } from '@/platform/ui'

/** Shown when the code of a control or of a part of one could not be fetched; the next try fetches it again. */
export const CONTROL_LOAD_FAILED = '加载失败，请检查网络后重试'

/**
 * A shared control that comes in a chunk of its own rather than in every screen that uses it:
 * those that only some screens open, on a tap (a rule popup, a sheet, the payment panel, rich text).
 * It is fetched right after the first paint, or at once when that has passed, so it is at hand before
 * a tap can ask for it; should it still be on its way, nothing shows until it has come. A failed
 * fetch says so in a toast, and the next use fetches it again.
 */
export function onDemandControl(load: () => Promise<{ default: Component }>): Component {
  const get = fetchedAfterPaint(load)
  return defineAsyncComponent({
    loader: () => get().then((mod) => mod.default),
    onError(err, _retry, fail) {
      console.error('[controls] a control did not load', err)
      showToast({ title: CONTROL_LOAD_FAILED, icon: 'none' })
      fail()
    },
  })
}
