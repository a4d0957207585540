/** The rule texts by rule id. */
import { API_PREFIX } from '../../src/config/api'
import { textOf } from '../core/body'
import { fail, ok } from '../core/json'
import type { Route } from '../core/route'
import { RULE_NOT_FOUND, type RuleBook } from './rules'

export const RULE_ROUTES: Route<{ state: { rules: RuleBook } }>[] = [
  {
    // Public: the rule texts are shown before anyone signs in.
    path: `${API_PREFIX.content}ruleTreaty/loadInfo`,
    access: 'anyone',
    handle(ctx) {
      const raw = textOf(ctx.body).trim()
      const id = /^\d{1,4}$/.test(raw) ? Number(raw) : NaN
      const text = ctx.services.state.rules.text(id)
      return text === undefined ? fail(RULE_NOT_FOUND, '规则不存在') : ok({ ruleInfo: text })
    },
  },
]
