import type { ApiResponse } from '@/common/http/types'
import { isDone, isOk, isTransportFailure, type Ok } from '@/common/http/envelope'
import { showToast } from '@/platform/ui'

// The guards themselves sit with the envelope in the HTTP client, where the sign-in helpers below
// this layer read them too; the screens take them from here with the toasts.
export { isDone, isOk, isTransportFailure, type Ok }

/** Shows the answer's message in a toast when the answer is not a success and has one. */
export function toastFailure(res: ApiResponse<unknown>): void {
  // The sign-out envelope (401) and a few client-made ones carry no text: the screen they lead
  // to says enough, so nothing is shown rather than an empty toast.
  if (isDone(res) || typeof res.message !== 'string' || !res.message) return
  showToast({ title: res.message, icon: 'none' })
}

/** `isOk`, with the answer's message in a toast when it is not a success. */
export function okOrToast<T>(res: ApiResponse<T>): res is Ok<T> {
  toastFailure(res)
  return isOk(res)
}

/** `isDone`, with the answer's message in a toast when it is not a success. */
export function doneOrToast(res: ApiResponse<unknown>): boolean {
  toastFailure(res)
  return isDone(res)
}
