/*
 * Holds the screen loaders, the page configuration and the files on disk to one another. Some
 * checks read the sources as text, because the literal import paths can't be seen from the loader
 * functions at run time; others call the loaders and inspect what arrives. The picture resolver's
 * state is shared by all tests here, so their order matters.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GALLERY_PATH, PAGES, findPage } from '@/config/pages'
import { assetUrl } from '@/platform/assets'
import { NAV_CONFIG, PACKAGE_LOADERS } from './screens'

// Tests run from the project root.
const srcDir = join(process.cwd(), 'src')
const screensSource = readFileSync(join(srcDir, 'screens.ts'), 'utf8')
// the screen packages' records, by package
const recordSources = Object.fromEntries(
  readdirSync(join(srcDir, 'packages'))
    .filter((file) => /^pages[A-Za-z]+\.ts$/.test(file))
    .map((file) => [file.replace(/\.ts$/, ''), readFileSync(join(srcDir, 'packages', file), 'utf8')]),
)

describe('screen loaders', () => {
  it('load, for each screen path, the file at src/<path>.vue, a package’s screens from its own record', () => {
    // The patterns expect one loader per line, indented by two spaces, in single quotes and with a
    // trailing comma. A loader laid out otherwise isn't matched, and the comparison with `PAGES`
    // below then fails.
    const loaders = [
      ...[...screensSource.matchAll(/^ {2}'([^']+)': \(\) => import\('\.\/([^']+)\.vue'\),$/gm)].map((m) => [m[1], m[2], 'main']),
      ...Object.entries(recordSources).flatMap(([pkg, source]) =>
        [...source.matchAll(/^ {2}'([^']+)': \(\) => import\('\.\.\/([^']+)\.vue'\),$/gm)].map((m) => [m[1], m[2], pkg]),
      ),
    ]
    for (const [path, file, pkg] of loaders) {
      expect(file, path).toBe(path)
      expect(findPage(path)?.pkg, path).toBe(pkg)
    }
    const gallery = /e2eBuild \? \(\) => import\('\.\/([^']+)\.vue'\)/.exec(screensSource)?.[1]
    // Sorted lists rather than sets, so a path listed twice fails as well as a missing or extra
    // one.
    expect([...loaders.map((m) => m[0]), gallery].sort()).toEqual([...PAGES.map((p) => p.path), GALLERY_PATH].sort())
    for (const page of PAGES) expect(existsSync(join(srcDir, `${page.path}.vue`)), page.path).toBe(true)
  })

  it('hand the navigator every screen of the configuration with its loader', () => {
    expect(NAV_CONFIG.PAGES.map((p) => p.path)).toEqual(PAGES.map((p) => p.path))
    for (const page of NAV_CONFIG.PAGES) expect(typeof page.load, page.path).toBe('function')
  })

  it('each package loader imports its own package’s record, which holds the package’s screens and nothing else', async () => {
    const body = screensSource.slice(screensSource.indexOf('PACKAGE_LOADERS'))
    expect(Object.keys(PACKAGE_LOADERS).sort()).toEqual(Object.keys(recordSources).sort())
    for (const [pkg, load] of Object.entries(PACKAGE_LOADERS)) {
      expect(new RegExp(`${pkg}: \\(\\) => import\\('\\./packages/${pkg}'\\)`).test(body), pkg).toBe(true)
      // Calling the package loader directly skips the `addPictures` step of `loaderOf`, so the
      // resolver learns nothing from it here.
      const record = await load()
      expect(Object.keys(record.SCREENS).sort(), pkg).toEqual(PAGES.filter((p) => p.pkg === pkg).map((p) => p.path).sort())
    }
  })

  it('teach the picture resolver a package’s own pictures before its screen shows, which the start does not carry', async () => {
    const picture = '/pagesHome/static/vitalityList/1.png'
    // An unknown picture comes back unchanged. This holds only while no earlier test has run a
    // pagesHome screen's `load` from `NAV_CONFIG`.
    expect(assetUrl(picture)).toBe(picture)
    const policy = NAV_CONFIG.PAGES.find((p) => p.path === 'pagesHome/policy/policy')
    const screen = await policy?.load()
    expect(screen?.default).toBeTruthy()
    expect(assetUrl(picture)).not.toBe(picture)
  })
})
