/*
 * Mounts the share sheet over a faked list of the phone's share providers and a stubbed share
 * call, so the real entry table, filtering and request building run in between. A case sets the
 * provider answer first, then mounts, then flushes promises, because the entries appear once that
 * answer arrives. The assertions read the entries from the page and the count through the
 * component's handle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const m = vi.hoisted(() => ({ getShareProviders: vi.fn(), share: vi.fn() }))
vi.mock('@/platform/share', () => ({ getShareProviders: m.getShareProviders, shareTo: vi.fn() }))

import { assetUrl } from '@/platform/assets'
import { shareService } from '@/common/share'
import MyShare from './my-share.vue'

type Sheet = { getShareCount(): number }

beforeEach(() => {
  vi.clearAllMocks()
  // Spying on one method keeps the rest of shareService real, including the initMenu call that
  // fills the sheet.
  vi.spyOn(shareService, 'share').mockImplementation(m.share)
})

const installed = (...ids: string[]) => m.getShareProviders.mockResolvedValue(ids.map((id) => ({ id, nativeClient: true })))

describe('my-share', () => {
  it('with only WeChat installed offers its two entries, each half the row wide, and counts 2', async () => {
    installed('weixin')
    const sheet = mount(MyShare, { props: { value: true } })
    // Still 0 here: the provider promise has not settled yet.
    expect((sheet.vm as unknown as Sheet).getShareCount()).toBe(0)
    await flushPromises()
    expect(sheet.findAll('.my-share__name').map((n) => n.text())).toEqual(['微信好友', '微信朋友圈'])
    expect(sheet.find('.my-share__entries').classes()).toContain('my-share__entries--few')
    expect((sheet.vm as unknown as Sheet).getShareCount()).toBe(2)
  })

  it('lists every installed target in table order, three to a row', async () => {
    // Named in another order than the table, to show that the table decides; qq brings two
    // entries, as QQ and QQ空间 share that provider.
    installed('sinaweibo', 'qq', 'weixin')
    const sheet = mount(MyShare, { props: { value: true } })
    await flushPromises()
    expect(sheet.findAll('.my-share__name').map((n) => n.text())).toEqual(['微信好友', '微信朋友圈', 'QQ', 'QQ空间', '微博'])
    expect(sheet.find('.my-share__entries').classes()).not.toContain('my-share__entries--few')
  })

  it('a phone that cannot list its share services leaves the sheet empty', async () => {
    m.getShareProviders.mockRejectedValue({ errMsg: 'getProvider:fail' })
    const sheet = mount(MyShare, { props: { value: true } })
    await flushPromises()
    expect(sheet.findAll('.my-share__entry')).toHaveLength(0)
    expect((sheet.vm as unknown as Sheet).getShareCount()).toBe(0)
  })

  it('a tap on an entry hands the built request to the share service and the sheet stays open', async () => {
    installed('qq')
    const sheet = mount(MyShare, { props: { value: true, params: { href: 'https://dl.tovani.test/?type=2040&id=7' } } })
    await flushPromises()
    await sheet.find('.my-share__target').trigger('click')
    // No qq part is given, so the kind falls back to 1 (text) and the link becomes the summary;
    // with no title set, the request has no title key.
    expect(m.share).toHaveBeenCalledExactlyOnceWith({ provider: 'qq', type: 1, summary: 'https://dl.tovani.test/?type=2040&id=7' })
    expect(sheet.emitted('input')).toBeUndefined()
  })

  it('its slot opens it, its close picture closes it, and each change is reported', async () => {
    installed('weixin')
    const sheet = mount(MyShare, { slots: { default: '<button class="open">分享</button>' } })
    await flushPromises()
    await sheet.find('.open').trigger('click')
    await sheet.find('.my-share__close').trigger('click')
    expect(sheet.emitted('input')).toEqual([[true], [false]])
  })

  it.each([
    [false, 'share-sheet.svg', '/static/img/mine/delete.png'],
    [true, 'share-sheet-crazy.svg', '/static/img/mine/delete3.png'],
  ])('crazy look %s has its own background and close picture', async (isMultiple, background, close) => {
    installed('weixin')
    const sheet = mount(MyShare, { props: { value: true, isMultiple } })
    await flushPromises()
    expect(sheet.find('.my-share__bg').attributes('src')).toContain(background)
    expect(sheet.find('.my-share__close img').attributes('src')).toBe(assetUrl(close))
  })
})
