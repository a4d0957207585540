/*
 * Checks how the button filters taps and how its props turn into classes, height and style. Tap
 * tests run on fake time: tapTwice clicks, moves the clock and clicks again, and the count of
 * emitted clicks shows whether the second tap fell into the throttle window. The look tests only
 * mount the button and read its classes, style and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyButton from './my-button.vue'

beforeEach(() => {
  // Faked before each mount, so the throttle sees the advanced time and no test has to wait for
  // real.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns how many clicks reached the parent. With the 500 ms window, a gap of 300 drops the
 * second tap and gives 1, while 600 gives 2. When nothing was emitted, emitted('click') is
 * undefined, which counts as 0.
 */
async function tapTwice(props: Record<string, unknown>, gapMs: number): Promise<number> {
  const button = mount(MyButton, { props, slots: { default: '登录' } })
  await button.trigger('click')
  vi.advanceTimersByTime(gapMs)
  await button.trigger('click')
  return button.emitted('click')?.length ?? 0
}

describe('my-button', () => {
  it.each([
    ['two taps 300 ms apart', {}, 300, 1],
    ['two taps 600 ms apart', {}, 600, 2],
    ['a disabled button', { disabled: true }, 600, 0],
    ['a disabled button that lets taps through', { disabled: true, disabledClick: true }, 600, 2],
    ['a loading button, whose spinner is only a sign', { loading: true }, 600, 2],
    ['a loading button tapped twice 300 ms apart', { loading: true }, 300, 1],
  ])('%s emits the right number of clicks', async (_case, props, gap, clicks) => {
    expect(await tapTwice(props, gap)).toBe(clicks)
  })

  it('keeps the grey look when disabled, with or without taps let through', () => {
    for (const props of [{ disabled: true }, { disabled: true, disabledClick: true }]) {
      expect(mount(MyButton, { props }).classes()).toContain('my-button--disabled')
    }
  })

  // The empty size stands for the fallback: it matches no named size and gets 80.
  it.each([
    ['big', 100],
    ['small', 58],
    ['mini', 52],
    ['', 80],
  ])('size "%s" is %i rpx tall', (size, rpx) => {
    expect(mount(MyButton, { props: { size } }).attributes('style')).toContain(`calc(${rpx} * var(--rpx))`)
  })

  it('adds the circle radius to the caller style and shows the label after the spinner', () => {
    const button = mount(MyButton, { props: { shape: 'circle', customStyle: { width: '50%' }, loading: true }, slots: { default: '提交' } })
    expect(button.attributes('style')).toContain('width: 50%')
    expect(button.classes()).toContain('my-button--circle')
    expect(button.find('.van-loading').exists()).toBe(true)
    expect(button.text()).toContain('提交')
  })

  // Four names pass straight through to the kit, but error is drawn with the kit's danger class.
  it.each([
    ['primary', 'van-button--primary'],
    ['success', 'van-button--success'],
    ['warning', 'van-button--warning'],
    ['error', 'van-button--danger'],
    ['default', 'van-button--default'],
  ])('type %s is drawn as %s', (type, cls) => {
    expect(mount(MyButton, { props: { type } }).classes()).toContain(cls)
  })
})
