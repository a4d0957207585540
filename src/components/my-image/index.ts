export { default as MyImage } from './my-image.vue'
export { pictureAddress, DEFAULT_CUT_PARAMS, type PictureSource } from './address'
