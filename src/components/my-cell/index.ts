export { default as MyCell } from './my-cell.vue'
