import type { ApiResponse } from '@/common/http'
import { RESPONSE_CODE } from '@/common/http'

/**
 * Requests of one kind where only the newest answer counts: `ask` resolves to the answer, or to
 * undefined when a later request was made before it arrived (or `drop` was called).
 */
export function newestOnly() {
  let generation = 0
  return {
    async ask<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
      const mine = ++generation
      const res = await request
      return mine === generation ? res : undefined
    },
    drop(): void {
      generation++
    },
  }
}

/** The answers on which a box screen stays as it was and shows nothing: no such box, or a model without cases. */
export function isBoxUnavailable(res: ApiResponse<unknown>): boolean {
  return res.code === RESPONSE_CODE.BOX_UNAVAILABLE || res.code === RESPONSE_CODE.BOX_UNAVAILABLE_2
}
