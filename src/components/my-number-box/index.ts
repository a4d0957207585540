export { default as MyNumberBox } from './my-number-box.vue'
