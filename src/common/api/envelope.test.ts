/*
 * Runs a table of answers through the two silent guards and their toasting forms, which must reach
 * the same verdicts while showing no more than the answer's own message. The toast function is a
 * mock installed before the helpers load, and its calls are cleared before each case so that the
 * counts belong to one answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/http/types'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const { doneOrToast, isDone, isOk, okOrToast } = await import('./envelope')

beforeEach(() => ui.showToast.mockClear())

describe('envelope guards', () => {
  it.each<[string, ApiResponse<unknown>, boolean, boolean, string | null]>([
    ['success with data', { code: 1000, message: 'ok', data: { id: 1 } }, true, true, null],
    ['success with an empty list', { code: 1000, data: [] }, true, true, null],
    ['success with 0', { code: 1000, data: 0 }, true, true, null],
    ['success without data', { code: 1000, message: '操作成功', data: null }, false, true, null],
    ['a refusal with its message', { code: 121001, message: '盒子已下架', data: null }, false, false, '盒子已下架'],
    ['no answer at all', { message: 'request:fail timeout', data: null }, false, false, 'request:fail timeout'],
    ['the sign-out envelope', { code: 401, data: null }, false, false, null],
    ['a failure with data', { code: 500, message: '', data: { id: 1 } }, false, false, null],
  ])('%s', (_label, res, ok, done, toast) => {
    expect(isOk(res)).toBe(ok)
    expect(isDone(res)).toBe(done)
    // Has to stand before the toasting pair runs, since it proves that the guards alone show
    // nothing.
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(okOrToast(res)).toBe(ok)
    expect(doneOrToast(res)).toBe(done)
    // Two equal calls are expected because both toasting helpers show the message once.
    expect(ui.showToast.mock.calls).toEqual(toast === null ? [] : [[{ title: toast, icon: 'none' }], [{ title: toast, icon: 'none' }]])
  })

  it('narrows the data of a success to present', () => {
    const res: ApiResponse<{ rows: number[] }> = { code: 1000, data: { rows: [1] } }
    // compiles without `?.` or `!`: the guard took null out of `data`
    if (isOk(res)) expect(res.data.rows).toEqual([1])
    else expect.unreachable()
  })
})
