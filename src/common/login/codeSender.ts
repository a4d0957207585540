import { ref } from 'vue'
import { useCodeCountdown } from '@/platform/kit/countdown'
import { hideLoading, showLoading, showToast, type LoadingOptions } from '@/platform/ui'
import { isDone } from '@/common/http/envelope'
import type { ApiResponse } from '@/common/http/types'
import { toastMessage } from './toast'

/** Length of the resend wait of SMS and e-mail codes. */
export const RESEND_SECONDS = 60

export interface CodeSenderOptions {
  /** Sends one code; resolves to the server's answer. */
  send: () => Promise<ApiResponse>
  /** The loading overlay while it is on its way: "正在获取验证码", leaving taps through, unless given. */
  overlay?: LoadingOptions
}

/**
 * Sending a code by SMS or e-mail, as every code field of the app does it: the caption of the
 * get-code tap area with its 60-second resend wait, the loading overlay (by default "正在获取验证码",
 * which leaves taps through), "验证码已发送" and the wait on success, the server's message otherwise.
 * One request at a time: a tap while one is on its way, or while the wait runs, sends nothing.
 */
export function useCodeSender({ send, overlay = { title: '正在获取验证码' } }: CodeSenderOptions) {
  /** The wait is running; the screens show the line naming where the code went meanwhile. */
  const codeSend = ref(false)
  const countdown = useCodeCountdown({
    seconds: RESEND_SECONDS,
    startText: '获取验证码',
    runningText: '重新发送(X秒)',
    endText: '重新发送',
    onStart: () => (codeSend.value = true),
    onEnd: () => (codeSend.value = false),
  })
  const sending = ref(false)

  /** Runs the screen's own checks (`guard`, which shows why it refuses), then sends when a code may be asked for. */
  async function request(guard: () => boolean = () => true): Promise<boolean> {
    if (!guard() || !countdown.canGetCode.value || sending.value) return false
    sending.value = true
    showLoading(overlay)
    try {
      const res = await send()
      hideLoading()
      if (!isDone(res)) {
        toastMessage(res)
        return false
      }
      showToast({ title: '验证码已发送', icon: 'none' })
      countdown.start()
      return true
    } finally {
      sending.value = false
    }
  }

  return { tips: countdown.tips, codeSend, sending, canGetCode: countdown.canGetCode, request }
}

