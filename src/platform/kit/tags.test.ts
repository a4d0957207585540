import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hideToast, showToast } from '@/platform/ui'
import TagProbe from './TagProbe.fixture.vue'

describe('kit tags', () => {
  it('resolve in templates that use them without an import', () => {
    const w = mount(TagProbe)
    // u-icon and van-icon are the kit's own SVG icon
    expect(w.findAll('.kit-icon svg path')).toHaveLength(2)
    // u-cell is Vant's cell; its arrow is a Vant icon drawn from our glyphs
    expect(w.find('.van-cell .van-cell__title').text()).toBe('地址管理')
    expect(w.find('.van-cell i.van-icon.van-icon-arrow').exists()).toBe(true)
    expect(w.find('.van-checkbox i.van-icon.van-icon-success').exists()).toBe(true)
  })

  it.each([
    ['success', 'success'],
    ['error', 'fail'],
  ] as const)('a %s toast carries the kit icon %s', async (icon, name) => {
    showToast({ title: '已复制', icon })
    await vi.waitFor(() => expect(document.querySelector(`.van-toast i.van-icon.van-icon-${name}`)).not.toBeNull())
    hideToast()
  })
})
