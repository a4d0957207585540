/**
 * The outside accounts the simulated sign-in services hand over: one-tap numbers, WeChat codes and
 * Apple tokens, and the mini-program's phone-number answers (`accounts.json`). A WeChat or Apple
 * account belongs to the user whose record names its id; until then signing in with it asks for a
 * phone to bind.
 */
import { join } from 'node:path'
import { readJsonFile } from '../core/json'

export interface Accounts {
  onekey: Array<{ access_token: string; mobile: string }>
  wechat: Array<{ loginCode: string; openId: string; unionId: string }>
  apple: Array<{ access_token: string; appleId: string }>
  /** The simulated mini-program: its login codes' prefix, and the numbers its phone-number prompt shares. */
  miniProgram: {
    loginCodePrefix: string
    phoneCodes: Array<{ mobileCode: string; mobile: string }>
    encrypted: Array<{ encryptedData: string; iv: string; mobile: string }>
  }
}

const SEED = readJsonFile(join(import.meta.dirname, 'accounts.json')) as Accounts

/** The seeded accounts, a copy of their own for each reset. */
export const seededAccounts = (): Accounts => structuredClone(SEED)
