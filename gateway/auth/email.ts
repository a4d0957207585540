/** The longest address a mail path carries (RFC 5321: 256 with the angle brackets). */
export const MAX_EMAIL_LENGTH = 254
const MAX_LOCAL_PART = 64

/**
 * A plausible e-mail address: one "@" with something before it, no blanks, and a domain with a dot
 * inside it. Plain index scans, never a backtracking pattern: the mail-code call takes no token, so
 * anyone can hand it a long hostile address.
 */
export function isEmailAddress(value: string): boolean {
  if (value.length === 0 || value.length > MAX_EMAIL_LENGTH) return false
  const at = value.indexOf('@')
  if (at <= 0 || at > MAX_LOCAL_PART || value.indexOf('@', at + 1) !== -1) return false
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i)
    if (c <= 0x20 || c === 0x7f || c === 0xa0 || c === 0x3000) return false
  }
  const domain = value.slice(at + 1)
  const dot = domain.indexOf('.', 1)
  return dot !== -1 && dot < domain.length - 1
}
