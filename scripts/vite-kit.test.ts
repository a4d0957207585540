/*
 * Checks how component tags are turned into imports and how the icon style sheet is built, without
 * touching the disk or running a build. Tag resolution gets a fake file tree, so which files exist
 * decides each answer; the rewriting tests then feed those answers into compiled code given as
 * plain strings. The icon tests read the project's real glyph table, so a glyph removed from it
 * can fail them.
 */
import { describe, expect, it, vi } from 'vitest'
import { GLYPHS } from '../src/platform/kit/icon/glyphs'
import { glyphSvg, iconClasses, iconSheet, kebabTag, ON_DEMAND_CONTROLS, resolveTag, rewriteTags, VANT_ICON_GLYPHS, type TagFiles } from './vite-kit'

/**
 * Stands in for the file system. A folder exists only when some listed file lies beneath it, and
 * the slash added to the prefix keeps `popup` from matching a folder such as `popup-extra`.
 */
const files = (present: string[]): TagFiles => ({
  root: '/app',
  isFile: (p) => present.includes(p),
  isDir: (p) => present.some((f) => f.startsWith(`${p}/`)),
})

describe('tag resolution', () => {
  it.each([
    ['u-popup', 'u-popup'],
    ['UPopup', 'u-popup'],
    ['VanCellGroup', 'van-cell-group'],
    ['MyNavbar', 'my-navbar'],
    ['my-coin-amount', 'my-coin-amount'],
  ])('%s is the tag %s', (written, kebab) => {
    expect(kebabTag(written)).toBe(kebab)
  })

  // Vant's icon is present here on purpose: the table below still expects `u-icon` and `van-icon`
  // to resolve to the project's own KitIcon.vue, so the own file must win over the package.
  const tree = files([
    '/app/src/components/my-navbar/my-navbar.vue',
    '/app/src/platform/kit/icon/KitIcon.vue',
    '/app/node_modules/vant/es/popup/index.mjs',
    '/app/node_modules/vant/es/popup/style/index.mjs',
    '/app/node_modules/vant/es/icon/index.mjs',
    '/app/node_modules/vant/es/action-sheet/index.mjs',
    '/app/node_modules/vant/es/action-sheet/style/index.mjs',
  ])

  // A null target means the tag is not resolved: `my-missing` and `u-parse` have no file in the
  // tree, and `el-button` has none either.
  it.each([
    ['my-navbar', { kind: 'own', from: '@/components/my-navbar/my-navbar.vue' }],
    ['u-icon', { kind: 'own', from: '@/platform/kit/icon/KitIcon.vue' }],
    ['van-icon', { kind: 'own', from: '@/platform/kit/icon/KitIcon.vue' }],
    ['u-popup', { kind: 'vant', from: 'vant/es/popup', name: 'Popup', style: 'vant/es/popup/style' }],
    ['UActionSheet', { kind: 'vant', from: 'vant/es/action-sheet', name: 'ActionSheet', style: 'vant/es/action-sheet/style' }],
    ['my-missing', null],
    ['u-parse', null],
    ['el-button', null],
  ])('%s resolves to %j', (tag, target) => {
    expect(resolveTag(tag, tree)).toEqual(target)
  })

  it('turns lookups into imports on the first line and keeps the line count', () => {
    // Both spellings of the popup must share one import, `__tag_0`, so the navbar becomes
    // `__tag_1`. The extra `true` argument disappears with its call, and `router-link` keeps its
    // runtime lookup.
    const code = [
      'import { resolveComponent as _resolveComponent } from "vue"',
      'const a = _resolveComponent("u-popup")',
      'const b = _resolveComponent("UPopup")',
      'const c = _resolveComponent("my-navbar", true)',
      'const d = _resolveComponent("router-link")',
    ].join('\n')
    const out = rewriteTags(code, (tag) => resolveTag(tag, tree))!
    // The imports join the existing first line instead of adding new ones, so five lines go in and
    // five come out, and later code keeps its position.
    expect(out.split('\n')).toHaveLength(5)
    const [first, ...rest] = out.split('\n')
    expect(first).toContain('import "vant/es/popup/style";')
    expect(first).toContain('import { Popup as __tag_0 } from "vant/es/popup";')
    expect(first).toContain('import __tag_1 from "@/components/my-navbar/my-navbar.vue";')
    expect(rest).toEqual(['const a = __tag_0', 'const b = __tag_0', 'const c = __tag_1', 'const d = _resolveComponent("router-link")'])
  })

  it('in a build, loads an on-demand control apart and every other control as before', () => {
    const withModal = files(['/app/src/components/my-msg-modal/my-msg-modal.vue', '/app/src/components/my-navbar/my-navbar.vue'])
    // The third argument is what makes a control on-demand. Without it, the same modal resolves as
    // an ordinary own component, as the last expectation of this group shows.
    const resolve = (tag: string) => resolveTag(tag, withModal, ON_DEMAND_CONTROLS)
    expect(resolve('MyMsgModal')).toEqual({ kind: 'on-demand', from: '@/components/my-msg-modal/my-msg-modal.vue' })
    expect(resolve('my-navbar')).toEqual({ kind: 'own', from: '@/components/my-navbar/my-navbar.vue' })
    expect(resolveTag('my-msg-modal', withModal)).toEqual({ kind: 'own', from: '@/components/my-msg-modal/my-msg-modal.vue' })

    const code = ['const a = _resolveComponent("my-msg-modal")', 'const b = _resolveComponent("MyMsgModal")', 'const c = _resolveComponent("my-navbar")'].join('\n')
    // Here the first line also holds the rewritten `const a`, so only two lines remain in `rest`.
    // Both spellings of the modal share one wrapper.
    const [first, ...rest] = rewriteTags(code, resolve)!.split('\n')
    expect(first).toContain('import { onDemandControl as __onDemandControl } from "@/components/on-demand";')
    expect(first).toContain('const __tag_0 = __onDemandControl(() => import("@/components/my-msg-modal/my-msg-modal.vue"));')
    expect(first).toContain('import __tag_1 from "@/components/my-navbar/my-navbar.vue";')
    // A static import of the modal would put it back among the code loaded at once, which defeats
    // the dynamic import.
    expect(first).not.toMatch(/import __tag_0 /)
    expect(rest).toEqual(['const b = __tag_0', 'const c = __tag_1'])
  })

  it('leaves an unknown kit tag to the runtime and says so', () => {
    const warn = vi.fn()
    // With no tag resolved the result is null rather than the unchanged code, and the warning
    // names the tag as it was written.
    expect(rewriteTags('_resolveComponent("u-parse")', () => null, warn)).toBeNull()
    expect(warn).toHaveBeenCalledWith('no component for the tag <u-parse>')
  })
})

