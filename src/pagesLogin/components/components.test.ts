/*
 * Tests the shared sign-in pieces by mounting each component alone and by calling the phone text
 * and the icon lookup directly. The route opener is one mock for the whole file, so a tap on a
 * policy link or on the calling-code choice is judged by the path and arguments it passes, without
 * a real screen opening. That mock is cleared before each test, which is why a test may read the
 * first recorded call as its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the function its factory hands out has to exist by
 * then; `vi.hoisted` creates it that early.
 */
const m = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/common/routes', async (original) => ({ ...(await original<object>()), open: m.open }))

import { addPictures, assetUrl } from '@/platform/assets'
import { PICTURES } from '@/packages/pagesLogin'
import { AreaCodeChoice, ConsentRow, LOGIN_ICONS, loginHead as LoginHead, phoneText } from './index'

beforeEach(() => vi.clearAllMocks())

describe('loginHead', () => {
  it('shows the app name', () => {
    expect(mount(LoginHead).text()).toBe('Tovani')
  })
})

describe('consent row', () => {
  it.each([
    { case: 'a tap on the row toggles', boxOnly: false, target: '[data-consent-row]', toggled: true },
    { case: 'a tap on the tick toggles', boxOnly: false, target: '[role="checkbox"]', toggled: true },
    { case: 'box only: a tap on the row does nothing', boxOnly: true, target: '.consent-row__text', toggled: false },
    { case: 'box only: a tap on the tick toggles', boxOnly: true, target: '[role="checkbox"]', toggled: true },
  ])('$case', async ({ boxOnly, target, toggled }) => {
    const row = mount(ConsentRow, { props: { value: false, boxOnly } })
    await row.find(target).trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired. The single
    // `[true]` also rules out one tap being counted twice, once by the tick and once by the row.
    expect(row.emitted('input')).toEqual(toggled ? [[true]] : undefined)
  })

  it.each([
    [0, '《用户隐私政策》', 2],
    [1, '《用户协议》', 3],
  ])('link %i %s opens the policy %i and leaves the tick alone', async (index, text, id) => {
    // Starts ticked, so a link tap that leaked through to the row would emit a change and fail the
    // last check.
    const row = mount(ConsentRow, { props: { value: true } })
    const link = row.findAll('[role="link"]')[index]
    expect(link.text()).toBe(text)
    await link.trigger('click')
    expect(m.open).toHaveBeenCalledWith('/pagesHome/policy/policy', { id })
    expect(row.emitted('input')).toBeUndefined()
  })

  it('reads 我已阅读并同意 and the two titles', () => {
    expect(mount(ConsentRow, { props: { value: true } }).text()).toBe('我已阅读并同意《用户隐私政策》《用户协议》')
  })

  it.each([
    { case: 'the radio tick, a tap on the row', boxOnly: false, target: '[data-consent-row]', toggled: [[true]] },
    { case: 'the radio tick, a tap on the box', boxOnly: false, target: '[role="checkbox"]', toggled: [[true]] },
    { case: 'the radio tick, box only, a tap on the words', boxOnly: true, target: '.consent-row__text', toggled: undefined },
    { case: 'the radio tick, box only, a tap on the box', boxOnly: true, target: '[role="checkbox"]', toggled: [[true]] },
  ])('$case', async ({ boxOnly, target, toggled }) => {
    const row = mount(ConsentRow, { props: { value: false, boxOnly, tick: 'radio' } })
    expect(row.findAll('[role="checkbox"]')).toHaveLength(1)
    await row.find(target).trigger('click')
    expect(row.emitted('input')).toEqual(toggled)
  })

  it.each(['picture', 'radio'] as const)('the %s tick toggles with Space and Enter from the keyboard', async (tick) => {
    const row = mount(ConsentRow, { props: { value: false, tick } })
    const box = row.find('[role="checkbox"]')
    expect(box.attributes('tabindex')).toBe('0')
    await box.trigger('keydown', { key: ' ' })
    await box.trigger('keydown', { key: 'Enter' })
    await box.trigger('keydown', { key: 'a' })
    // The prop stays false because nobody feeds the emitted value back, so Space and Enter each
    // ask for true; the letter adds nothing.
    expect(row.emitted('input')).toEqual([[true], [true]])
  })
})

describe('calling-code choice', () => {
  it('shows the code and opens the area-code picker, taking the code it sends', async () => {
    const choice = mount(AreaCodeChoice, { props: { value: '86' } })
    expect(choice.text()).toBe('+86')
    await choice.trigger('click')
    // The third argument carries the callbacks the picker reports to, so the test can play the
    // picker's part.
    const [route, query, { events }] = m.open.mock.calls[0] as [string, unknown, { events: { code(code: unknown): void } }]
    expect([route, query]).toEqual(['/pagesSetting/phoneAreaCode/phoneAreaCode', { current: '86' }])
    events.code('852')
    events.code('+853')
    events.code('999')
    events.code({ code: '86' })
    // '852' passes as it is and '+853' loses its plus. The unknown '999' and the object are
    // dropped, even though the object holds a valid code.
    expect(choice.emitted('input')).toEqual([['852'], ['853']])
  })
})

describe('phone text and icons', () => {
  it.each([
    ['86', '13800138000', '+86 13800138000'],
    ['+852', '51234567', '+852 51234567'],
    [853, '61234567', '+853 61234567'],
  ])('calling code %s with %s is %s', (code, national, text) => {
    // The plus is added only where it is missing, and a numeric code works like a text one.
    expect(phoneText(code, national)).toBe(text)
  })

  it.each(Object.entries(LOGIN_ICONS))('the %s icon is a picture of the sign-in package', (_name, path) => {
    // as the package's record hands them to the resolver when its screens load
    addPictures(PICTURES)
    // Getting the same path back would mean that the resolver found no picture for it.
    expect(assetUrl(path)).not.toBe(path)
  })
})
