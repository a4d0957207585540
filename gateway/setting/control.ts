/** Test steering of the settings and versions, merged into the control endpoint's table. See README.md. */
import { done, refuse, type ControlTable } from '../core/control'
import type { Settings } from './settings'

/** Names that would reach an object's prototype instead of making a member. */
const isPlainKey = (key: string) => key !== '__proto__' && key !== 'constructor' && key !== 'prototype'

export const SETTING_CONTROL: ControlTable<{ state: { settings: Settings } }> = {
  // {key, data}: the `loadInfo` answer for a key
  'POST settings': (fields, gw) => {
    if (typeof fields.key !== 'string' || !isPlainKey(fields.key)) return refuse('give key and data')
    gw.services.state.settings.info[fields.key] = fields.data
    return done()
  },
  // {key?='1', data}: the `loadNewestVersion` answer
  'POST version': (fields, gw) => {
    const key = typeof fields.key === 'string' ? fields.key : '1'
    if (!isPlainKey(key)) return refuse('give key and data')
    gw.services.state.settings.versions[key] = fields.data
    return done()
  },
}
