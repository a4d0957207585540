/*
 * Taps the mounted radio and checks what it emits, when it stays silent and what it draws in each
 * type. The state belongs to the holder: a tap just announces the opposite of the current props,
 * and the look changes when the holder sets new ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyRadio from './my-radio.vue'

describe('my-radio', () => {
  it.each([
    ['off', {}, true],
    ['on through value', { value: true }, false],
    ['on through checked', { checked: true }, false],
  ])('tapped while %s emits change then input with the toggled state', async (_case, props, next) => {
    // Both handlers write into one list, so the order of change before input is checked; emitted()
    // keeps a separate list for each event and would lose it.
    const heard: Array<[string, boolean]> = []
    const radio = mount(MyRadio, { props: { ...props, onChange: (on: boolean) => heard.push(['change', on]), onInput: (on: boolean) => heard.push(['input', on]) } })
    await radio.trigger('click')
    expect(heard).toEqual([
      ['change', next],
      ['input', next],
    ])
  })

  it('never toggles itself: it stays as the holder says until the holder changes it', async () => {
    const radio = mount(MyRadio, { props: { checked: true } })
    await radio.trigger('click')
    await radio.trigger('click')
    // Both taps announce false, because checked is still true when the second one comes.
    expect(radio.emitted('input')).toEqual([[false], [false]])
    expect(radio.attributes('aria-checked')).toBe('true')
    await radio.setProps({ checked: false })
    expect(radio.attributes('aria-checked')).toBe('false')
  })

  it('a disabled tick emits nothing', async () => {
    const radio = mount(MyRadio, { props: { disabled: true } })
    await radio.trigger('click')
    expect(radio.emitted()).not.toHaveProperty('change')
    expect(radio.emitted()).not.toHaveProperty('input')
  })

  it('lets the tap reach the row around it', async () => {
    // The counter sits on the parent element, so it reaches 1 only if the click bubbles out of the
    // radio.
    const row = mount({ components: { MyRadio }, data: () => ({ taps: 0 }), template: '<div @click="taps++"><MyRadio /></div>' })
    await row.findComponent(MyRadio).trigger('click')
    expect((row.vm as unknown as { taps: number }).taps).toBe(1)
  })

  it.each([
    [1, { value: false }, '.my-radio__dot', false],
    [1, { value: true }, '.my-radio__dot', true],
    [2, { value: true }, '.kit-icon', true],
  ])('type %i shows its mark only when on', (type, props, mark, shown) => {
    expect(mount(MyRadio, { props: { type, ...props } }).find(mark).exists()).toBe(shown)
  })

  it('type 2 keeps its frame in the active colour and fills it when on', () => {
    const style = mount(MyRadio, { props: { type: 2, value: true, activeColor: '#111' } }).attributes('style')
    // The DOM may hand the colour back as written or as rgb; hex 11 is 17, so both spellings mean
    // the same colour.
    expect(style).toMatch(/border-color: (#111|rgb\(17, 17, 17\))/)
    expect(style).toMatch(/background: (#111|rgb\(17, 17, 17\))/)
  })
})
