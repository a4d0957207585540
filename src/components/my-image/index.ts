import type MyImage from './my-image.vue'
import type { HandleOf, PropsOf } from '../types'

export { default as MyImage } from './my-image.vue'
export { pictureAddress, DEFAULT_CUT_PARAMS, type PictureSource } from './address'

/** What a template sets on `<my-image>`. */
export type ImageProps = PropsOf<typeof MyImage>
/** What a holder reaches through its reference to `<my-image>`. */
export type ImageHandle = HandleOf<typeof MyImage, 'loading' | 'failed'>
