/** The title a text names in its title element, read without running anything. */
export function titleOf(html: string): string {
  if (!/<title/i.test(html)) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.querySelector('title')?.textContent?.trim() ?? ''
}

/** Only web pages open from a link; every other address (javascript:, app schemes, relative paths) does nothing. */
export function webAddressOf(href: string | null): string | undefined {
  if (!href) return undefined
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
