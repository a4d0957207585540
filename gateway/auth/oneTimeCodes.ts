import { randomInt } from 'node:crypto'

/** How long a sent code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const MAIL_CODE_TTL_MS = 10 * 60 * 1000
/** Wrong entries a code survives; the next one ends it, so a short code cannot be run through. */
export const MAX_WRONG_ENTRIES = 5
/** Addresses remembered at once; past that the oldest codes are forgotten. */
const MAX_CODES = 10_000

export type CodeCheck = 'ok' | 'wrong' | 'expired'

interface Issued {
  code: string
  expiresAt: number
  wrong: number
}

/** A code of `digits` random digits (a leading zero kept). */
export const randomDigits = (digits: number) => (): string => String(randomInt(0, 10 ** digits)).padStart(digits, '0')

/**
 * One-time codes sent to phone numbers or e-mail addresses: the latest per address, valid for a
 * while, used up by the first right entry and by too many wrong ones.
 */
export class CodeBook {
  private codes = new Map<string, Issued>()

  constructor(
    private readonly ttlMs: number,
    private readonly make: () => string,
  ) {}

  reset(): void {
    this.codes.clear()
  }

  /** A new code for the address, replacing the one it had; never `unlike` (a code that passes anyway). */
  issue(to: string, now: number, unlike = ''): string {
    let code = this.make()
    while (code === unlike) code = this.make()
    this.codes.delete(to)
    this.codes.set(to, { code, expiresAt: now + this.ttlMs, wrong: 0 })
    while (this.codes.size > MAX_CODES) this.codes.delete(this.codes.keys().next().value as string)
    return code
  }

  /** Checks an entry against the address's code; a right one is used up unless `keep` is set. */
  check(to: string, code: string, now: number, keep = false): CodeCheck {
    const issued = this.codes.get(to)
    if (!issued || code === '') return 'wrong'
    if (issued.code !== code) {
      issued.wrong += 1
      if (issued.wrong >= MAX_WRONG_ENTRIES) this.codes.delete(to)
      return 'wrong'
    }
    if (issued.expiresAt <= now) {
      this.codes.delete(to)
      return 'expired'
    }
    if (!keep) this.codes.delete(to)
    return 'ok'
  }
}
