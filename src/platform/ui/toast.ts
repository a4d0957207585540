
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

type ToastKit = typeof import('vant/es/toast')
let kit: ToastKit | undefined
let loadingKit: Promise<void> | undefined
// What the slot is to show once the kit has arrived: only the newest call counts, as on screen.
let wanted: ((kit: ToastKit) => void) | null = null

/**
 * Runs `draw` with the kit's toast. The kit (with its popup and styles) is fetched with the first
 * toast rather than at start: the first screen shows none, and a toast may well appear a moment later.
 */
function withKit(draw: (kit: ToastKit) => void): void {
  if (kit) return draw(kit)
  wanted = draw
  fetchKit()
}

function fetchKit(): void {
  loadingKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([loaded]) => {
      kit = loaded
      const pending = wanted
      wanted = null
      pending?.(loaded)
    },
    (err: unknown) => {
      loadingKit = undefined
      console.error('[ui] the toast could not be loaded', err)
    },
  )
}

export function showToast(opts: ToastOptions): void {
  const duration = opts.duration ?? 1500
  showing = 'toast'
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (showing === 'toast') showing = null
  }, duration)
  withKit((k) =>
    k.showToast({
      message: opts.title,
      type: TYPES[opts.icon ?? 'none'],
      duration,
      position: opts.position ?? 'middle',
      forbidClick: opts.mask ?? false,
    }),
  )
}

export function hideToast(): void {
  if (showing !== 'toast') return
  showing = null
  withKit((k) => k.closeToast())
}

export function showLoading(opts: LoadingOptions = {}): void {
  showing = 'loading'
  clearTimeout(toastTimer)
  withKit((k) => k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? false }))
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withKit((k) => k.closeToast())
}

/**
 * Fetches the toast ahead, once the first screen is up: a toast must still show when the network
 * has gone, and saying so is what it is most needed for.
 */
export function prefetchToast(): void {
  if (!kit) fetchKit()
}
