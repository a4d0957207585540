/*
 * Checks that opening a mini-program passes on the id and path, falls back to the app's own id,
 * and turns a refusal into `false` instead of a rejection. The platform opener is a mock, reset
 * before each case so that no outcome carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const openMiniProgram = vi.hoisted(() => vi.fn())
vi.mock('@/platform/open-app', () => ({ openMiniProgram }))

const { gotoMiniProgram } = await import('./miniProgram')

beforeEach(() => {
  openMiniProgram.mockReset()
  // Silenced but still recorded, so the refusal case can count its log entry.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('gotoMiniProgram', () => {
  it('opens the given mini-program at the path', async () => {
    openMiniProgram.mockResolvedValue(undefined)
    expect(await gotoMiniProgram({ id: 'wx01', path: 'pages/service/service' })).toBe(true)
    expect(openMiniProgram).toHaveBeenCalledWith({ id: 'wx01', path: 'pages/service/service' })
  })

  it('opens the app’s own mini-program when no id is given', async () => {
    openMiniProgram.mockResolvedValue(undefined)
    await gotoMiniProgram({ path: 'pages/home/home' })
    expect(openMiniProgram).toHaveBeenCalledWith({ id: import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID, path: 'pages/home/home' })
  })

  it('resolves false and logs when the platform refuses, never rejecting', async () => {
    openMiniProgram.mockRejectedValue({ code: 'refused', errMsg: 'no' })
    expect(await gotoMiniProgram({ id: 'bad id' })).toBe(false)
    expect(console.error).toHaveBeenCalledTimes(1)
  })
})
