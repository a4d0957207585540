/*
 * Types into the code entry through its real `input` and checks what the boxes show and which
 * events come out. `entry` mounts the component into the page and hands back helpers, while the
 * shared `wrapper` lets the hook after each test unmount it, so no field stays in the document for
 * the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KitMessageInput from './KitMessageInput.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function entry(props: Record<string, unknown> = {}) {
  // Attached to the document because an element outside it cannot become `document.activeElement`,
  // which the focus test reads.
  wrapper = mount(KitMessageInput, { props, attachTo: document.body })
  const field = wrapper.find('input')
  // Replaces the whole value instead of adding to it, so typing "1" and then "2" is written as
  // `type('1')`, `type('12')`.
  const type = async (value: string) => field.setValue(value)
  const boxes = () => wrapper!.findAll('.kit-message-input__box').map((box) => box.text())
  return { wrapper, field, type, boxes }
}

describe('code entry', () => {
  it('shows four boxes and fills them as digits come, reporting each change', async () => {
    const { wrapper, type, boxes } = entry()
    expect(boxes()).toEqual(['', '', '', ''])
    await type('1')
    await type('12')
    expect(boxes()).toEqual(['1', '2', '', ''])
    expect(wrapper.emitted('change')).toEqual([['1'], ['12']])
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('sends finish with the text when the last box is filled, and again after an edit fills it anew', async () => {
    const { wrapper, type } = entry()
    await type('1234')
    await type('123')
    await type('1235')
    expect(wrapper.emitted('finish')).toEqual([['1234'], ['1235']])
    // The changes are "1234", "123", "1235", so the last but one is the edit that left a box
    // empty; it is reported as a change without a `finish`.
    expect(wrapper.emitted('change')?.at(-2)).toEqual(['123'])
  })

  it.each([
    ['letters and blanks are left out', '1a 2', '12'],
    ['a pasted code longer than the boxes is cut', '123456', '1234'],
  ])('%s', async (_name, typed, kept) => {
    const { field, type } = entry()
    await type(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
  })

  it('reports an emptied entry', async () => {
    const { wrapper, type } = entry()
    await type('12')
    await type('')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([''])
  })

  it('takes the keyboard focus when asked to', () => {
    const { field } = entry({ focus: true })
    expect(document.activeElement).toBe(field.element)
  })
})
