export { default as MyCaptionPicture } from './my-caption-picture.vue'
