import { getCurrentPages } from '@/platform/nav'

/**
 * Route of the page `depth` places from the top of the stack (1 = the current page), without a
 * leading "/"; "" when the stack holds fewer pages.
 */
export function getCurrentRoute(depth = 1): string {
  if (!Number.isInteger(depth) || depth < 1) return ''
  const pages = getCurrentPages()
  return pages[pages.length - depth]?.route ?? ''
}
