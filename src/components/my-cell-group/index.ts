export { default as MyCellGroup } from './my-cell-group.vue'
