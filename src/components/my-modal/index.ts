export { default as MyModal } from './my-modal.vue'
