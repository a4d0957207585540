import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/**
 * The first render in one fetch round after the HTML.
 *
 * On a phone network every sequential round costs a round trip plus the queueing of six connections,
 * so whatever the first screen needs must be known to the browser from the HTML itself:
 *
 * 1. The entry, with every module it loads statically and every module the first screen loads
 *    statically, is grouped into the entry's own chunk (and its one style sheet), instead of some
 *    thirty small shared chunks that the browser only learns of one import level at a time. The
 *    first screen rides in it, so opening that screen fetches nothing more.
 * 2. The modules the start fetches by a dynamic import before the first render (the default
 *    locale's table) are announced in the HTML as module preloads, with their static imports and
 *    style sheets.
 *
 * The other main screens share one chunk of their own (see `mainScreens`), and what they share with
 * the modules the start fetches on demand another; the screen packages and the modules fetched on
 * demand keep their own chunks.
 */
export interface FirstRenderOptions {
  /** The screens (project-relative files) the first render shows, grouped into the entry's chunk. */
  screens: string[]
  /** Modules (project-relative files) fetched by a dynamic import before the first render. */
  preload: string[]
  /**
   * The folder (project-relative) of the main package's screens. What the start opens of it by a
   * dynamic import (the other main screens, the first screen's later sections), with all they load
   * statically and the start does not, is grouped into one chunk. The first screen's sections fetch
   * it right after the first paint, so every other main screen is at hand before its tab is tapped.
   */
  mainScreens?: string
}

/** The names of the chunks this plugin groups. */
export const GROUPED_CHUNKS = { start: 'start', main: 'main', shared: 'shared' } as const

/** Every module that `roots` reach through static imports, the roots included. */
export function staticClosure(roots: Iterable<string>, importsOf: (id: string) => readonly string[] | undefined): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    const imports = importsOf(id)
    if (!imports) continue
    seen.add(id)
    stack.push(...imports)
  }
  return seen
}

/** The main screens' chunk, and the pieces it shares with the start's on-demand modules. */
export interface MainScreensGroups {
  main: Set<string>
  shared: Set<string>
}

/**
 * The modules of the main screens' chunk. The main screens are those the start opens by a dynamic
 * import (the screens' loaders, the first screen's sections); the chunk holds them with what they
 * load statically, less what the start holds already. What the start fetches on demand outside the
 * screens (the toast, the dialog, the socket client, the locale tables) stays out of it too, with
 * everything it loads: the toast that says a screen's code did not arrive must not need that code.
 * What the main screens and those on-demand modules both load (the kit's popup, icon and badge)
 * is `shared`: one chunk of its own rather than a handful of small ones.
 */
export function mainScreensGroups(
  ids: readonly string[],
  start: ReadonlySet<string>,
  folder: string,
  sources: string,
  importsOf: (id: string) => readonly string[] | undefined,
  dynamicImportersOf: (id: string) => readonly string[] | undefined,
): MainScreensGroups {
  const opened = (id: string) => dynamicImportersOf(id)?.some((by) => start.has(by)) ?? false
  const isScreen = (id: string) => id.startsWith(sources) && /^[\\/]pages[A-Za-z]*[\\/]/.test(id.slice(sources.length))
  const main = staticClosure(ids.filter((id) => id.startsWith(folder) && opened(id)), importsOf)
  const onDemand = staticClosure(ids.filter((id) => !start.has(id) && !isScreen(id) && opened(id)), importsOf)
  for (const id of start) main.delete(id)
  const shared = new Set<string>()
  for (const id of onDemand) if (main.delete(id)) shared.add(id)
  return { main, shared }
}

/** A chunk as far as the announcements need it. */
export interface AnnouncedChunk {
  fileName: string
  moduleIds: readonly string[]
  imports: readonly string[]
  css: readonly string[]
}

/** A tag the HTML gets: a module preload of a script, or a preload of a style sheet. */
export interface Announcement {
  rel: 'modulepreload' | 'preload'
  file: string
}

/**
 * What the HTML must announce so that the modules `wanted` arrive in the first round: the chunk of
 * each, the chunks those import statically, and the style sheets of all of them, leaving out what
 * the entry already brings (`announced`, the entry chunk's own closure). A module that no chunk
 * holds (tree-shaken away, or a name that is wrong) is reported through `missing`.
 */
