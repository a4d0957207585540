/*
 * Covers what happens when a picture cannot load: the img element goes away and the caption, if
 * there is one, takes its place. The error event is fired by hand, so the outcome does not depend
 * on a real request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCaptionPicture from './my-caption-picture.vue'

describe('my-caption-picture', () => {
  it.each([
    ['its caption', '确定撤销', '确定撤销'],
    ['nothing', '', ''],
  ])('a picture that does not load shows %s, never a broken picture', async (_name, caption, text) => {
    const wrapper = mount(MyCaptionPicture, { props: { src: '/img/x.svg', caption } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })

  it('a new picture is tried again', async () => {
    const wrapper = mount(MyCaptionPicture, { props: { src: '/img/x.svg', caption: '已发货' } })
    await wrapper.find('img').trigger('error')
    // A failure belongs to one address. If it outlived the change of src, no img would be drawn
    // and the lookup below would throw.
    await wrapper.setProps({ src: '/img/y.svg' })
    expect(wrapper.find('img').attributes('src')).toBe('/img/y.svg')
  })
})
