export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to take; 1 when absent. */
  count?: number
  /** Where to pick from; both when absent. Camera alone asks the phone to open its camera. */
  sourceType?: ImageSource[]
  /** Cut the picture to this size in px: through the crop step when the app has one, else around its middle. */
  crop?: { width: number; height: number }
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  /** Paths to hand to the upload and preview functions; `resolveFile` gives the picture back. */
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ImageError {
  errMsg: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index; the first one when absent. */
  current?: string | number
}

export interface ImageService {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  resolveFile(path: string): Blob | undefined
  previewImage(options: PreviewImageOptions): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}
