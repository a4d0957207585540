export { default as MyRadio } from './my-radio.vue'
