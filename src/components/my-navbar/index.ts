export { default as MyNavbar } from './my-navbar.vue'
