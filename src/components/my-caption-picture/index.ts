import type MyCaptionPicture from './my-caption-picture.vue'
import type { PropsOf } from '../types'

export { default as MyCaptionPicture } from './my-caption-picture.vue'

/** What a template sets on `<my-caption-picture>`. */
export type CaptionPictureProps = PropsOf<typeof MyCaptionPicture>
