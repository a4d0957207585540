export { default as MyEmpty } from './my-empty.vue'
export { paddingStyle, type Padding } from './padding'
