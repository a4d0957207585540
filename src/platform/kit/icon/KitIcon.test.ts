/*
 * Mounts the icon component and reads the rendered markup: the size in the inline style, and the
 * path drawn for a glyph name. A name without a glyph must still mount, only without an `svg`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitIcon from './KitIcon.vue'

describe('kit icon', () => {
  it.each([
    [24, '24px'],
    ['24', '24px'],
    ['1.5em', '1.5em'],
  ])('size %s is drawn as %s', (size, css) => {
    const w = mount(KitIcon, { props: { name: 'close', size } })
    expect(w.attributes('style')).toContain(`width: ${css}`)
    expect(w.find('svg path').exists()).toBe(true)
  })

  it('an unknown name keeps its box but draws nothing', () => {
    const w = mount(KitIcon, { props: { name: 'no-such-glyph' } })
    expect(w.find('svg').exists()).toBe(false)
  })

  // Both names share the same path data in the glyph table, so only the `stroke` flag decides
  // which attribute carries the colour.
  it('outlined glyphs are stroked and solid ones filled', () => {
    expect(mount(KitIcon, { props: { name: 'xing' } }).find('path').attributes('stroke')).toBe('currentColor')
    expect(mount(KitIcon, { props: { name: 'xing-fill' } }).find('path').attributes('fill')).toBe('currentColor')
  })
})
