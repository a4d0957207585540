import DOMPurify, { type Config } from 'dompurify'

/** Styles every shown text starts from, per tag; a caller's entry for the same tag replaces it. */
export const BASE_TAG_STYLE: Readonly<Record<string, string>> = Object.freeze({
  img: 'vertical-align: middle;',
  p: 'word-break:break-all;',
})

/**
 * Rule texts come from the server and are shown inside the app's own page, so they lose everything
 * that could run or send: scripts, event handlers, frames, forms, style sheets and javascript:
 * addresses. Pictures, links, tables and inline styles stay.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'template', 'dialog'],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'target', 'ping'],
  ALLOW_DATA_ATTR: false,
}

export interface RenderOptions {
  tagStyle?: Record<string, string>
  /** Pictures load when they scroll into view. */
  lazyLoad?: boolean
}

/**
 * The cleaned text as nodes. The nodes are used as they come out of the sanitiser: writing them
 * back to markup and parsing it again could turn harmless text into markup.
 */
export function renderRuleHtml(html: string, { tagStyle = {}, lazyLoad = true }: RenderOptions = {}): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  const styles: Record<string, string> = { ...BASE_TAG_STYLE, ...tagStyle }
  for (const [tag, style] of Object.entries(styles)) {
    if (!/^[a-z][a-z0-9]*$/i.test(tag) || !style) continue
    for (const element of fragment.querySelectorAll<HTMLElement>(tag)) {
      // The text's own inline style comes last and wins.
      const own = element.getAttribute('style')
      element.setAttribute('style', own ? `${style};${own}` : style)
    }
  }
  if (lazyLoad) for (const img of fragment.querySelectorAll('img')) img.setAttribute('loading', 'lazy')
  return fragment
}
