import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { GLYPHS, type Glyph } from '../src/platform/kit/icon/glyphs.ts'

/**
 * Build-time plumbing for the controls kit, in the dev server, the build and Vitest alike:
 *
 * 1. Tags resolve by name, without an import in each template:
 *    - `my-<name>` is the shared control src/components/my-<name>/my-<name>.vue;
 *    - `u-<name>` (and `van-<name>`, so screens may write either) is the app's own kit piece
 *      src/platform/kit/<name>/Kit<Name>.vue when that folder exists, else Vant's component of that
 *      name together with its own style sheet.
 *    Each template imports only the controls it uses, so each package carries only those. In a
 *    build, the shared controls that only some screens open on a tap (ON_DEMAND_CONTROLS) come
 *    apart instead, as on-demand controls fetched right after the first paint.
 *
 * 2. No icon font. Vant's component styles pull in its icon sheet, whose font (some 34 KB of base64)
 *    would ride along with every toast, dialog and cell. That sheet is swapped for one of our own:
 *    where Vant draws an icon (`<i class="van-icon van-icon-success">`: toast ticks, cell arrows,
 *    checkbox marks, popup and sheet close buttons, field clear buttons…) the element's ::before is
 *    painted in the current colour through a CSS mask of the same glyph from the app's SVG set
 *    (GLYPHS, which the kit's `u-icon` draws inline). Each glyph is a small SVG file of its own that
 *    the browser fetches only when an icon of that name is on screen; nothing is inlined into the CSS.
 */
export function kitPlugin(): Plugin[] {
  return [componentTags(), vantIconSheet()]
}

// ---------------------------------------------------------------------------------------------
// Tag resolution

/** A tag as a template writes it (`u-popup`, `UPopup`, `MyNavbar`) in its kebab form. */
export function kebabTag(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

const pascal = (kebab: string): string => kebab.replace(/(^|-)([a-z0-9])/g, (_m, _d: string, c: string) => c.toUpperCase())

/**
 * Shared controls that a screen opens only on a tap or once an answer has come (a rule popup, a
 * dialog, the share sheet, the payment panel, rich text): in a build their tags load them on demand
 * (src/components/on-demand), so they stay out of the chunks of the screens that use them.
 */
export const ON_DEMAND_CONTROLS: ReadonlySet<string> = new Set(['my-msg-modal', 'my-modal', 'my-share', 'my-pay', 'my-parse'])

/** Where an on-demand control's tag gets the wrapper that loads it. */
const ON_DEMAND_HELPER = '@/components/on-demand'

/**
 * What a tag becomes: a default import of a file of ours, the same file loaded on demand, or a named
 * export of Vant plus its styles.
 */
export type TagTarget =
  | { kind: 'own'; from: string }
  | { kind: 'on-demand'; from: string }
  | { kind: 'vant'; from: string; name: string; style: string | null }

export interface TagFiles {
  /** Project root (the folder holding src/ and node_modules/). */
  root: string
  isFile(path: string): boolean
  isDir(path: string): boolean
}

/**
 * The component a tag names, or null when the tag is not one of the kit's or ours. With `onDemand`
 * (builds), an on-demand control's tag loads it apart.
 */
export function resolveTag(tag: string, files: TagFiles, onDemand: ReadonlySet<string> = new Set()): TagTarget | null {
  const name = kebabTag(tag)
  if (name.startsWith('my-')) {
    const file = `src/components/${name}/${name}.vue`
    if (!files.isFile(join(files.root, file))) return null
    return { kind: onDemand.has(name) ? 'on-demand' : 'own', from: `@/components/${name}/${name}.vue` }
  }
  const kit = /^(?:u|van)-(.+)$/.exec(name)?.[1]
  if (!kit) return null
  if (files.isDir(join(files.root, 'src/platform/kit', kit))) {
    const file = `src/platform/kit/${kit}/Kit${pascal(kit)}.vue`
    return files.isFile(join(files.root, file)) ? { kind: 'own', from: `@/platform/kit/${kit}/Kit${pascal(kit)}.vue` } : null
  }
  const vant = join(files.root, 'node_modules/vant/es', kit)
  if (!files.isFile(join(vant, 'index.mjs'))) return null
  return {
    kind: 'vant',
    from: `vant/es/${kit}`,
    name: pascal(kit),
    style: files.isFile(join(vant, 'style/index.mjs')) ? `vant/es/${kit}/style` : null,
  }
}

/** The compiler's lookup of a tag that the template's script does not provide. */
const TAG_LOOKUP = /\b_resolveComponent\("([^"]+)"(?:,\s*true)?\)/g

