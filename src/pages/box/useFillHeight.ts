import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The nearest ancestor that scrolls its content. */
function scrollParentOf(el: HTMLElement | null | undefined): HTMLElement | undefined {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return undefined
}

/**
 * The height (CSS px) of the screen's window, for a screen that scrolls inside an area of its own
 * instead of in the window: the window's height is measured on the scrolling ancestor the screen
 * sits in and kept up to date. Undefined until measured (and where nothing is laid out).
 */
export function useFillHeight(root: Ref<HTMLElement | null | undefined>): Ref<string | undefined> {
  const height = ref<string>()
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const window = scrollParentOf(root.value)
    if (!window) return
    const measure = (): void => {
      height.value = window.clientHeight ? `${window.clientHeight}px` : undefined
    }
    measure()
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(measure)
      observer.observe(window)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
