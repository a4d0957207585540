/** A rule for a new password: its length and the toast that says so. */
export interface PasswordRule {
  min: number
  max: number
  /** Shown when the password breaks the rule. */
  message: string
}

/** New passwords set by phone code and direct e-mail registration. */
export const PASSWORD_RULE = Object.freeze({ min: 8, max: 20, message: '密码长度需在8-20位之间,支持数字字母' } satisfies PasswordRule)

/** New passwords set with an e-mail code: at most 12 characters. */
export const MAIL_PASSWORD_RULE = Object.freeze({ min: 8, max: 12, message: '密码长度需在8-12位之间,支持数字字母' } satisfies PasswordRule)

export const PASSWORDS_DIFFER = '两次密码不相同，请重试'

/** Whether the password fits the rule: its length in characters within the bounds, and no blank of any kind. */
export function fitsPasswordRule(password: string, rule: PasswordRule): boolean {
  const length = [...password].length
  return length >= rule.min && length <= rule.max && !/\s/.test(password)
}

/**
 * The checks before a new password is sent, in their order: the rule, then (when a repeat is given)
 * the repeat. The toast text of the first that fails, or null when the password may go.
 */
export function newPasswordProblem(password: string, rule: PasswordRule, repeat?: string): string | null {
  if (!fitsPasswordRule(password, rule)) return rule.message
  if (repeat !== undefined && repeat !== password) return PASSWORDS_DIFFER
  return null
}
