import { saveImageToPhotosAlbum } from '@/platform/image'

/** Saves a picture to the photo album; settles with the platform's answer. */
export function saveImage(filePath?: string): Promise<void> {
  if (!filePath) return Promise.reject(new Error('FilePath cannot be null:101'))
  return saveImageToPhotosAlbum({ filePath })
}