/**
 * Rewrites the compiled template's tag lookups of kit and shared-control tags into imports. The
 * imports go on the first line and each lookup is replaced in place, so line numbers stay as they were.
 * Answers null when nothing changed.
 */
export function rewriteTags(
  code: string,
  resolve: (tag: string) => TagTarget | null,
  warn: (message: string) => void = () => undefined,
): string | null {
  if (!code.includes('_resolveComponent(')) return null
  const bindings = new Map<string, string>()
  const imports: string[] = []
  const styles = new Set<string>()
  const helpers = new Set<string>()
  const out = code.replace(TAG_LOOKUP, (call, tag: string) => {
    const name = kebabTag(tag)
    if (!/^(?:my|u|van)-/.test(name)) return call
    const known = bindings.get(name)
    if (known) return known
    const target = resolve(tag)
    if (!target) {
      warn(`no component for the tag <${tag}>`)
      return call
    }
    const binding = `__tag_${bindings.size}`
    bindings.set(name, binding)
    if (target.kind === 'own') imports.push(`import ${binding} from ${JSON.stringify(target.from)};`)
    else if (target.kind === 'on-demand') {
      helpers.add(`import { onDemandControl as __onDemandControl } from ${JSON.stringify(ON_DEMAND_HELPER)};`)
      imports.push(`const ${binding} = __onDemandControl(() => import(${JSON.stringify(target.from)}));`)
    } else {
      imports.push(`import { ${target.name} as ${binding} } from ${JSON.stringify(target.from)};`)
      if (target.style) styles.add(`import ${JSON.stringify(target.style)};`)
    }
    return binding
  })
  if (!bindings.size) return null
  return [...styles, ...helpers, ...imports].join('') + out
}

