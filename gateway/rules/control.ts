/** Test steering of the rule texts, merged into the control endpoint's table. See README.md. */
import { done, refuse, type ControlTable } from '../core/control'
import { RuleBook } from './rules'

export const RULE_CONTROL: ControlTable<{ state: { rules: RuleBook } }> = {
  // {id, hostile?=true}: a rule id that answers hostile markup (script, handlers, frames, forms) until reset or unset
  'POST rule': (fields, gw) => {
    const id = Number(fields.id)
    if (!Number.isInteger(id) || !RuleBook.known(id)) return refuse('give the id of a known rule')
    const hostile = gw.services.state.rules.hostile
    if (fields.hostile === false) hostile.delete(id)
    else hostile.add(id)
    return done({ hostile: [...hostile] })
  },
}
