/*
 * Checks a share menu's filtering and the hand-off of a share request against a mocked platform.
 * The mocks come from `vi.hoisted` because `vi.mock` is lifted above ordinary declarations, and
 * the service is imported after them. Each case queues one provider answer with a `Once` mock, so
 * nothing carries over to the next case.
 */
import { describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ getShareProviders: vi.fn(), shareTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/share', () => platform)
const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/ui', () => ui)

const { shareService } = await import('./index')

const menus = [
  { name: '微信', share: { provider: 'weixin' } },
  { name: 'QQ', share: { provider: 'qq' } },
  { name: '保存图片', share: 'save' },
  { name: 'QQ空间', share: { provider: 'qq' } },
  { name: '微博', share: { provider: 'sinaweibo' } },
]

describe('shareService.initMenu', () => {
  // With QQ installed, both rows naming `qq` stay and keep their menu order. The `save` row
  // survives even an empty provider list, because a text `share` skips the provider check.
  it.each([
    ['no share app installed', [], ['保存图片']],
    ['QQ installed', [{ id: 'qq', nativeClient: true }], ['QQ', '保存图片', 'QQ空间']],
    ['a listed service without its app', [{ id: 'weixin', nativeClient: false }, { id: 'sinaweibo', nativeClient: true }], ['保存图片', '微博']],
  ])('%s', async (_name, providers, names) => {
    platform.getShareProviders.mockResolvedValueOnce(providers)
    const rows = await shareService.initMenu({ menus })
    expect(rows.map((r) => r.name)).toEqual(names)
  })

  it('rejects and explains when the phone cannot list its services', async () => {
    platform.getShareProviders.mockRejectedValueOnce({ errMsg: 'no service' })
    await expect(shareService.initMenu({ menus })).rejects.toEqual({ errMsg: 'no service' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '获取服务供应商失败：{"errMsg":"no service"}', showCancel: false, confirmText: '知道了' })
  })
})

describe('shareService.share', () => {
  it('hands the request on and keeps a failure to itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    platform.shareTo.mockRejectedValueOnce({ code: 'cancel', errMsg: 'cancel' })
    expect(() => shareService.share({ provider: 'qq', type: 0, href: 'https://x' })).not.toThrow()
    // `share` returns nothing to await, so one timer turn lets its rejection handler run before
    // the test ends.
    await new Promise((r) => setTimeout(r))
    expect(platform.shareTo).toHaveBeenCalledWith({ provider: 'qq', type: 0, href: 'https://x' })
  })
})
