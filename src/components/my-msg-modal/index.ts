export { default as MyMsgModal } from './my-msg-modal.vue'
