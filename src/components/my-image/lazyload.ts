/**
 * Lazy pictures share one IntersectionObserver: each picture hands in its box once and hears once,
 * when the box comes into view, so a list of hundreds of pictures costs nothing per picture beyond
 * that. (The kit's own lazy loading checks every picture it knows each time one more is added.)
 */
let observer: IntersectionObserver | undefined
const waiting = new WeakMap<Element, () => void>()

/** Early enough that a picture is usually on its way before it scrolls in. */
const ROOT_MARGIN = '200px 0px'

function onEntries(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    const show = waiting.get(entry.target)
    waiting.delete(entry.target)
    observer?.unobserve(entry.target)
    show?.()
  }
}

/**
 * Calls `show` once `el` is in (or near) view; at once where the browser cannot tell. Returns the
 * way to stop waiting, for a picture that goes away before it was shown.
 */
export function whenInView(el: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show()
    return () => {}
  }
  observer ??= new IntersectionObserver(onEntries, { rootMargin: ROOT_MARGIN, threshold: 0 })
  waiting.set(el, show)
  observer.observe(el)
  return () => {
    waiting.delete(el)
    observer?.unobserve(el)
  }
}
