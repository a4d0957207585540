export { default as MyPreSale } from './my-pre-sale.vue'
