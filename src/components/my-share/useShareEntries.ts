import { ref, type Ref } from 'vue'
import { shareService } from '@/common/share'
import { SHARE_ENTRIES, type ShareEntry } from './request'

/**
 * The share entries whose apps are installed, asked for once. Empty until the phone answers, and
 * empty when it cannot list its share services (the share service then shows its own dialog).
 */
export function useShareEntries(): { offered: Ref<ShareEntry[]>; ready: Promise<void> } {
  const offered = ref<ShareEntry[]>([])
  const ready = shareService.initMenu({ menus: SHARE_ENTRIES.map((entry) => ({ ...entry })) }).then(
    (rows) => {
      offered.value = rows
    },
    () => {
      offered.value = []
    },
  )
  return { offered, ready }
}
