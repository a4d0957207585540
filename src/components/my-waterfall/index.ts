export { default as MyWaterfall } from './my-waterfall.vue'
export { refreshWaterfall, idsOf, type Clearable } from './refresh'
export type { WaterfallHandle, WaterfallProps } from './types'
