/*
 * Exercises the grouping and announcing functions on small hand-written graphs, with no bundler
 * run. Three fixtures carry the cases: a letter graph for the static closure, a list of chunks for
 * the preloads, and a pair of static and dynamic import tables for the main screens' groups.
 * Lookups that find nothing return undefined, which the closure takes as an unknown module.
 * Results that are sets are sorted before comparing, whereas the lists of announcements are
 * compared in their exact order.
 */
import { describe, expect, it } from 'vitest'
import { announcements, announcementTags, entryFiles, mainScreensGroups, staticClosure, type AnnouncedChunk } from './first-render'

describe('static closure', () => {
  // The loop entry, a, c, entry would never end without the closure's record of visited modules.
  // `lazy` and `e` are reached by no root used here, so they must stay out of both results.
  const graph: Record<string, string[]> = {
    entry: ['a', 'b'],
    a: ['c'],
    b: ['c', 'a'],
    c: ['entry'],
    screen: ['d'],
    d: [],
    lazy: ['e'],
  }
  it('holds every module the roots reach through static imports, cycles included, and nothing else', () => {
    expect([...staticClosure(['entry'], (id) => graph[id])].sort()).toEqual(['a', 'b', 'c', 'entry'])
    expect([...staticClosure(['entry', 'screen'], (id) => graph[id])].sort()).toEqual(['a', 'b', 'c', 'd', 'entry', 'screen'])
  })
  it('leaves out a module the build does not know', () => {
    // `graph['ghost']` is undefined, and the closure skips such an id before recording it, even
    // though it was given as a root.
    expect([...staticClosure(['screen', 'ghost'], (id) => graph[id])].sort()).toEqual(['d', 'screen'])
  })
})

describe('announcements of the first render', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): AnnouncedChunk => ({
    fileName,
    moduleIds,
    imports,
    css,
  })
  // The screen chunk imports the entry chunk and also lists its style sheet, so the fixture shows
  // both being dropped because the entry brings them already.
  const chunks = [
    chunk('assets/index.js', ['/app/src/main.ts'], ['assets/runtime.js'], ['assets/index.css']),
    chunk('assets/runtime.js', ['\0runtime']),
    chunk('assets/locale-zh.js', ['/app/src/config/locales/zh-Hans.ts']),
    chunk('assets/screen.js', ['/app/src/screen.vue'], ['assets/index.js', 'assets/shared.js'], ['assets/screen.css', 'assets/index.css']),
    chunk('assets/shared.js', ['/app/src/shared.ts'], ['assets/runtime.js'], ['assets/shared.css']),
  ]
  const announced = entryFiles(chunks, 'assets/index.js')

  it('knows what the entry brings by itself', () => {
    expect([...announced].sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/runtime.js'])
  })

  it('announces a wanted module with what it imports and its style sheets, and nothing the entry brings', () => {
    // The order follows the walk: a chunk is listed first, then its imports, then its own style
    // sheets. That is why shared.css, met while visiting the import shared.js, comes before
    // screen.css.
    expect(announcements(chunks, ['/app/src/config/locales/zh-Hans.ts', '/app/src/screen.vue'], announced)).toEqual([
      { rel: 'modulepreload', file: 'assets/locale-zh.js' },
      { rel: 'modulepreload', file: 'assets/screen.js' },
      { rel: 'modulepreload', file: 'assets/shared.js' },
      { rel: 'preload', file: 'assets/shared.css' },
      { rel: 'preload', file: 'assets/screen.css' },
    ])
  })

  it('announces a module held by the entry itself not at all, and reports one that no chunk holds', () => {
    const missing: string[] = []
    // main.ts sits in assets/index.js, which is already in `announced`, so the visit returns at
    // once and nothing is reported. gone.ts is in no chunk, so it goes to the callback instead.
    expect(announcements(chunks, ['/app/src/main.ts', '/app/src/gone.ts'], announced, (id) => missing.push(id))).toEqual([])
    expect(missing).toEqual(['/app/src/gone.ts'])
  })

  // An empty base counts as relative, and a base without a closing slash gets one, so `/shop` does
  // not run into `assets`.
  it.each([
    ['./', './assets/a.js'],
    ['', './assets/a.js'],
    ['/', '/assets/a.js'],
    ['/shop', '/shop/assets/a.js'],
  ])('under the base %j a preload points at %s, crossorigin as the module scripts are', (base, href) => {
    expect(announcementTags([{ rel: 'modulepreload', file: 'assets/a.js' }], base)).toEqual([
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' },
    ])
  })

  it('preloads a style sheet as a style', () => {
    expect(announcementTags([{ rel: 'preload', file: 'assets/a.css' }], './')[0].attrs).toEqual({
      rel: 'preload',
      as: 'style',
      crossorigin: true,
      href: './assets/a.css',
    })
  })
})

describe('mainScreensGroups', () => {
  // entry opens two main screens, a package screen and the toast; the toast shares `ui` with a tab
  const statics: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/shell.ts'],
    '/app/src/shell.ts': [],
    '/app/src/pages/box/box.vue': ['/app/src/common/list.ts', '/app/src/platform/ui.ts', '/app/src/shell.ts'],
    '/app/src/pages/mine/mine.vue': ['/app/src/common/list.ts'],
    '/app/src/pagesHome/product/product.vue': ['/app/src/common/list.ts', '/app/src/common/draw.ts'],
    '/app/src/platform/toast.ts': ['/app/src/platform/ui.ts'],
    '/app/src/common/list.ts': [],
    '/app/src/common/draw.ts': [],
    '/app/src/platform/ui.ts': [],
  }
  // Maps a module to those that import it dynamically, the reverse direction of `statics`. The
  // toast is opened by shell.ts rather than main.ts, which still counts because both belong to the
  // start.
  const dynamic: Record<string, string[]> = {
    '/app/src/pages/box/box.vue': ['/app/src/main.ts'],
    '/app/src/pages/mine/mine.vue': ['/app/src/main.ts'],
    '/app/src/pagesHome/product/product.vue': ['/app/src/main.ts'],
    '/app/src/platform/toast.ts': ['/app/src/shell.ts'],
  }
  // The closing slash of `/app/src/pages/` keeps `/app/src/pagesHome/` out of the main screens.
  const group = () =>
    mainScreensGroups(Object.keys(statics), new Set(['/app/src/main.ts', '/app/src/shell.ts']), '/app/src/pages/', '/app/src', (id) => statics[id], (id) => dynamic[id] ?? [])

  it('holds the main screens and what they share, not what the start holds or what a package alone needs', () => {
    // The screens reach list.ts, ui.ts and shell.ts. shell.ts goes because the start holds it, and
    // ui.ts because the toast loads it too. draw.ts is reached from the package screen alone,
    // which is no root of either closure.
    expect([...group().main].sort()).toEqual(['/app/src/common/list.ts', '/app/src/pages/box/box.vue', '/app/src/pages/mine/mine.vue'])
  })

  it('leaves out what a module the start fetches on demand needs, so the toast never waits on the screens', () => {
    expect(group().main.has('/app/src/platform/ui.ts')).toBe(false)
    expect(group().main.has('/app/src/platform/toast.ts')).toBe(false)
  })

  it('gathers what a main screen and an on-demand module of the start both load into one shared group, and nothing else', () => {
    expect([...group().shared]).toEqual(['/app/src/platform/ui.ts'])
  })
})