export function announcements(
  chunks: readonly AnnouncedChunk[],
  wanted: readonly string[],
  announced: ReadonlySet<string>,
  missing: (id: string) => void = () => undefined,
): Announcement[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const out: Announcement[] = []
  const done = new Set(announced)
  const visit = (chunk: AnnouncedChunk): void => {
    if (done.has(chunk.fileName)) return
    done.add(chunk.fileName)
    out.push({ rel: 'modulepreload', file: chunk.fileName })
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) visit(dep)
    }
    for (const css of chunk.css) {
      if (done.has(css)) continue
      done.add(css)
      out.push({ rel: 'preload', file: css })
    }
  }
  for (const id of wanted) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id))
    if (chunk) visit(chunk)
    else missing(id)
  }
  return out
}

/** The chunk files and style sheets that `entry` brings with it by static imports. */
export function entryFiles(chunks: readonly AnnouncedChunk[], entry: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = staticClosure([entry], (file) => byFile.get(file)?.imports)
  for (const file of [...files]) byFile.get(file)?.css.forEach((css) => files.add(css))
  return files
}

/** The tags of the announcements, with addresses under the build's base. */
export function announcementTags(list: readonly Announcement[], base: string): HtmlTagDescriptor[] {
  const prefix = base === '' || base === './' ? './' : base.endsWith('/') ? base : `${base}/`
  return list.map(({ rel, file }) => ({
    tag: 'link',
    // crossorigin as the module scripts and the loader's own style links have it, so the request
    // made later is served from the preloaded answer
    attrs: rel === 'modulepreload' ? { rel, crossorigin: true, href: prefix + file } : { rel, as: 'style', crossorigin: true, href: prefix + file },
    injectTo: 'head',
  }))
}

interface CssMetadata {
  viteMetadata?: { importedCss?: Set<string> }
}

function asAnnounced(chunk: Rolldown.OutputChunk): AnnouncedChunk {
  return {
    fileName: chunk.fileName,
    moduleIds: chunk.moduleIds,
    imports: chunk.imports,
    css: [...((chunk as CssMetadata).viteMetadata?.importedCss ?? [])],
  }
}

export function firstRenderPlugin(options: FirstRenderOptions): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  let root = process.cwd()
  let base = './'
  let start = new Set<string>()
  let main = new Set<string>()
  let shared = new Set<string>()

  const plugin: Plugin = {
    name: 'tovani:first-render',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const screens = options.screens.map((file) => resolve(root, file))
      for (const screen of screens) if (!this.getModuleInfo(screen)) this.warn(`the first screen ${screen} is not in the build`)
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds
      start = staticClosure([...entries, ...screens], importsOf)
      const folder = options.mainScreens && `${resolve(root, options.mainScreens)}/`
      const dynamicImporters = (id: string) => this.getModuleInfo(id)?.dynamicImporters
      const groups = folder ? mainScreensGroups(ids, start, folder, resolve(root, 'src'), importsOf, dynamicImporters) : undefined
      main = groups?.main ?? new Set()
      shared = groups?.shared ?? new Set()
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return undefined
        const chunks = Object.values(ctx.bundle)
          .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
          .map(asAnnounced)
        const wanted = options.preload.map((file) => resolve(root, file))
        const list = announcements(chunks, wanted, entryFiles(chunks, ctx.chunk.fileName), (id) =>
          this.warn(`nothing to announce for ${id}: no chunk holds it`),
        )
        return announcementTags(list, base)
      },
    },
  }

  // Ahead of any other group: a module the start needs must not be held by a chunk that it would
  // then have to fetch too.
  const groups: Rolldown.CodeSplittingGroup[] = [
    { name: GROUPED_CHUNKS.start, priority: 21, test: (id) => start.has(id) },
    { name: GROUPED_CHUNKS.main, priority: 20, test: (id) => main.has(id) },
    { name: GROUPED_CHUNKS.shared, priority: 19, test: (id) => shared.has(id) },
  ]
  return { plugin, groups }
}
