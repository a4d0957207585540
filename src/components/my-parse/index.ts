export { default as MyParse } from './my-parse.vue'
export { renderRuleHtml, titleOf, webAddressOf, BASE_TAG_STYLE } from './sanitize'
export { RULE_ID, type RuleId } from '@/common/constants'
