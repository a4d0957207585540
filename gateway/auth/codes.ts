/**
 * The SMS and e-mail codes requested, kept for the control endpoint (the codes themselves are the
 * run's one SMS code), and the limit of one SMS code per number a minute.
 */
import { SmsLimit } from './smsLimit'

export interface SentSms {
  mobile: string
  templateCode: unknown
  at: number
}

export interface SentMail {
  email: string
  type: unknown
  at: number
}

/** Requested codes kept; only the latest ones stay. */
const MAX_SENT = 1000

export class SentCodes {
  sms: SentSms[] = []
  mail: SentMail[] = []
  readonly limit = new SmsLimit()

  reset(): void {
    this.sms = []
    this.mail = []
    this.limit.reset()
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
}
