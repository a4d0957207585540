// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GALLERY_PATH, PAGES } from '../../src/config/pages'
import { pagePathsOf, pageRedirect } from './pages'

describe('page addresses without "#"', () => {
  it('knows every screen of the page table, and nothing else', () => {
    const source = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'config', 'pages.ts'), 'utf8')
    const screens = PAGES.map((page) => page.path).filter((path) => path !== GALLERY_PATH)
    // The text scan of the source is held against the imported table, so a row written in a form
    // the pattern misses fails here.
    expect([...pagePathsOf(source)].sort()).toEqual(screens.sort())
  })

  it.each([
    ['/pages/mine/mine', '', '/#/pages/mine/mine'],
    ['/pagesHome/calendar/calendar', 'from=banner&name=%E4%B8%AD', '/#/pagesHome/calendar/calendar?from=banner&name=%E4%B8%AD'],
    ['//pages/bag/bag', 'id=1', '/#/pages/bag/bag?id=1'],
    ['/pagesBag/bagDetail/bagDetail', 'id=110014&x=中', '/#/pagesBag/bagDetail/bagDetail?id=110014&x=%E4%B8%AD'],
  ])('sends %s?%s on to %s', (path, query, location) => {
    // A raw 中 is percent-encoded for the header, while an existing %E4 stays as it is rather than
    // becoming %25E4.
    expect(pageRedirect(path, query)).toBe(location)
  })

  it.each(['/', '/pages/mine', '/pages/mine/mine/', '/mine/mine', '/evil.example/pages/mine/mine', '//evil.example', '/pages/mine/mine.js', `/${GALLERY_PATH}`])(
    'leaves %s alone',
    (path) => {
      // Only leading slashes are stripped before an exact lookup, so a trailing slash, a suffix or
      // an extra first segment finds nothing in the table.
      expect(pageRedirect(path, 'a=1')).toBeUndefined()
    },
  )
})
