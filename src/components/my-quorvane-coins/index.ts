export { default as MyQuorvaneCoins } from './my-quorvane-coins.vue'
