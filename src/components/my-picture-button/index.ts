import type MyPictureButton from './my-picture-button.vue'
import type { PropsOf } from '../types'

export { default as MyPictureButton } from './my-picture-button.vue'

/** What a template sets on `<my-picture-button>`. */
export type PictureButtonProps = PropsOf<typeof MyPictureButton>
