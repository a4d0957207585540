import { computed, ref } from 'vue'
import { api, isDone, toastFailure, type GenderValue } from '@/common/api'
import { useBusEvent } from '@/common/bus'
import { date as dateText } from '@/common/filters'
import { getUserInfo } from '@/common/login'
import { state } from '@/common/store'
import { setClipboardData } from '@/platform/clipboard'
import { chooseImage } from '@/platform/image'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { PickedDate } from '@/components/my-picker'

export interface SelectRow {
  value: string
  label: string
}

/** The gender choices of the select sheet, in their order. */
export const GENDER_ROWS: readonly SelectRow[] = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
]

/** The avatar is cut to this size by the picker. */
export const AVATAR_SIZE = 300
/** An upload answered within this time shows no overlay at all. */
export const UPLOAD_OVERLAY_DELAY_MS = 50

/** The gender as shown: 1 男, 2 女, anything else 未设置. */
export function sex(gender: unknown): string {
  const value = Number(gender)
  if (value === 1) return '男'
  if (value === 2) return '女'
  return '未设置'
}

/** The birthday as shown: the date filter's default pattern, 未设置 without one. */
export function birthdayText(birthday: unknown): string {
  return dateText(birthday) || '未设置'
}

/** The bare birthday text the server takes: the picker's year, month and day joined by "-". */
export function birthdayBody(picked: PickedDate): string {
  return [picked.year, picked.month, picked.day].join('-')
}

/** Today as "yyyy-mm-dd": the latest birthday the picker offers. */
export function todayText(now: Date = new Date()): string {
  return dateText(now.getTime())
}

const reloadQuietly = (): void => {
  getUserInfo().catch(() => {
    // the record shown stays as it was
  })
}

/**
 * The profile: it shows the stored record and, after each change the server accepts, loads the
 * whole record again instead of editing it. One change at a time: from the first tap until the
 * answer, a second one sends nothing.
 */
export function useProfile() {
  const nicknameOpen = ref(false)
  const genderOpen = ref(false)
  const birthdayOpen = ref(false)
  const latestBirthday = ref(todayText())
  const user = computed(() => state.vuex_userInfo)
  let busy = false
  let picking = false

  /** Runs one change under the masking overlay; true when the server took it. */
  async function change(call: () => ReturnType<typeof api.user.modifyUserName>): Promise<boolean> {
    if (busy) return false
    busy = true
    showLoading({ mask: true })
    try {
      const res = await call()
      hideLoading()
      if (!isDone(res)) {
        toastFailure(res)
        return false
      }
      return true
    } finally {
      busy = false
    }
  }

  async function uploadAvatar(path: string): Promise<void> {
    if (busy || !path) return
    busy = true
    try {
      // A quick answer shows no overlay at all; a slow one shows it until the answer comes.
      let overlay = false
      const timer = setTimeout(() => {
        overlay = true
        showLoading({ title: '上传中…', mask: true })
      }, UPLOAD_OVERLAY_DELAY_MS)
      let res: Awaited<ReturnType<typeof api.user.modifyHeadPhoto>>
      try {
        res = await api.user.modifyHeadPhoto(path)
      } finally {
        clearTimeout(timer)
        if (overlay) hideLoading()
      }
      if (!isDone(res)) {
        toastFailure(res)
        return
      }
      try {
        await getUserInfo()
      } catch {
        // the avatar shown stays until the record loads again
      }
    } finally {
      busy = false
    }
  }

  async function pickAvatar(): Promise<void> {
    if (busy || picking) return
    picking = true
    let path: string | undefined
    try {
      const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'], crop: { width: AVATAR_SIZE, height: AVATAR_SIZE } })
      path = picked.tempFilePaths[0]
    } catch {
      // cancelled or failed: nothing happens
    } finally {
      picking = false
    }
    if (path) await uploadAvatar(path)
  }

  async function saveNickname(name: string): Promise<void> {
    if (!(await change(() => api.user.modifyUserName({ userName: name })))) return
    reloadQuietly()
    nicknameOpen.value = false
  }

  async function saveGender(rows: SelectRow[]): Promise<void> {
    const value = rows[0]?.value
    if (value !== '1' && value !== '2') return
    if (!(await change(() => api.user.modifyUserGender(value as GenderValue)))) return
    reloadQuietly()
    genderOpen.value = false
  }

  async function saveBirthday(picked: PickedDate): Promise<void> {
    if (!(await change(() => api.user.modifyUserBirth(birthdayBody(picked))))) return
    reloadQuietly()
    birthdayOpen.value = false
  }

  async function copyId(): Promise<void> {
    try {
      await setClipboardData(String(user.value.id ?? ''))
    } catch {
      return
    }
    showToast({ title: 'ID已复制到您的剪贴板', icon: 'none' })
  }

  function start(): void {
    reloadQuietly()
    latestBirthday.value = todayText()
  }

  // A cut picture sent from elsewhere in the app is uploaded as if it had been picked here.
  useBusEvent('uAvatarCropper', (path) => void uploadAvatar(path))

  return {
    user,
    nicknameOpen,
    genderOpen,
    birthdayOpen,
    latestBirthday,
    start,
    pickAvatar,
    uploadAvatar,
    saveNickname,
    saveGender,
    saveBirthday,
    copyId,
  }
}
