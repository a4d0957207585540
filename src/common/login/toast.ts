import type { ApiResponse } from '@/common/http/types'
import { showToast } from '@/platform/ui'

/** Shows a refused answer's message; an answer without one (the client's own 401) shows nothing. */
export function toastMessage(res: ApiResponse<unknown>): void {
  if (typeof res.message === 'string' && res.message) showToast({ title: res.message, icon: 'none' })
}
