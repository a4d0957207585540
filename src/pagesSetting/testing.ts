/** Helpers of the settings screens' tests, beside the screen harness of `@/components/testing`. */
import type { ApiResponse } from '@/common/http'

export const ok = <T>(data: T): ApiResponse<T> => ({ code: 1000, message: '成功', data })
export const refused = (message: string, code = 1012001): ApiResponse<null> => ({ code, message, data: null })

/** A promise the test settles when it likes: an answer still on its way. */
export function held<T>(): { promise: Promise<T>; settle(value: T): void } {
  let settle: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}
