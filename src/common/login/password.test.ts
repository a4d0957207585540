/*
 * Pins the length bounds, the blank check and the order of the new-password checks. The toast
 * texts are written out here rather than imported, so a changed wording fails the test. The rows
 * with a blank have a length that fits, which leaves the blank as the sole reason for refusal.
 */
import { describe, expect, it } from 'vitest'
import { MAIL_PASSWORD_RULE, PASSWORD_RULE, newPasswordProblem } from './password'

const LONG = '密码长度需在8-20位之间,支持数字字母'
const SHORT = '密码长度需在8-12位之间,支持数字字母'
const DIFFER = '两次密码不相同，请重试'

describe('new password rules', () => {
  it.each([
    ['7 characters', 'abc1234', PASSWORD_RULE, LONG],
    ['8 characters', 'abcd1234', PASSWORD_RULE, null],
    ['20 characters of any kind', 'Aa1!@#$%^&*()_+-=中文é', PASSWORD_RULE, null],
    ['21 characters', 'a'.repeat(21), PASSWORD_RULE, LONG],
    ['10 characters with a blank', 'abcd 12345', PASSWORD_RULE, LONG],
    ['a tab inside', 'abcd\t12345', PASSWORD_RULE, LONG],
    ['a full-width blank inside', 'abcd\u300012345', PASSWORD_RULE, LONG],
    ['12 characters by e-mail code', 'a'.repeat(12), MAIL_PASSWORD_RULE, null],
    ['13 characters by e-mail code', 'a'.repeat(13), MAIL_PASSWORD_RULE, SHORT],
    ['7 characters by e-mail code', 'a'.repeat(7), MAIL_PASSWORD_RULE, SHORT],
    ['a blank by e-mail code', 'abcd 1234', MAIL_PASSWORD_RULE, SHORT],
  ])('%s: %j', (_name, password, rule, problem) => {
    expect(newPasswordProblem(password, rule)).toBe(problem)
  })

  // In the last row 'abc' is too short and also differs from 'xyz'; the length message must win.
  it.each([
    ['a different repeat', 'abcd1234', 'abcd12345', DIFFER],
    ['the same repeat', 'abcd1234', 'abcd1234', null],
    ['the rule before the repeat', 'abc', 'xyz', LONG],
  ])('%s', (_name, password, repeat, problem) => {
    expect(newPasswordProblem(password, PASSWORD_RULE, repeat)).toBe(problem)
  })
})
