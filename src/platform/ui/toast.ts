import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  /** 'none' (the default here: nearly every toast of the app is plain text), 'success' or 'error'. */
  icon?: 'none' | 'success' | 'error'
  /** Milliseconds; 1500 by default. */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the screen while the overlay shows. */
  mask?: boolean
}

// Toast and loading overlay share one slot, as on the phone: showing one replaces the other.
// Remember which is up so that hideLoading() after a toast leaves the toast alone (and vice versa).
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

const TYPES = { none: 'text', success: 'success', error: 'fail' } as const

export function showToast(opts: ToastOptions): void {
  const duration = opts.duration ?? 1500
  showing = 'toast'
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (showing === 'toast') showing = null
  }, duration)
  vantToast({
    message: opts.title,
    type: TYPES[opts.icon ?? 'none'],
    duration,
    position: opts.position ?? 'middle',
    forbidClick: opts.mask ?? false,
  })
}

export function hideToast(): void {
  if (showing !== 'toast') return
  showing = null
  closeToast()
}

export function showLoading(opts: LoadingOptions = {}): void {
  showing = 'loading'
  clearTimeout(toastTimer)
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? false })
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  closeToast()
}
