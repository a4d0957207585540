// The home screen's goods waterfall and its two popups: see `sections.ts`.
export { default as Waterfall } from './waterfall.vue'
export { default as ActivityPopup } from './activityPopup.vue'
export { default as Welfare } from './welfare.vue'
