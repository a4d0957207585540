import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { api, isDone, toastFailure } from '@/common/api'

export interface CheckInDay {
  dayNum: number
  /** Points of the day's reward; 0 when the server names none. */
  rewardNum: number
  /** "一" to "七". */
  label: string
}

const LABELS = ['一', '二', '三', '四', '五', '六', '七'] as const

const labelOf = (dayNum: number): string => LABELS[dayNum - 1] ?? String(dayNum)

/** The seven days shown before the first answer. */
export const BUILT_IN_DAYS: readonly CheckInDay[] = Object.freeze(LABELS.map((label, i) => ({ dayNum: i + 1, rewardNum: 0, label })))

/**
 * The 7-day check-in: the streak, whether today is done and the day list. The state loads on every
 * opening of the popup; only the newest answer is applied, and a failed load keeps the days shown.
 */
export function useCheckIn() {
  const signInNum = ref(0)
  const isSignIn = ref(false)
  const days = ref<CheckInDay[]>([...BUILT_IN_DAYS])

  let generation = 0
  let checkingIn = false

  async function load(): Promise<void> {
    const mine = ++generation
    const res = await api.signIn.signInInto()
    if (mine !== generation) return
    if (!isDone(res)) {
      toastFailure(res)
      return
    }
    const info = res.data ?? {}
    signInNum.value = Number(info.signInNum) || 0
    isSignIn.value = info.signInFlag === true
    days.value = (Array.isArray(info.signInRewardList) ? info.signInRewardList : []).map((row) => ({
      dayNum: Number(row.dayNum),
      rewardNum: Number(row.rewardNum) || 0,
      label: labelOf(Number(row.dayNum)),
    }))
  }

  async function checkIn(): Promise<void> {
    if (isSignIn.value || checkingIn) return
    checkingIn = true
    showLoading({ mask: true })
    try {
      const res = await api.signIn.signIn()
      hideLoading()
      if (isDone(res)) {
        showToast({ title: '签到成功', icon: 'none' })
        await load()
      } else toastFailure(res)
    } finally {
      checkingIn = false
    }
  }

  /** Whether a day counts as done: the streak has reached it. */
  const isDoneDay = (day: CheckInDay): boolean => signInNum.value >= day.dayNum

  return { signInNum, isSignIn, days, load, checkIn, isDoneDay }
}
