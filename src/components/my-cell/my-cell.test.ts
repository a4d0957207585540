/*
 * Checks a settings row on its own and inside its group: which parts it draws, how taps and keys
 * become click events, and how the title size is chosen. Most tests mount a row with a few props
 * and read its elements; the last one puts rows into a group's slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCell from './my-cell.vue'
import MyCellGroup from '../my-cell-group/my-cell-group.vue'

describe('my-cell', () => {
  it('shows its title and value with a right arrow, and a tap anywhere sends click', async () => {
    const cell = mount(MyCell, { props: { title: '清除缓存', value: '12.5MB' } })
    expect(cell.find('.my-cell__title').text()).toBe('清除缓存')
    expect(cell.find('.my-cell__value').text()).toBe('12.5MB')
    expect(cell.find('.my-cell__arrow').exists()).toBe(true)
    // The first tap lands on a child and bubbles up to the row, the second hits the row itself, so
    // two events are expected and neither is doubled.
    await cell.find('.my-cell__title').trigger('click')
    await cell.trigger('click')
    expect(cell.emitted('click')).toHaveLength(2)
  })

  // The row has to act like a button for keyboard users. The extra "a" key must add nothing, which
  // is why the total stays at one. %j prints the key as JSON, so the space is visible in the test
  // name.
  it.each(['Enter', ' '])('%j on the focused row sends click, once', async (key) => {
    const cell = mount(MyCell, { props: { title: '清除缓存' } })
    expect(cell.attributes('role')).toBe('button')
    await cell.trigger('keydown', { key })
    await cell.trigger('keydown', { key: 'a' })
    expect(cell.emitted('click')).toHaveLength(1)
  })

  it('the right slot replaces the value, and the arrow can be left out', () => {
    // Both a value and a right slot are given on purpose, to show that the slot wins.
    const cell = mount(MyCell, { props: { title: '简体中文', value: '不显示', arrow: false }, slots: { right: '<i class="tick">✓</i>' } })
    expect(cell.find('.tick').exists()).toBe(true)
    expect(cell.text()).not.toContain('不显示')
    expect(cell.find('.my-cell__arrow').exists()).toBe(false)
  })

  // Without size props the title is 30, bold raises it to 34, and an explicit "28rpx" is turned
  // into the same calc form.
  it.each([
    [{}, 'calc(30 * var(--rpx))'],
    [{ titleBold: true }, 'calc(34 * var(--rpx))'],
    [{ titleSize: '28rpx' }, 'calc(28 * var(--rpx))'],
  ])('%o draws its title at %s', (props, size) => {
    expect(mount(MyCell, { props: { title: '版本', ...props } }).find('.my-cell__title').attributes('style')).toContain(`font-size: ${size}`)
  })

  it('a group shows its title above its rows', () => {
    // The slot is a template string compiled at run time, so MyCell must be registered globally
    // for its tag to resolve.
    const group = mount(MyCellGroup, {
      props: { title: '通用' },
      slots: { default: '<MyCell title="个人信息" /><MyCell title="账户安全" />' },
      global: { components: { MyCell } },
    })
    expect(group.find('.my-cell-group__title').text()).toBe('通用')
    expect(group.findAll('.my-cell__title').map((title) => title.text())).toEqual(['个人信息', '账户安全'])
    // Without a title the heading element is left out altogether, not drawn empty.
    expect(mount(MyCellGroup).find('.my-cell-group__title').exists()).toBe(false)
  })
})
