/*
 * Drives the button through both outcomes of its picture by firing the image's load and error
 * events by hand, and checks what stays visible after each.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyPictureButton from './my-picture-button.vue'

describe('my-picture-button', () => {
  const button = () => mount(MyPictureButton, { props: { src: '/img/save.svg', label: '保存' } })

  it('shows its caption as text until the picture has come, then the picture alone', async () => {
    const wrapper = button()
    // The name must sit on the root in aria-label, since the text caption is gone once the picture
    // shows.
    expect(wrapper.attributes('aria-label')).toBe('保存')
    expect(wrapper.find('.my-picture-button__label').text()).toBe('保存')
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.my-picture-button__label').exists()).toBe(false)
  })

  it('a picture that cannot come leaves the caption, never a broken picture', async () => {
    const wrapper = button()
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('保存')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
