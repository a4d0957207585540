export { default as MyDiscount } from './my-discount.vue'
