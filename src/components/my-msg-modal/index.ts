import type MyMsgModal from './my-msg-modal.vue'
import type { PropsOf } from '../types'

export { default as MyMsgModal } from './my-msg-modal.vue'

/** What a template sets on `<my-msg-modal>`. */
export type MsgModalProps = PropsOf<typeof MyMsgModal>
