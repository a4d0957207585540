/** The longest address mail systems carry. */
const MAX_EMAIL = 254
const MAX_LOCAL_PART = 64

/**
 * The kit's format test for e-mail addresses: one "@" with up to 64 characters before it, no blanks
 * or control characters, and a domain with a dot inside it. Plain scans, no backtracking pattern.
 */
export function isEmail(value: unknown): boolean {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_EMAIL) return false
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
