/*
 * Feeds `isEmail` one address per rule it keeps, then values that are not strings. Most refused
 * rows break a single rule, so a failing row points at the check that changed.
 */
import { describe, expect, it } from 'vitest'
import { isEmail } from './index'

describe('e-mail format test', () => {
  // The last two rows sit one past a limit: 65 characters before the "@" against 64, and 2 + 250 +
  // 3 = 255 in all against 254.
  it.each([
    ['user42@tovani.test', true],
    ['a.b+c@mail.example.com', true],
    ['no-at-sign.example.com', false],
    ['@tovani.test', false],
    ['two@@tovani.test', false],
    ['a@b@tovani.test', false],
    ['user@nodot', false],
    ['user@.start', false],
    ['user@end.', false],
    ['with blank@tovani.test', false],
    ['full\u3000width@tovani.test', false],
    ['', false],
    [`${'x'.repeat(65)}@tovani.test`, false],
    [`a@${'x'.repeat(250)}.cn`, false],
  ])('%j is an e-mail address: %s', (value, valid) => {
    expect(isEmail(value)).toBe(valid)
  })

  it('answers false for what is not text', () => {
    expect(isEmail(undefined)).toBe(false)
    expect(isEmail(42)).toBe(false)
  })
})
