/**
 * The accounts: the seeded users (`users.json`) and the numbers the SMS sign-in registers. Bounded
 * for long runs: at most MAX_REGISTERED new numbers a run.
 */
import { join } from 'node:path'
import type { User } from '../core/caller'
import { id, isRecord, readJsonFile, type IntId } from '../core/json'

/** The seeded demo user (phone +86 13800138000). */
export const DEMO_USER_ID = '7'
/** The older seeded test user (phone +86 13800000000). */
export const TEST_USER_ID = '42'

const FIRST_NEW_USER_ID = 10001n
/** Numbers the SMS sign-in may register in one run; past that it refuses new numbers. */
export const MAX_REGISTERED = 10000

function asUser(raw: unknown): User {
  if (!isRecord(raw)) throw new Error('users.json: every user is a record')
  const text = (key: string) => (raw[key] === undefined || raw[key] === null ? '' : String(raw[key]))
  return {
    id: text('id'),
    mobile: text('mobile'),
    countryCode: text('countryCode') || '+86',
    username: text('username'),
    avatarUrl: text('avatarUrl'),
    gender: Number(raw.gender ?? 0),
    birthday: text('birthday'),
    country: text('country'),
    province: text('province'),
    city: text('city'),
    email: text('email'),
    password: text('password'),
    wechatOpenId: text('wechatOpenId') || undefined,
    appleId: text('appleId') || undefined,
  }
}

function loadUsers(): User[] {
  const users = readJsonFile(join(import.meta.dirname, 'users.json'))
  if (!Array.isArray(users)) throw new Error('users.json holds a list')
  return users.map(asUser)
}

const SEED: readonly User[] = loadUsers()

export class Users {
  private byId = new Map<string, User>()
  private nextUserId = FIRST_NEW_USER_ID

  reset(): void {
    this.byId = new Map(SEED.map((user) => [user.id, structuredClone(user)]))
    this.nextUserId = FIRST_NEW_USER_ID
  }

  get(userId: string): User | undefined {
    return this.byId.get(userId)
  }

  findByMobile(countryCode: string, mobile: string): User | undefined {
    for (const user of this.byId.values()) if (user.countryCode === countryCode && user.mobile === mobile) return user
    return undefined
  }

  findBy(predicate: (user: User) => boolean): User | undefined {
    for (const user of this.byId.values()) if (predicate(user)) return user
    return undefined
  }

  /** The account of an e-mail address, whatever its letters' case. */
  findByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase()
    return wanted ? this.findBy((user) => user.email.toLowerCase() === wanted) : undefined
  }

  /** Registers a new number, as the SMS sign-in does for numbers it does not know; undefined once full. */
  register(countryCode: string, mobile: string): User | undefined {
    const tail = mobile.slice(-4)
    return this.add({ mobile, countryCode, email: '', password: '', name: tail, country: countryCode === '+86' ? '中国' : '' })
  }

  /** Registers an e-mail address with its password (no phone yet); undefined once full. */
  registerByEmail(email: string, password: string): User | undefined {
    const address = email.trim()
    return this.add({ mobile: '', countryCode: '', email: address, password, name: address.slice(0, 4), country: '' })
  }

  private add(fields: { mobile: string; countryCode: string; email: string; password: string; name: string; country: string }): User | undefined {
    if (this.byId.size >= SEED.length + MAX_REGISTERED) return undefined
    while (this.byId.has(String(this.nextUserId))) this.nextUserId++
    const userId = String(this.nextUserId++)
    const user: User = {
      id: userId,
      mobile: fields.mobile,
      countryCode: fields.countryCode,
      username: `团友${fields.name}`,
      avatarUrl: `/img/avatar-${userId}.svg?w=120&h=120&label=${encodeURIComponent(fields.name.slice(-2))}`,
      gender: 0,
      birthday: '',
      country: fields.country,
      province: '',
      city: '',
      email: fields.email,
      password: fields.password,
    }
    this.byId.set(userId, user)
    return user
  }

  /** Removes an account for good (a deletion): its number, e-mail and password sign nobody in any more. */
  remove(userId: string): boolean {
    return this.byId.delete(userId)
  }

  /**
   * The user a control request names by `userId`, else by `mobile` (from its JSON fields or its
   * query); undefined when it names none or nobody.
   */
  named(fields: Record<string, unknown> | URLSearchParams): User | undefined {
    const get = (name: string) => (fields instanceof URLSearchParams ? (fields.get(name) ?? undefined) : fields[name])
    const userId = get('userId')
    const mobile = get('mobile')
    if (userId !== undefined && userId !== null) return this.get(String(userId))
    return mobile !== undefined && mobile !== null ? this.findBy((user) => user.mobile === String(mobile)) : undefined
  }
}

/** The `UserInfo` record of the user-record call. */
export function userInfoOf(user: User): Record<string, string | number | IntId> {
  return {
    id: id(user.id),
    username: user.username,
    avatarUrl: user.avatarUrl,
    gender: user.gender,
    birthday: user.birthday,
    mobile: user.mobile,
    countryCode: user.countryCode,
    country: user.country,
    province: user.province,
    city: user.city,
  }
}
