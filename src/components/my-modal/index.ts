import type MyModal from './my-modal.vue'
import type { PropsOf } from '../types'

export { default as MyModal } from './my-modal.vue'

/** What a template sets on `<my-modal>`. */
export type ModalProps = PropsOf<typeof MyModal>
