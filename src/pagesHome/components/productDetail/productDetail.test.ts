/*
 * Mounts the popup with the detail request and the toast replaced by mocks, then drives it through
 * its props. The id list decides when a request goes out, while the rendered text, read only after
 * the popup is opened, shows which answer was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factories below are lifted above the imports, so the functions they use have to be
 * created in a hoisted block too.
 */
const m = vi.hoisted(() => ({ detail: vi.fn(), showToast: vi.fn() }))
// The module's other exports stay real, but its api object is replaced whole: goods.detail is the
// one call available in these tests.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), api: { goods: { detail: m.detail } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: m.showToast }))

import ProductDetail from './productDetail.vue'

const ok = <T,>(data: T) => ({ code: 1000, message: 'ok', data })
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  m.detail.mockImplementation(async (ids: number[]) => ok(ids.map((goodsId) => ({ goodsId, goodsName: `货品${goodsId}` }))))
})

describe('prize detail', () => {
  it('asks once per distinct id list, whether open or not; the same ids again ask nothing, in another order they do', async () => {
    const popup = mount(ProductDetail, { props: { ids: [1, 2] } })
    await flushPromises()
    expect(m.detail).toHaveBeenCalledExactlyOnceWith([1, 2])
    await popup.setProps({ ids: [1, 2] })
    await popup.setProps({ ids: [] })
    await flushPromises()
    // Neither an equal list in a new array nor an empty list has added a second call.
    expect(m.detail).toHaveBeenCalledOnce()
    await popup.setProps({ ids: [2, 1] })
    await flushPromises()
    expect(m.detail).toHaveBeenLastCalledWith([2, 1])
  })

  it('keeps the pages of the newest id list when answers cross', async () => {
    const first = deferred<unknown>()
    // Just the first request hangs; the one for id 7 falls back to the default answer and finishes
    // first, so the answer for id 1 arrives late and must be dropped.
    m.detail.mockReturnValueOnce(first.promise)
    const popup = mount(ProductDetail, { props: { ids: [1] } })
    await popup.setProps({ ids: [7] })
    await flushPromises()
    first.resolve(ok([{ goodsId: 1, goodsName: '旧的' }]))
    await flushPromises()
    await popup.setProps({ value: true })
    await vi.waitFor(() => expect(popup.text()).toContain('货品7'))
    expect(popup.text()).not.toContain('旧的')
  })

  it('says why when the details are refused and keeps what it had', async () => {
    const popup = mount(ProductDetail, { props: { ids: [1] } })
    await flushPromises()
    m.detail.mockResolvedValueOnce({ code: 500, message: '详情加载失败', data: null })
    await popup.setProps({ ids: [1, 2] })
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: '详情加载失败', icon: 'none' })
    await popup.setProps({ value: true })
    // Two ids were asked for, but the refusal leaves the single page of the first answer, hence
    // 1/1.
    await vi.waitFor(() => expect(popup.text()).toContain('1/1'))
  })
})
