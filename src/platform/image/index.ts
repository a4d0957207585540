import { createBrowserImage } from './browser'
import type { ImageService } from './types'

export { setCropStep, type CropStep } from './cropStep'
export { centreCrop, centredView, clampView, coverScale, drawCrop, panView, sourceSquare, zoomView, MAX_ZOOM } from './crop'
export type { CropView, Size, SourceSquare } from './crop'
export type { ChooseImageOptions, ChooseImageResult, ChosenFile, ImageError, ImageService, ImageSource, PreviewImageOptions } from './types'

const service: ImageService = createBrowserImage()

export const chooseImage = service.chooseImage
/** The picked picture behind a path handed out by `chooseImage`, for uploads. */
export const resolveFile = service.resolveFile
export const previewImage = service.previewImage
/** In a browser the picture is downloaded; rejects `{ errMsg }` without a path. */
export const saveImageToPhotosAlbum = service.saveImageToPhotosAlbum
