/*
 * Clicks the plus and minus buttons of the number box and checks that it respects its limits and
 * reports to its holder in the right order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import MyNumberBox from './my-number-box.vue'

describe('my-number-box', () => {
  it('updates the holder\'s count before it sends change, and stops at max', async () => {
    const count = ref(998)
    const seen: number[] = []
    const wrapper = mount(
      defineComponent({
        // The change handler records the holder's count, not an argument of the event. From 998
        // the first click gives 999 in the list only if input has already been handled; with
        // change first it would be 998.
        setup: () => () => h(MyNumberBox, { value: count.value, min: 1, max: 999, onInput: (n: number) => (count.value = n), onChange: () => seen.push(count.value) }),
      }),
    )
    const plus = wrapper.find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(count.value).toBe(999)
    expect(seen).toEqual([999])
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
  })

  it('stops at min', async () => {
    const box = mount(MyNumberBox, { props: { value: 1, min: 1 } })
    await box.find('.van-stepper__minus').trigger('click')
    expect(box.emitted('input')).toBeUndefined()
  })
})
