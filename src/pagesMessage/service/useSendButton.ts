/** A click this soon after a touch on the button is the click the touch itself would make. */
export const TOUCH_CLICK_MS = 800

/**
 * The send button acts on touch end, with the touch's default action suppressed so the keyboard
 * stays up; a click that no touch preceded (a mouse, the Enter key on the focused button) acts too.
 * One tap therefore sends once, whatever the device.
 */
export function useSendButton(act: () => void, now: () => number = () => performance.now()) {
  let touchedAt = Number.NEGATIVE_INFINITY

  function onTouchEnd(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault()
    touchedAt = now()
    act()
  }

  function onClick(): void {
    if (now() - touchedAt < TOUCH_CLICK_MS) return
    act()
  }

  return { onTouchEnd, onClick }
}