function componentTags(): Plugin {
  let root = process.cwd()
  // only builds split the on-demand controls off; the dev server and the tests use them as they are
  let onDemand: ReadonlySet<string> = new Set()
  const files: TagFiles = {
    get root() {
      return root
    },
    isFile: (p) => existsSync(p) && statSync(p).isFile(),
    isDir: (p) => existsSync(p) && statSync(p).isDirectory(),
  }
  return {
    name: 'tovani:component-tags',
    enforce: 'post',
    configResolved(config: ResolvedConfig) {
      root = config.root
      if (config.command === 'build') onDemand = ON_DEMAND_CONTROLS
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.vue') || file.includes('/node_modules/')) return null
      // the shared controls sit above the platform, services and configuration: those layers can't use them
      const belowControls = /[\\/]src[\\/](platform|common|config)[\\/]/.test(file)
      const resolve = (tag: string): TagTarget | null => {
        const target = resolveTag(tag, files, onDemand)
        if (target && target.kind !== 'vant' && belowControls && target.from.startsWith('@/components/')) {
          this.warn(`<${tag}> is a shared control, which ${file} sits below`)
          return null
        }
        return target
      }
      const out = rewriteTags(code, resolve, (message) => this.warn(`${message} in ${file}`))
      return out === null ? null : { code: out, map: null }
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Vant's icons drawn from the app's own glyphs

/**
 * Vant's own icon names, for the icons Vant draws inside its components, mapped to our glyph of the
 * same look. Every glyph of GLYPHS is also reachable under its own name (`van-icon-share`).
 */
export const VANT_ICON_GLYPHS: Readonly<Record<string, string>> = {
  success: 'success',
  fail: 'fail',
  cross: 'cross',
  close: 'close',
  clear: 'clear',
  arrow: 'arrow',
  'arrow-left': 'arrow-left',
  'arrow-up': 'arrow-up',
  'arrow-down': 'arrow-down',
  minus: 'minus',
  plus: 'plus',
  search: 'search',
  photo: 'photo',
  'photo-fail': 'photo-fail',
  photograph: 'photograph',
  description: 'description',
  checked: 'checked',
  passed: 'passed',
  star: 'xing-fill',
  'star-o': 'xing',
  edit: 'edit',
  'back-top': 'back-top',
  delete: 'delete',
  'warning-o': 'warning',
  'info-o': 'info',
  'question-o': 'question',
  'location-o': 'location',
  'clock-o': 'clock',
  'share-o': 'share',
  'service-o': 'service',
}

/** A glyph as a file of its own, drawn the way the kit's icon draws it inline (black: a mask reads only its alpha). */
export function glyphSvg(glyph: Glyph): string {
  const paint = glyph.stroke
    ? 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'
    : 'fill="#000" fill-rule="evenodd"'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${glyph.d}" ${paint}/></svg>`
}

/** Icon class name → glyph name, for every class the sheet draws. */
export function iconClasses(glyphs: Readonly<Record<string, Glyph>> = GLYPHS): Map<string, string> {
  const classes = new Map<string, string>()
  for (const name of Object.keys(glyphs)) classes.set(name, name)
  for (const [icon, glyph] of Object.entries(VANT_ICON_GLYPHS)) {
    if (Object.prototype.hasOwnProperty.call(glyphs, glyph)) classes.set(icon, glyph)
  }
  return classes
}

/**
 * The style sheet that stands in for Vant's icon sheet. `urlOf` gives the address of a glyph's SVG
 * file. An icon whose name has no glyph keeps its box and shows nothing (its mask is transparent),
 * like a font without that character; an image icon (`name` is a URL) has no ::before to paint.
 */
export function iconSheet(urlOf: (glyph: string) => string, glyphs: Readonly<Record<string, Glyph>> = GLYPHS): string {
  const rules = [
    '.van-icon{position:relative;display:inline-block;font-size:inherit;font-style:normal;line-height:1}',
    '.van-icon:before{display:inline-block}',
    // The box of a font glyph: one em square, sitting an eighth of an em below the baseline. Its mask
    // is transparent until a glyph rule (same specificity, later) names the glyph's file.
    '.van-icon[class*="van-icon-"]:before{content:"";width:1em;height:1em;vertical-align:-0.125em;background-color:currentColor;' +
      '-webkit-mask:linear-gradient(transparent,transparent) center/contain no-repeat;mask:linear-gradient(transparent,transparent) center/contain no-repeat}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
  ]
  for (const [icon, glyph] of iconClasses(glyphs)) {
    const url = urlOf(glyph)
    rules.push(`.van-icon.van-icon-${icon}:before{-webkit-mask-image:url(${url});mask-image:url(${url})}`)
  }
  return rules.join('\n')
}

const SHEET_ID = '\0tovani-kit-icons.css'
const DEV_GLYPH_PATH = '/@kit-glyph/'
const VANT_ICON_SHEET = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/

function vantIconSheet(): Plugin {
  let serving = false
  return {
    name: 'tovani:vant-icon-sheet',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    async resolveId(source, importer, options) {
      // Vant's styles reach the icon sheet by relative paths (`../../icon/index.css`, `../index.css`)
      if (!source.endsWith('.css') || !(source.includes('vant') || importer?.includes('/node_modules/vant/'))) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && VANT_ICON_SHEET.test(resolved.id.split('?')[0]) ? SHEET_ID : null
    },
    load(id) {
      if (id !== SHEET_ID) return null
      if (serving) return iconSheet((glyph) => `${DEV_GLYPH_PATH}${glyph}.svg`)
      // In a build each glyph becomes an asset file; the CSS step puts its final address in place.
      const refs = new Map<string, string>()
      return iconSheet((glyph) => {
        let ref = refs.get(glyph)
        if (!ref) {
          ref = this.emitFile({ type: 'asset', name: `icon-${glyph}.svg`, source: glyphSvg(GLYPHS[glyph]) })
          refs.set(glyph, ref)
        }
        return `__VITE_ASSET__${ref}__`
      })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? ''
        if (!path.startsWith(DEV_GLYPH_PATH)) return next()
        const name = decodeURIComponent(path.slice(DEV_GLYPH_PATH.length).replace(/\.svg$/, ''))
        if (!Object.prototype.hasOwnProperty.call(GLYPHS, name)) return next()
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' }).end(glyphSvg(GLYPHS[name]))
      })
    },
  }
}
