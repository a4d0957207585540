import { computed, ref, watch } from 'vue'
import { api, isDone, isOk, toastFailure } from '@/common/api'
import { chooseImage, previewImage, type ChosenFile } from '@/platform/image'
import { navigateBack } from '@/platform/nav'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** Longest feedback text, in UTF-16 code units. */
export const MAX_TEXT = 500
/** Shortest text that goes without an uploaded picture. */
export const MIN_TEXT = 5
export const MAX_PICTURES = 3
/** Largest picture accepted, in bytes. */
export const MAX_PICTURE_BYTES = 1_048_576
/** The file types the picker accepts. */
export const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'webp'] as const
/** How long "提交成功" shows before the screen goes back. */
export const BACK_AFTER_MS = 1000

export type UploadState = 'uploading' | 'done' | 'failed'

export interface FeedbackPicture {
  /** Stays with the picture while the grid changes around it. */
  key: number
  /** The picked picture's local path, shown in the grid. */
  path: string
  state: UploadState
  /** The uploaded address, once the upload has answered with one. */
  fileUrl?: string
}

/** The file type of a picked picture, from its type or else its name; '' when neither tells. */
export function pictureTypeOf(file: Pick<ChosenFile, 'type' | 'name'>): string {
  const sub = /^image\/([a-z0-9.+-]+)$/i.exec(file.type)?.[1]
  if (sub) return sub.toLowerCase()
  return /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
}

/** Why a picked picture is refused, or undefined when it is taken. */
export function refusalOf(file: Pick<ChosenFile, 'type' | 'name' | 'size'>): 'type' | 'size' | undefined {
  if (!(PICTURE_TYPES as readonly string[]).includes(pictureTypeOf(file))) return 'type'
  if (file.size > MAX_PICTURE_BYTES) return 'size'
  return undefined
}

/** The uploaded addresses, in the order of the pictures; pictures without one are left out. */
export function uploadedUrls(pictures: readonly FeedbackPicture[]): string[] {
  return pictures.flatMap((picture) => (picture.fileUrl ? [picture.fileUrl] : []))
}

/** Counted as the text's UTF-16 code units, as the limits are. */
export const textLength = (text: string): number => text.length

/**
 * The feedback form: a text of up to 500 characters and up to three pictures, each uploaded as soon
 * as it is picked. Sending waits for the uploads still running and then posts once; a picture whose
 * upload failed is marked, may be tried again or removed, and is left out of what is sent.
 */
export function useFeedback() {
  const content = ref('')
  const pictures = ref<FeedbackPicture[]>([])
  let nextKey = 1
  let sending = false
  let sent = false
  const uploads = new Map<number, Promise<void>>()

  // Text that arrives longer than the limit (pasted) keeps its first 500 characters.
  watch(content, (text) => {
    if (textLength(text) > MAX_TEXT) content.value = text.slice(0, MAX_TEXT)
  })

  const canAdd = computed(() => pictures.value.length < MAX_PICTURES)

  function upload(picture: FeedbackPicture): void {
    const key = picture.key
    const find = () => pictures.value.find((p) => p.key === key)
    const found = find()
    if (!found) return
    found.state = 'uploading'
    const running = api.feedback.uploadImage(found.path).then((res) => {
      // A picture removed while its upload ran takes its answer with it.
      const shown = find()
      if (!shown) return
      if (isOk(res)) {
        const first = Array.isArray(res.data) ? res.data[0] : undefined
        shown.fileUrl = typeof first?.fileUrl === 'string' && first.fileUrl ? first.fileUrl : undefined
        shown.state = 'done'
      } else {
        shown.state = 'failed'
        toastFailure(res)
      }
    })
    uploads.set(key, running)
    void running.finally(() => {
      if (uploads.get(key) === running) uploads.delete(key)
    })
  }

  async function add(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    let chosen: ChosenFile[]
    try {
      chosen = (await chooseImage({ count: room, sourceType: ['album', 'camera'] })).tempFiles
    } catch {
      return
    }
    const refusals = new Set<string>()
    for (const file of chosen) {
      const refused = refusalOf(file)
      if (refused) {
        refusals.add(refused)
        continue
      }
      // pictures picked while a pick was open still never pass the limit
      if (pictures.value.length >= MAX_PICTURES) break
      const picture: FeedbackPicture = { key: nextKey++, path: file.path, state: 'uploading' }
      pictures.value.push(picture)
      upload(picture)
    }
    if (refusals.has('size')) showToast({ title: '图片最大不能超过1MB', icon: 'none' })
    else if (refusals.has('type')) showToast({ title: '请选择png、jpg、jpeg、webp格式的图片', icon: 'none' })
  }

  function remove(key: number): void {
    pictures.value = pictures.value.filter((picture) => picture.key !== key)
    uploads.delete(key)
  }

  function retry(key: number): void {
    const picture = pictures.value.find((p) => p.key === key)
    if (picture?.state === 'failed') upload(picture)
  }

  function preview(key: number): void {
    const index = pictures.value.findIndex((p) => p.key === key)
    if (index < 0) return
    previewImage({ urls: pictures.value.map((p) => p.path), current: index })
  }

  /** Too little to send: fewer than five characters and no uploaded picture. */
  const tooShort = (): boolean => textLength(content.value) < MIN_TEXT && uploadedUrls(pictures.value).length === 0

  async function submit(): Promise<void> {
    if (sending || sent) return
    if (tooShort() && uploads.size === 0) {
      showToast({ title: '反馈内容最少五个字', icon: 'none' })
      return
    }
    sending = true
    try {
      if (uploads.size > 0) {
        showLoading({ title: '图片上传中…', mask: true })
        while (uploads.size > 0) await Promise.all([...uploads.values()])
        hideLoading()
      }
      if (tooShort()) {
        showToast({ title: '反馈内容最少五个字', icon: 'none' })
        return
      }
      showLoading({ mask: true })
      const res = await api.feedback.feedback({ feedbackText: content.value, urlImages: uploadedUrls(pictures.value) })
      hideLoading()
      if (!isDone(res)) {
        toastFailure(res)
        return
      }
      sent = true
      showToast({ title: '提交成功', icon: 'none', mask: true, duration: BACK_AFTER_MS })
      setTimeout(() => void navigateBack(), BACK_AFTER_MS)
    } finally {
      sending = false
    }
  }

  return { content, pictures, canAdd, add, remove, retry, preview, submit }
}
