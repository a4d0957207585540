// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isEmailAddress, MAX_EMAIL_LENGTH } from './email'

describe('isEmailAddress', () => {
  // The length rows sit on the limits: 65 characters before the "@" is one over 64, and 249 b's
  // make 2 + 249 + 4 = 255 characters with ".com", one too many, but exactly 254 with ".cn".
  it.each([
    ['user42@tovani.test', true],
    ['a.b+c@mail.example.com', true],
    ['x@y.z', true],
    ['', false],
    ['no-at.example.com', false],
    ['@tovani.test', false],
    ['two@@tovani.test', false],
    ['a@b@tovani.test', false],
    ['user@localhost', false],
    ['user@.test', false],
    ['user@tovani.', false],
    ['us er@tovani.test', false],
    ['user@tovani.test\n', false],
    [`${'a'.repeat(65)}@tovani.test`, false],
    [`a@${'b'.repeat(MAX_EMAIL_LENGTH - 5)}.com`, false],
    [`a@${'b'.repeat(MAX_EMAIL_LENGTH - 5)}.cn`, true],
  ])('%j is an address: %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected)
  })

  it('turns down a 200 KB hostile address at once', () => {
    // Some 200,000 characters, so the length check answers before any scan; the 50 ms bound covers
    // both calls together.
    const hostile = `x@${'a.'.repeat(100_000)}@`
    const started = performance.now()
    expect(isEmailAddress(hostile)).toBe(false)
    expect(isEmailAddress(`x@${'a.'.repeat(100_000)}`)).toBe(false)
    expect(performance.now() - started).toBeLessThan(50)
  })
})
