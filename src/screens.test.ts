import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GALLERY_PATH, PAGES, findPage } from '@/config/pages'
import { assetUrl } from '@/platform/assets'
import { NAV_CONFIG, PACKAGE_LOADERS } from './screens'

// Tests run from the project root.
const srcDir = join(process.cwd(), 'src')
const screensSource = readFileSync(join(srcDir, 'screens.ts'), 'utf8')

describe('screen loaders', () => {
  it('load, for each screen path, the file at src/<path>.vue', () => {
    const loaders = [...screensSource.matchAll(/^ {2}'([^']+)': \(\) => import\('\.\/([^']+)\.vue'\),$/gm)]
    for (const [, path, file] of loaders) expect(file, path).toBe(path)
    const gallery = /e2eBuild \? \(\) => import\('\.\/([^']+)\.vue'\)/.exec(screensSource)?.[1]
    expect([...loaders.map((m) => m[1]), gallery].sort()).toEqual([...PAGES.map((p) => p.path), GALLERY_PATH].sort())
    for (const page of PAGES) expect(existsSync(join(srcDir, `${page.path}.vue`)), page.path).toBe(true)
  })

  it('hand the navigator every screen of the configuration with its loader', () => {
    expect(NAV_CONFIG.PAGES.map((p) => p.path)).toEqual(PAGES.map((p) => p.path))
    for (const page of NAV_CONFIG.PAGES) expect(typeof page.load, page.path).toBe('function')
  })

  it('each package loader imports a screen of its own package', () => {
    const body = screensSource.slice(screensSource.indexOf('PACKAGE_LOADERS'))
    for (const pkg of Object.keys(PACKAGE_LOADERS)) {
      const target = new RegExp(`${pkg}: \\(\\) => import\\('\\./(${pkg}/[^']+)\\.vue'\\)`).exec(body)?.[1]
      expect(target && findPage(target)?.pkg, pkg).toBe(pkg)
    }
  })

  it('teach the picture resolver a package’s own pictures before its screen shows, which the start does not carry', async () => {
    const picture = '/pagesHome/static/vitalityList/1.png'
    expect(assetUrl(picture)).toBe(picture)
    const policy = NAV_CONFIG.PAGES.find((p) => p.path === 'pagesHome/policy/policy')
    const screen = await policy?.load()
    expect(screen?.default).toBeTruthy()
    expect(assetUrl(picture)).not.toBe(picture)
  })
})
