/*
 * Holds `theme.ts` and `theme.css` together by searching the style sheet's text for each value,
 * and scans the controls' `.vue` files for colours written out by hand. The comparison runs one
 * way: a variable found only in the style sheet goes unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COLORS, FONT_SIZES, RADII } from './theme'

const css = readFileSync(join(process.cwd(), 'src/components/theme/theme.css'), 'utf8')
/**
 * `textStrong` gives `text-strong`, looked up as `--tv-text-strong`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

describe('theme', () => {
  it.each(Object.entries(COLORS))('colour %s is the same in the style sheet', (name, value) => {
    expect(css).toContain(`--tv-${kebab(name)}: ${value};`)
  })

  it.each([
    ...Object.entries(RADII).map(([name, value]) => [`radius-${name}`, value] as const),
    ...Object.entries(FONT_SIZES).map(([name, value]) => [`font-${name}`, value] as const),
  ])('%s is the same in the style sheet', (name, value) => {
    // The radius `md: 16` must appear as `--tv-radius-md: 16rpx;`, spacing included.
    expect(css).toContain(`--tv-${name}: ${value}rpx;`)
  })

  it('the shared controls take their colours from the theme, not from literals of their own', () => {
    const root = join(process.cwd(), 'src/components')
    const controls = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
    // Guards against a wrong folder, where an empty list would let the check below pass.
    expect(controls.length).toBeGreaterThan(20)
    const literals = controls.flatMap((file) => (readFileSync(join(root, file), 'utf8').match(/#[0-9a-f]{3,8}\b|rgba?\(/gi) ?? []).map((literal) => `${file}: ${literal}`))
    expect(literals).toEqual([])
  })

  it('sets the kit\'s variables on body, where they win over the defaults each kit style sheet declares on :root', () => {
    // Splits the sheet at the first `body {`, so the kit's variables must come after it.
    const body = css.slice(css.indexOf('body {'))
    expect(body).toContain('--van-primary-color')
    expect(css.slice(0, css.indexOf('body {'))).not.toContain('--van-')
  })
})
