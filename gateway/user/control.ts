/** Test steering of the accounts, merged into the control endpoint's table. See README.md. */
import { isRecord } from '../core/json'
import { done, refuse, type ControlTable } from '../core/control'
import { userInfoOf, type Users } from './users'

const EDITABLE_USER_FIELDS = ['username', 'avatarUrl', 'gender', 'birthday', 'mobile', 'countryCode', 'country', 'province', 'city', 'email', 'password', 'wechatOpenId', 'appleId'] as const

export const USER_CONTROL: ControlTable<{ state: { users: Users } }> = {
  // {id or mobile, set: {…}}: edit a seeded or registered user
  'POST user': (fields, gw) => {
    const { users } = gw.services.state
    const user = fields.id !== undefined ? users.get(String(fields.id)) : users.findBy((u) => u.mobile === fields.mobile)
    if (!user) return refuse('no such user (give id or mobile)')
    const patch = isRecord(fields.set) ? fields.set : {}
    for (const field of EDITABLE_USER_FIELDS) {
      if (field in patch) (user as unknown as Record<string, unknown>)[field] = field === 'gender' ? Number(patch[field]) : String(patch[field])
    }
    return done({ user: userInfoOf(user) })
  },
}
