import type MyParse from './my-parse.vue'
import type { PropsOf } from '../types'

export { default as MyParse } from './my-parse.vue'
export { renderRuleHtml, BASE_TAG_STYLE } from './sanitize'
export { titleOf, webAddressOf } from './text'
export { loadSanitizer } from './sanitizer'
export { RULE_ID, type RuleId } from '@/common/constants/tables'

/** What a template sets on `<my-parse>`. */
export type ParseProps = PropsOf<typeof MyParse>
