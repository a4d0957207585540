/**
 * The SMS and e-mail codes: the one-time codes sent, each valid for a while (the run's one SMS code,
 * `GATEWAY_SMS_CODE`, is taken besides), the requests kept for the control endpoint with the codes
 * they carried, and the limits of one code per number or address a minute.
 */
import { CodeBook, MAIL_CODE_TTL_MS, randomDigits, SMS_CODE_TTL_MS } from './oneTimeCodes'
import { SmsLimit } from './smsLimit'

export interface SentSms {
  mobile: string
  templateCode: unknown
  /** The one-time code sent. */
  code: string
  at: number
}

export interface SentMail {
  email: string
  type: unknown
  code: string
  at: number
}

/** Requested codes kept; only the latest ones stay. */
const MAX_SENT = 1000
/** Mini-program login codes remembered as used. */
const MAX_USED_LOGIN_CODES = 10_000
/** How long a checked code of a user's own number allows a phone change. */
export const NUMBER_PROOF_TTL_MS = 10 * 60 * 1000
/** Users with a proof at once; past that the oldest proofs are forgotten. */
const MAX_PROOFS = 10_000

export class SentCodes {
  sms: SentSms[] = []
  mail: SentMail[] = []
  readonly limit = new SmsLimit()
  readonly mailLimit = new SmsLimit()
  /** Four digits by SMS, by phone text. */
  readonly smsCodes = new CodeBook(SMS_CODE_TTL_MS, randomDigits(4))
  /** Six digits by mail, by kind and address: a registration code resets no password. */
  readonly mailCodes = new CodeBook(MAIL_CODE_TTL_MS, randomDigits(6))
  private usedLoginCodes = new Set<string>()
  /** By user id: the bound number a signed-in user proved to hold by a checked SMS code, and until when. */
  private proofs = new Map<string, { mobile: string; until: number }>()

  reset(): void {
    this.proofs.clear()
    this.sms = []
    this.mail = []
    this.limit.reset()
    this.mailLimit.reset()
    this.smsCodes.reset()
    this.mailCodes.reset()
    this.usedLoginCodes.clear()
  }

  /** Notes a requested SMS code; only the latest ones are kept. */
  noteSms(entry: SentSms): void {
    this.sms.push(entry)
    if (this.sms.length > MAX_SENT) this.sms.splice(0, this.sms.length - MAX_SENT)
  }

  /** Notes a requested e-mail code; only the latest ones are kept. */
  noteMail(entry: SentMail): void {
    this.mail.push(entry)
    if (this.mail.length > MAX_SENT) this.mail.splice(0, this.mail.length - MAX_SENT)
  }

  /** Notes that a user has just proved to hold their bound number (a phone text). */
  proveNumber(userId: string, mobile: string, now: number): void {
    this.proofs.delete(userId)
    this.proofs.set(userId, { mobile, until: now + NUMBER_PROOF_TTL_MS })
    while (this.proofs.size > MAX_PROOFS) this.proofs.delete(this.proofs.keys().next().value as string)
  }

  /** Whether a user's proof of holding `mobile` is there and still lasts. */
  hasNumberProof(userId: string, mobile: string, now: number): boolean {
    const proof = this.proofs.get(userId)
    return proof !== undefined && proof.mobile === mobile && proof.until > now
  }

  /** Uses a user's proof up (the number it proved has changed, or the account is gone). */
  dropNumberProof(userId: string): void {
    this.proofs.delete(userId)
  }

  /** Takes a mini-program login code: true the first time, false once it has been used. */
  takeLoginCode(code: string): boolean {
    if (this.usedLoginCodes.has(code)) return false
    this.usedLoginCodes.add(code)
    if (this.usedLoginCodes.size > MAX_USED_LOGIN_CODES) this.usedLoginCodes.delete(this.usedLoginCodes.values().next().value as string)
    return true
  }
}

/** The key of an e-mail code: its kind (1 registration, 2 password reset) and the address, in lower case. */
export const mailCodeKey = (type: 1 | 2, email: string): string => `${type}:${email.trim().toLowerCase()}`
