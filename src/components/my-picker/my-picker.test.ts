/*
 * Checks the date helpers on plain values first, then mounts the picker to see the columns it
 * draws, the record it confirms and its unit labels. The mounted cases preset a date through props
 * and wait for pending promises before they look, so the assertions see the settled columns. No
 * value is scrolled: what gets confirmed is the preset.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyPicker from './my-picker.vue'
import { columnsOf, pickedOf, readDate } from './time'

describe('my-picker', () => {
  // A missing month or day counts as 1, so '2024-5' gives day 1, while text without a four-digit
  // year gives undefined.
  it.each([
    ['2024-05-01', { year: 2024, month: 5, day: 1 }],
    ['2024-5', { year: 2024, month: 5, day: 1 }],
    ['2024年12月31日', { year: 2024, month: 12, day: 31 }],
    ['', undefined],
  ])('reads %j', (text, date) => {
    expect(readDate(text)).toEqual(date)
  })

  it('hands over the shown columns as four- and two-digit texts', () => {
    expect(pickedOf(['2024', '5'], columnsOf({ year: true, month: true }))).toEqual({ year: '2024', month: '05' })
    expect(pickedOf(['2024', '05', '9'], columnsOf({ year: true, month: true, day: true }))).toEqual({ year: '2024', month: '05', day: '09' })
  })

  it('confirms the preset month of the wallet ledger and closes', async () => {
    const picker = mount(MyPicker, {
      props: { value: true, params: { year: true, month: true }, startYear: '2020', defaultTime: '2026-03', endTime: '2026-12-31', showTimeTag: false },
    })
    await flushPromises()
    expect(picker.findAll('.van-picker-column')).toHaveLength(2)
    expect(picker.text()).not.toContain('年')
    await picker.find('.van-picker__confirm').trigger('click')
    // The day is absent because just year and month are shown.
    expect(picker.emitted('confirm')).toEqual([[{ year: '2026', month: '03' }]])
    expect(picker.emitted('input')).toEqual([[false]])
  })

  it('labels its columns when asked', async () => {
    const picker = mount(MyPicker, { props: { value: true, defaultTime: '2025-01-02', startYear: 2024, endTime: '2025-12-31' } })
    await flushPromises()
    expect(picker.text()).toContain('2025年')
    expect(picker.text()).toContain('01月')
  })
})