describe('icon sheet', () => {
  // The callback supplies each glyph's address, so the `/g/` prefix marks every address that came
  // from it.
  const sheet = iconSheet((glyph) => `/g/${glyph}.svg`)

  it('has no font and inlines nothing', () => {
    // The last alternative matches any `url(` that does not continue with `/g/`, so an address
    // from elsewhere fails the test too.
    expect(sheet).not.toMatch(/@font-face|data:|url\((?!\/g\/)/)
  })

  it.each(['success', 'fail', 'arrow', 'arrow-left', 'arrow-down', 'arrow-up', 'cross', 'close', 'clear', 'minus', 'search', 'photo', 'photo-fail', 'photograph', 'checked', 'star', 'star-o', 'back-top', 'description'])(
    'draws the icon %s that Vant uses inside its components',
    (icon) => {
      // An icon missing from the alias table is drawn by the glyph of its own name. The glyph must
      // exist as well, since the sheet could otherwise point at a file with no drawing behind it.
      const glyph = VANT_ICON_GLYPHS[icon] ?? icon
      expect(GLYPHS[glyph], glyph).toBeDefined()
      expect(sheet).toContain(`.van-icon.van-icon-${icon}:before{-webkit-mask-image:url(/g/${glyph}.svg);mask-image:url(/g/${glyph}.svg)}`)
    },
  )

  it('offers every glyph of the set under its own name', () => {
    for (const name of Object.keys(GLYPHS)) expect(iconClasses().get(name)).toBe(name)
  })

  // One sample of each painting: `success` is drawn as a stroke, `fail` as a filled shape.
  it.each([
    ['success', 'stroke="#000"'],
    ['fail', 'fill="#000"'],
  ])('writes the %s glyph as an SVG file painted like the inline icon', (name, paint) => {
    const svg = glyphSvg(GLYPHS[name])
    expect(svg).toContain(`d="${GLYPHS[name].d}"`)
    expect(svg).toContain(paint)
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">')).toBe(true)
  })
})
