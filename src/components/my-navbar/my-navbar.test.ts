/*
 * Checks the top bar: going back, the room it reserves below itself, its round areas, and the link
 * to the share sheet. Navigation, share providers and system info are mocked, so heights and
 * target counts are fixed numbers. The share tests alternate between setting props and waiting,
 * because the targets arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ navigateBack: vi.fn(), getShareProviders: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateBack: m.navigateBack }))
vi.mock('@/platform/share', () => ({ getShareProviders: m.getShareProviders, shareTo: vi.fn() }))
// The status bar height of 24 enters every placeholder height tested below.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 24 }) }))

import MyNavbar from './my-navbar.vue'

/**
 * Names the one exposed method the tests call, since the type from mount does not carry it.
 */
type Bar = { getShareCount(): number }

beforeEach(() => {
  vi.clearAllMocks()
  // Two providers are offered, and each yields two targets, which is where the count of 4 further
  // down comes from.
  m.getShareProviders.mockResolvedValue([{ id: 'weixin', nativeClient: true }, { id: 'qq', nativeClient: true }])
})

describe('my-navbar', () => {
  it('goes back one screen from its back area and shows its title on one line', async () => {
    const bar = mount(MyNavbar, { props: { title: '礼包码兑换', titleColor: '#fff' } })
    expect(bar.find('.my-navbar__title').text()).toBe('礼包码兑换')
    await bar.find('.my-navbar__back').trigger('click')
    expect(m.navigateBack).toHaveBeenCalledOnce()
  })

  // The placeholder is the status bar plus the bar itself: 24 + 50 = 74 with a given height, and
  // 68 without one, which leaves 44 as the default.
  it.each([
    [{}, '68px'],
    [{ navbarHeight: 50 }, '74px'],
  ])('a fixed bar %o keeps the content below it with a placeholder of %s', (props, height) => {
    expect(mount(MyNavbar, { props }).find('.my-navbar__placeholder').attributes('style')).toContain(`height: ${height}`)
  })

  // An immersive bar lets content run beneath it, and one that is not fixed takes up its own room,
  // so neither needs a placeholder.
  it.each([
    [{ immersive: true }],
    [{ isFixed: false }],
  ])('%o has no placeholder', (props) => {
    expect(mount(MyNavbar, { props }).find('.my-navbar__placeholder').exists()).toBe(false)
  })

  it('darkens its round areas over pictures, hides back when asked', () => {
    const bar = mount(MyNavbar, { props: { iconBg: true, share: true } })
    // Back and share are both shown here, which makes two round areas.
    expect(bar.findAll('.my-navbar__round--dark')).toHaveLength(2)
    expect(mount(MyNavbar, { props: { isBack: false } }).find('.my-navbar__back').exists()).toBe(false)
  })

  it('without a share request counts no share targets and asks the phone nothing', async () => {
    const bar = mount(MyNavbar)
    await flushPromises()
    expect((bar.vm as unknown as Bar).getShareCount()).toBe(0)
    expect(m.getShareProviders).not.toHaveBeenCalled()
    expect(bar.find('.my-navbar__share').exists()).toBe(false)
  })

  it('with a share request counts the targets the phone offers; its share area opens the sheet', async () => {
    const bar = mount(MyNavbar, { props: { shareParams: { href: 'https://dl.tovani.test/?type=2040&id=7' } } })
    // Read straight after mounting, before the providers have answered, so the count must be 0 and
    // not undefined.
    expect((bar.vm as unknown as Bar).getShareCount()).toBe(0)
    // Waits for modules imported on demand; flushing promises alone might not cover their loading.
    // The same wait is repeated after the tap that opens the sheet.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect((bar.vm as unknown as Bar).getShareCount()).toBe(4)
    await bar.setProps({ share: true })
    await bar.find('.my-navbar__share').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(bar.findAll('.my-share__name').map((n) => n.text())).toEqual(['微信好友', '微信朋友圈', 'QQ', 'QQ空间'])
  })

  it('a filled right slot takes the place of the share area', () => {
    // share is switched on as well, so the missing share area is due to the slot alone.
    const bar = mount(MyNavbar, { props: { share: true }, slots: { right: '<span class="mine">更多</span>' } })
    expect(bar.find('.mine').exists()).toBe(true)
    expect(bar.find('.my-navbar__share').exists()).toBe(false)
  })
})
