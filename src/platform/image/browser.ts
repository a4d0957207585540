import { centreCrop, type Size } from './crop'
import { currentCropStep } from './cropStep'
import { previewImage } from './preview'
import { pickedFiles, type FileRegistry } from './registry'
import type { ChooseImageOptions, ChosenFile, ImageError, ImageService } from './types'

const CANCELLED: ImageError = { errMsg: 'chooseImage:fail cancel' }

/** Pictures are picked with the browser's file input and saved as downloads. */
export function createBrowserImage(files: FileRegistry = pickedFiles): ImageService {
  return {
    async chooseImage(options = {}) {
      const count = Math.max(1, Math.floor(options.count ?? 1))
      let picked: Blob[] = (await pickFiles(options, count)).slice(0, count)
      if (options.crop) picked = await cropEach(picked, options.crop)
      const tempFiles: ChosenFile[] = picked.map((file) => ({
        path: files.register(file),
        size: file.size,
        name: file instanceof File ? file.name : '',
        type: file.type,
      }))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    resolveFile: (path) => files.resolve(path),
    previewImage,
    async saveImageToPhotosAlbum(options) {
      const filePath = options?.filePath
      if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail filePath is empty' } satisfies ImageError
      const blob = files.resolve(filePath) ?? (await fetchPicture(filePath))
      const url = URL.createObjectURL(blob)
      try {
        download(url, `tovani-${Date.now()}.${extensionOf(blob.type)}`)
      } finally {
        // The click has started the download by the time the next task runs.
        setTimeout(() => URL.revokeObjectURL(url), 0)
      }
    },
  }
}

/**
 * Each picture through the crop step, one after the other as a phone shows them; giving one crop up
 * cancels the pick. Without a crop step each is cut around its middle.
 */
async function cropEach(pictures: Blob[], size: Size): Promise<Blob[]> {
  const cropped: Blob[] = []
  for (const picture of pictures) {
    const out = (await currentCropStep()?.(picture, size)) ?? 'unavailable'
    if (out === 'cancelled') throw { ...CANCELLED }
    cropped.push(out === 'unavailable' ? await centreCrop(picture, size) : out)
  }
  return cropped
}

/** Ends the picker that is still waiting, if any. */
let abandonOpenPicker: (() => void) | undefined

function pickFiles(options: ChooseImageOptions, count: number): Promise<File[]> {
  // A browser without the cancel event never says that its picker was closed; a new pick then
  // ends the old one as cancelled, so neither its promise nor its input is left behind.
  abandonOpenPicker?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length > 0 && sources.every((source) => source === 'camera')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let done = false
    const finish = (): boolean => {
      if (done) return false
      done = true
      if (abandonOpenPicker === cancel) abandonOpenPicker = undefined
      input.remove()
      return true
    }
    const cancel = () => {
      if (finish()) reject({ ...CANCELLED })
    }
    input.addEventListener('change', () => {
      if (!finish()) return
      const chosen = Array.from(input.files ?? [])
      if (chosen.length === 0) reject({ ...CANCELLED })
      else resolve(chosen)
    })
    input.addEventListener('cancel', cancel)
    abandonOpenPicker = cancel
    // Some mobile browsers open the picker only for an input that is in the document.
    document.body.append(input)
    input.click()
  })
}

/** Addresses a picture may be saved from; anything else is not a picture of ours. */
const SAVABLE = /^(https?:|blob:|data:image\/)/i

async function fetchPicture(filePath: string): Promise<Blob> {
  if (!SAVABLE.test(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' } satisfies ImageError
  try {
    const response = await fetch(filePath)
    if (!response.ok) throw new Error(String(response.status))
    return await response.blob()
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail 无法读取图片' } satisfies ImageError
  }
}

function download(url: string, name: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

function extensionOf(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(type)?.[1]?.toLowerCase()
  if (!sub) return 'png'
  return sub === 'jpeg' ? 'jpg' : sub.replace('svg+xml', 'svg')
}
