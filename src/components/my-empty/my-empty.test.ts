/*
 * Checks the placeholder's padding, picture and text. Each test mounts it with one kind of prop
 * and compares the outcome with the default or with the caller's value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { assetUrl } from '@/platform/assets'
import MyEmpty from './my-empty.vue'

describe('my-empty', () => {
  // A pair sets top and bottom apart, and a single number such as 260 serves both. For undefined
  // the prop is left out, so the component's default of 80 applies.
  it.each([
    [[300, 80], 300, 80],
    [260, 260, 260],
    [undefined, 80, 80],
  ])('pt %o pads %i above and %i below', (pt, top, bottom) => {
    const style = mount(MyEmpty, { props: pt === undefined ? {} : { pt } }).attributes('style')
    expect(style).toContain(`padding-top: calc(${top} * var(--rpx))`)
    expect(style).toContain(`padding-bottom: calc(${bottom} * var(--rpx))`)
  })

  it.each(['data', 'search', 'other'])('mode %s shows the one empty picture', (mode) => {
    const src = mount(MyEmpty, { props: { mode } }).find('img').attributes('src')
    expect(src).toBe(assetUrl('/static/img/empty/empty.png'))
    // The plain path must not appear, which proves that the address went through assetUrl and that
    // this call really changes it here.
    expect(src).not.toBe('/static/img/empty/empty.png')
  })

  it('shows its default text, or the caller\'s', () => {
    expect(mount(MyEmpty).text()).toBe('这里什么都没有哦')
    expect(mount(MyEmpty, { props: { text: '暂无地址,请添加' } }).text()).toBe('暂无地址,请添加')
  })
})
