/** The user record of the signed-in user. */
import { API_PREFIX } from '../../src/config/api'
import { ok } from '../core/json'
import type { Route } from '../core/route'
import { userInfoOf } from './users'

export const USER_ROUTES: Route<unknown>[] = [
  {
    path: `${API_PREFIX.user}loadUserInfo`,
    access: 'token',
    handle: (ctx) => ok(userInfoOf(ctx.user)),
  },
]
