import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface CodeCountdownOptions {
  /** Length of the wait, in seconds. */
  seconds: number
  /** Caption before the first code is asked for. */
  startText: string
  /** Caption while the wait runs; "X" stands for the seconds left. */
  runningText: string
  /** Caption once the wait is over. */
  endText: string
  onStart?: () => void
  onEnd?: () => void
}

export interface CodeCountdown {
  /** The caption of the get-code control as it stands now. */
  readonly tips: ComputedRef<string>
  /** The wait is running. */
  readonly running: Readonly<Ref<boolean>>
  /** Seconds left of the wait (0 when idle). */
  readonly left: Readonly<Ref<number>>
  /** Whether a new code may be asked for now. */
  readonly canGetCode: ComputedRef<boolean>
  /** Starts the wait; does nothing while one runs. */
  start(): void
  /** Stops the wait and shows the end caption. */
  reset(): void
}

/**
 * The resend wait of a code-entry control: a caption that counts the seconds down once a code has
 * gone out, and the rule that no new code may be asked for until it ends. Stops with its owner.
 */
export function useCodeCountdown(options: CodeCountdownOptions): CodeCountdown {
  const running = ref(false)
  const used = ref(false)
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const tips = computed(() => {
    if (running.value) return options.runningText.replace('X', String(left.value))
    return used.value ? options.endText : options.startText
  })

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function finish(): void {
    stop()
    left.value = 0
    if (!running.value) return
    running.value = false
    options.onEnd?.()
  }

  function start(): void {
    if (running.value) return
    used.value = true
    running.value = true
    left.value = options.seconds
    options.onStart?.()
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) finish()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    tips,
    running: readonly(running),
    left: readonly(left),
    canGetCode: computed(() => !running.value),
    start,
    reset: finish,
  }
}
