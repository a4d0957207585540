/*
 * Checks the dialog from its holder's side. It opens through the value prop, and either button
 * sends its own event plus one input event with false, by which the holder learns that it closed.
 * The second test covers the optional parts: body slot, title and cancel button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyModal from './my-modal.vue'

describe('my-modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', ['confirm']],
    ['cancel', '.van-dialog__cancel', ['cancel']],
  ])('the %s button closes it and reports', async (_case, button, events) => {
    const modal = mount(MyModal, { props: { value: true, title: '提示', content: '确定删除吗', showCancelButton: true, confirmText: '删除' } })
    await flushPromises()
    expect(modal.text()).toContain('确定删除吗')
    expect(modal.find('.van-dialog__confirm').text()).toBe('删除')
    await modal.find(button).trigger('click')
    await flushPromises()
    for (const event of events) expect(modal.emitted(event)).toHaveLength(1)
    // Exact equality matters: closing must report false once, with no second input event from the
    // popup's own closing.
    expect(modal.emitted('input')).toEqual([[false]])
  })

  it('shows its body slot, no title when showTitle is off, and no cancel button by default', async () => {
    // A title is passed along with showTitle false, so the missing header is due to the switch and
    // not to an empty title. showCancelButton is left out to test its default.
    const modal = mount(MyModal, { props: { value: true, title: '提示', showTitle: false }, slots: { default: '<b class="body">自定义内容</b>' } })
    await flushPromises()
    expect(modal.find('.body').exists()).toBe(true)
    expect(modal.find('.van-dialog__header').exists()).toBe(false)
    expect(modal.find('.van-dialog__cancel').exists()).toBe(false)
  })
})
