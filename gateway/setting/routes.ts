/**
 * The start-up settings and the newest version. The review and update checks run before anyone
 * signs in and again on every network change, so both answer with or without a live token.
 */
import { CONFIGURED_CALLS } from '../../src/config/api'
import { textOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import type { Settings } from './settings'

export const NOT_FOUND_CODE = 1001

export const SETTING_ROUTES: Route<{ state: { settings: Settings } }>[] = [
  {
    path: CONFIGURED_CALLS.loadInfo.path,
    method: CONFIGURED_CALLS.loadInfo.method,
    access: 'anyone',
    handle(ctx) {
      const key = textOf(ctx.body).trim()
      const { info } = ctx.services.state.settings
      return Object.hasOwn(info, key) ? ok(info[key]) : fail(NOT_FOUND_CODE, '配置不存在')
    },
  },
  {
    path: CONFIGURED_CALLS.loadNewestVersion.path,
    method: CONFIGURED_CALLS.loadNewestVersion.method,
    access: 'anyone',
    handle(ctx) {
      const key = textOf(ctx.body).trim() || '1'
      const { versions } = ctx.services.state.settings
      return Object.hasOwn(versions, key) ? ok(versions[key]) : fail(NOT_FOUND_CODE, '暂无版本信息')
    },
  },
]
