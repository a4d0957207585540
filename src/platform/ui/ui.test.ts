/*
 * Tests toasts, the loading overlay and modals against a mocked kit, through the same index the
 * app would import. The toast module keeps its slot and its loaded kit in module state, so most
 * tests share one loaded kit and empty the slot between them, while the tests of the first toast
 * import a fresh copy. Dialog tests wait until the mocked dialog is shown, then answer it or send
 * a back press.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so the object they return has to be hoisted as
 * well. One object stands in for both kit modules.
 */
const vant = vi.hoisted(() => {
  let answer: ((action: string) => void) | null = null
  return {
    showToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    closeDialog: vi.fn(),
    showDialog: vi.fn(
      (_opts: Record<string, unknown>) =>
        new Promise<string>((resolve, reject) => {
          // Holds the newest dialog open until a test answers it: "confirm" resolves, anything
          // else rejects, which showModal turns into a cancel.
          answer = (action) => (action === 'confirm' ? resolve(action) : reject(action))
        }),
    ),
    answer: (action: string) => answer?.(action),
  }
})
vi.mock('vant/es/toast', () => vant)
vi.mock('vant/es/dialog', () => vant)

import { hideLoading, hideToast, offerBackPress, showLoading, showModal, showToast } from './index'

beforeAll(async () => {
  // the kit's toast arrives with the first toast; from then on every call reaches it at once
  showToast({ title: '' })
  await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalled())
})

// Each hide acts only when its own kind holds the slot, so calling both empties it whatever the
// last test left. The final clear wipes the closeToast call this may cause; clearing keeps the
// mocks' implementations.
beforeEach(() => {
  vi.clearAllMocks()
  hideToast()
  hideLoading()
  vi.clearAllMocks()
})

describe('toast and loading', () => {
  it.each([
    [undefined, 'text'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
  ] as const)('icon %s shows a %s toast for 1500 ms by default', (icon, type) => {
    showToast({ title: '签到成功', icon })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '签到成功', type, duration: 1500 }))
  })

  it('hideLoading after a toast leaves the toast up', () => {
    showLoading({ mask: true })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: true, duration: 0 }))
    // The toast takes over the shared slot, so the hideLoading that follows finds no loading
    // overlay and returns before it reaches the kit.
    showToast({ title: 'failed' })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideToast()
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })

  it('hideToast leaves the loading overlay up', () => {
    showLoading()
    hideToast()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })
})

describe('the first toast', () => {
  it('fetches the kit and shows only what was asked last', async () => {
    // A fresh module has no kit yet, unlike the copy that beforeAll has already warmed up.
    vi.resetModules()
    const fresh = await import('./toast')
    vi.clearAllMocks()
    fresh.showLoading({ title: '加载中' })
    fresh.hideLoading()
    fresh.showToast({ title: '已保存' })
    // The kit comes through a dynamic import, so nothing is drawn yet. The three calls have
    // overwritten one pending draw in turn, and only the last, the toast, is left.
    expect(vant.showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledOnce())
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' }))
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('a hide before the kit has arrived shows nothing', async () => {
    vi.resetModules()
    const fresh = await import('./toast')
    vi.clearAllMocks()
    fresh.showLoading()
    fresh.hideLoading()
    // Gives the import time to finish. The pending draw is by then the hide's closeToast, so the
    // overlay is never drawn.
    await new Promise((r) => setTimeout(r, 20))
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  // showModal reaches showDialog only after its kit has loaded; an answer given earlier would not
  // reach this dialog.
  const shown = () => vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalled())

  it('shows cancel and the default button texts unless told otherwise', async () => {
    const answer = showModal({ title: 'T', content: 'C' })
    await shown()
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'T', message: 'C', showCancelButton: true, confirmButtonText: '确定', cancelButtonText: '取消' }),
    )
    vant.answer('confirm')
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('resolves cancel when the user cancels', async () => {
    const answer = showModal({ showCancel: false, confirmText: '好' })
    await shown()
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ showCancelButton: false, confirmButtonText: '好' }))
    vant.answer('cancel')
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('a back press closes the dialog as cancel and is used up; later presses are not', async () => {
    const answer = showModal({ content: 'x' })
    await shown()
    // The mocked closeDialog settles nothing, so the cancel result comes from the back handler
    // itself.
    expect(offerBackPress()).toBe(true)
    expect(vant.closeDialog).toHaveBeenCalled()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Settling the modal removed its handler, so nobody is left to use up this press.
    expect(offerBackPress()).toBe(false)
  })

  it('a back press before the dialog has arrived cancels it, and it never shows', async () => {
    const answer = showModal({ content: 'x' })
    // No wait is needed: showModal registers its back handler synchronously, before the kit is
    // loaded.
    expect(offerBackPress()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Lets the load's callbacks run; they find the modal already settled and return before
    // showDialog.
    await new Promise((r) => setTimeout(r))
    expect(vant.showDialog).not.toHaveBeenCalled()
  })

  it('a second modal settles the first as cancelled', async () => {
    const first = showModal({ content: '1' })
    // Settles the first modal at once, before either dialog is drawn. When the kit arrives, only
    // the second is still open, hence the single showDialog call.
    const second = showModal({ content: '2' })
    expect(await first).toEqual({ confirm: false, cancel: true })
    await shown()
    expect(vant.showDialog).toHaveBeenCalledOnce()
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '2' }))
    vant.answer('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(offerBackPress()).toBe(false)
  })
})
