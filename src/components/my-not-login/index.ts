export { default as MyNotLogin } from './my-not-login.vue'
