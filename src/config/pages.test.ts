import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  ENTRY_PAGE, PACKAGE_LOADERS, PAGES, PRELOAD_RULES, TAB_BAR, findPage, isQuitPage, isTabPage, type PackageRoot,
} from './pages'

// Tests run from the project root.
const srcDir = join(process.cwd(), 'src')
const pagesSource = readFileSync(join(srcDir, 'config/pages.ts'), 'utf8')

describe('screens', () => {
  it('are 67, the first being the entry screen', () => {
    expect(PAGES).toHaveLength(67)
    expect(PAGES[0].path).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('pages/home/home')
  })

  it.each([
    ['main', 5], ['pagesHome', 15], ['pagesBag', 5], ['pagesMessage', 4],
    ['pagesMine', 12], ['pagesLogin', 11], ['pagesSetting', 15],
  ] as Array<[PackageRoot, number]>)('package %s holds %i screens, in one run of the table', (pkg, count) => {
    const indexes = PAGES.flatMap((page, i) => (page.pkg === pkg ? [i] : []))
    expect(indexes).toHaveLength(count)
    expect(indexes[count - 1] - indexes[0]).toBe(count - 1)
  })

  it('have unique paths that start with their package root', () => {
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
    for (const page of PAGES) expect(page.path.startsWith(page.pkg === 'main' ? 'pages/' : `${page.pkg}/`)).toBe(true)
  })

  it('each load a file that exists at src/<path>.vue', () => {
    const imports = [...pagesSource.matchAll(/load: \(\) => import\('\.\.\/([^']+)\.vue'\)/g)].map((m) => m[1])
    expect(imports).toEqual(PAGES.map((p) => p.path))
    for (const page of PAGES) expect(existsSync(join(srcDir, `${page.path}.vue`)), page.path).toBe(true)
  })

  it('turn pull-down refresh on only for home, shop and the prize area', () => {
    expect(PAGES.filter((p) => p.pullDown).map((p) => p.path)).toEqual(['pages/home/home', 'pages/shop/shop', 'pages/box/box'])
    expect(findPage('pagesHome/coupon/coupon')?.pullDown).toBe(false)
    expect(findPage('pagesHome/prizeList/prizeList')?.pullDown).toBe(false)
  })

  it('give the me screen its top colour and the cropper its black bar', () => {
    expect(findPage('pages/mine/mine')?.backgroundColorTop).toBe('#F3FCF3')
    const cropper = findPage('pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper')
    expect(cropper).toMatchObject({ bar: 'platform', barBackground: '#000000', barTextStyle: 'white' })
    expect(cropper?.title).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('holds the four tabs in order, matching the screens that carry tab indexes', () => {
    expect(TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '主页'], ['pages/box/box', '赏区'], ['pages/bag/bag', '背包'], ['pages/mine/mine', '我的'],
    ])
    const tabbed = PAGES.filter((p) => p.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabbed.map((p) => p.path)).toEqual(TAB_BAR.list.map((t) => t.pagePath))
  })

  it.each(PAGES.map((p) => [p.path, TAB_BAR.list.some((t) => t.pagePath === p.path)] as const))(
    '%s: tab and quit flags are %s', (path, isTab) => {
      expect(isTabPage(path)).toBe(isTab)
      expect(isQuitPage(path)).toBe(isTab)
    },
  )

  it('leaves the shop screen without tab or quit flag although it is in the main package', () => {
    expect(findPage('/pages/shop/shop')?.pkg).toBe('main')
    expect(isTabPage('/pages/shop/shop')).toBe(false)
    expect(isQuitPage('/pages/shop/shop')).toBe(false)
  })
})

describe('packages', () => {
  it('preload rules are triggered by existing screens and name existing packages', () => {
    const roots = new Set(PAGES.map((p) => p.pkg))
    for (const [trigger, pkgs] of Object.entries(PRELOAD_RULES)) {
      expect(findPage(trigger), trigger).toBeDefined()
      for (const pkg of pkgs) {
        expect(roots.has(pkg)).toBe(true)
        expect(pkg).not.toBe('main')
      }
    }
    expect(PRELOAD_RULES['pages/mine/mine']).toEqual(['pagesMine', 'pagesLogin', 'pagesMessage'])
    expect(PRELOAD_RULES['pagesMine/setting/setting']).toEqual(['pagesSetting'])
  })

  it('each package loader imports a screen of its own package', () => {
    const body = pagesSource.slice(pagesSource.indexOf('PACKAGE_LOADERS'))
    for (const pkg of Object.keys(PACKAGE_LOADERS)) {
      const target = new RegExp(`${pkg}: \\(\\) => import\\('\\.\\./(${pkg}/[^']+)\\.vue'\\)`).exec(body)?.[1]
      expect(target && findPage(target)?.pkg, pkg).toBe(pkg)
    }
  })
})

describe('findPage', () => {
  it.each(['pagesMine/order/detail', '/pagesMine/order/detail', '/pagesMine/order/detail?id=3'])('finds %s', (path) => {
    expect(findPage(path)?.title).toBe('订单详情')
  })

  it.each(['/pagesHome/error/error', '/pagesDeal/dealDetail/dealDetail', '/pagesHome/blindBox/blindBox', ''])(
    'knows nothing of %s', (path) => {
      expect(findPage(path)).toBeUndefined()
    },
  )
})
