import { onBeforeUnmount } from 'vue'

/** How long a press lasts before it counts as a long press, as on the phone. */
export const LONG_PRESS_MS = 350
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

/**
 * Tap and long press on one element: a press held for 350 ms is a long press, and the tap that
 * its release would make is swallowed; a shorter press is a tap.
 */
export function useLongPress(handlers: { tap: () => void; longPress: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let pressedLong = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    start = null
  }

  function onPointerdown(event: PointerEvent): void {
    if (event.button !== 0) return
    cancel()
    pressedLong = false
    start = { x: event.clientX, y: event.clientY }
    timer = setTimeout(() => {
      timer = undefined
      pressedLong = true
      handlers.longPress()
    }, LONG_PRESS_MS)
  }

  function onPointermove(event: PointerEvent): void {
    if (!start) return
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
  }

  function onClick(): void {
    cancel()
    if (pressedLong) {
      pressedLong = false
      return
    }
    handlers.tap()
  }

  onBeforeUnmount(cancel)

  return {
    onPointerdown,
    onPointermove,
    onPointerup: (): void => {
      clearTimeout(timer)
      timer = undefined
    },
    onPointercancel: cancel,
    onClick,
    // The browser's own long-press menu would cover the screen that opens.
    onContextmenu: (event: Event): void => event.preventDefault(),
  }
}
