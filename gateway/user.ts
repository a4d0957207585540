import { API_PREFIX, CONFIGURED_CALLS } from '../src/config/api'
import { textOf } from './body'
import { fail, ok } from './json'
import type { Route } from './route'
import { userInfoOf } from './state'

export const NOT_FOUND_CODE = 1001

export const USER_ROUTES: Route[] = [
  {
    path: `${API_PREFIX.user}loadUserInfo`,
    access: 'token',
    handle: (ctx) => (ctx.user ? ok(userInfoOf(ctx.user)) : fail(NOT_FOUND_CODE, '用户不存在')),
  },
  {
    // The review and update checks run before anyone signs in and again on every network change,
    // so these two answer with or without a live token.
    path: CONFIGURED_CALLS.loadInfo.path,
    method: CONFIGURED_CALLS.loadInfo.method,
    access: 'anyone',
    handle(ctx) {
      const key = textOf(ctx.body).trim()
      const settings = ctx.services.state.settings
      return Object.hasOwn(settings, key) ? ok(settings[key]) : fail(NOT_FOUND_CODE, '配置不存在')
    },
  },
  {
    path: CONFIGURED_CALLS.loadNewestVersion.path,
    method: CONFIGURED_CALLS.loadNewestVersion.method,
    access: 'anyone',
    handle(ctx) {
      const key = textOf(ctx.body).trim() || '1'
      const versions = ctx.services.state.versions
      return Object.hasOwn(versions, key) ? ok(versions[key]) : fail(NOT_FOUND_CODE, '暂无版本信息')
    },
  },
]
