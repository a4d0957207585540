/** The invitation team's calls: the user's record and the binding of a referrer. */
import { callPath } from '../calls'
import { textOf } from '../core/body'
import { ok } from '../core/json'
import type { Route } from '../core/route'
import type { Users } from '../user/users'
import type { Teams } from './team'

/** What the team calls reach: the teams, and the users a referrer is named by. */
export interface TeamServices {
  state: { teams: Teams; users: Users }
}

export const TEAM_ROUTES: Route<TeamServices>[] = [
  {
    path: callPath('invitationCode', 'queryInvitationInfo'),
    access: 'token',
    handle(ctx) {
      const { state } = ctx.services
      return ok(state.teams.info(ctx.user.id, (id) => state.users.get(id) ?? (id.startsWith('guest-') ? { username: `团友${id.slice(6)}`, avatarUrl: `/img/avatar-${id}.svg?w=120&h=120&label=G` } : undefined)))
    },
  },
  {
    // The referrer's code as a bare text body.
    path: callPath('invitationCode', 'fillInCode'),
    access: 'token',
    handle(ctx) {
      const refused = ctx.services.state.teams.bind(ctx.user.id, textOf(ctx.body))
      return refused ?? ok(null, '绑定成功')
    },
  },
]
