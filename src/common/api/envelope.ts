import { RESPONSE_CODE, type ApiResponse } from '@/common/http/types'
import { showToast } from '@/platform/ui'

/** A successful answer that carries its data. */
export type Ok<T> = ApiResponse<T> & { code: typeof RESPONSE_CODE.SUCCESS; data: T }

/**
 * Success with data: code 1000 and a `data` that is neither null nor absent. For reads: an
 * answer of 1000 without data leaves the screen as it was, like any other failed read, but shows
 * no message (it is not a failure the user can act on).
 */
export function isOk<T>(res: ApiResponse<T>): res is Ok<T> {
  return res.code === RESPONSE_CODE.SUCCESS && res.data !== null && res.data !== undefined
}

/** Success, whatever the data: for writes, whose answers often carry none. */
export function isDone(res: ApiResponse<unknown>): boolean {
  return res.code === RESPONSE_CODE.SUCCESS
}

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
