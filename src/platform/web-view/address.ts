/**
 * A web page's address the web view may load: an absolute http or https address. Everything else
 * (javascript:, data:, app schemes, relative or protocol-relative paths) gives undefined.
 */
export function webPageUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
}

/** Whether the web view loads this address at all. */
export function isWebPage(address: unknown): boolean {
  return webPageUrl(address) !== undefined
}
