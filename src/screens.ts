import * as pageConfig from '@/config/pages'
import { GALLERY_PATH, type PageConfig } from '@/config/pages'
import { e2eBuild } from '@/config/env'
import { addPictures } from '@/platform/assets'
import type { NavConfig, NavPage } from '@/platform/nav'
import type { PackageOf, PackageRecord, ScreenLoader, ScreensOf } from './packages/types'

// Every loader names its file literally so the bundler can split the screens into package chunks.
// The main package's screens are here; each other package's are in its record, src/packages/<package>.ts,
// which rides in the package's chunk with its paths and its pictures. A screen missing, one left over
// or a misspelt path fails the type check there or here.
const SCREEN_LOADERS = {
  'pages/home/home': () => import('./pages/home/home.vue'),
  'pages/mine/mine': () => import('./pages/mine/mine.vue'),
  'pages/bag/bag': () => import('./pages/bag/bag.vue'),
  'pages/shop/shop': () => import('./pages/shop/shop.vue'),
  'pages/box/box': () => import('./pages/box/box.vue'),
} satisfies ScreensOf<'pages'>

// Builds other than the end-to-end one drop this import with the gallery's row.
const GALLERY_LOADER: ScreenLoader | undefined = e2eBuild ? () => import('./pagesGallery/gallery/gallery.vue') : undefined

// Each package's screens share one chunk with its record, so fetching the record fetches the whole package.
export const PACKAGE_LOADERS: Record<PackageOf, () => Promise<PackageRecord>> = {
  pagesHome: () => import('./packages/pagesHome'),
  pagesBag: () => import('./packages/pagesBag'),
  pagesMessage: () => import('./packages/pagesMessage'),
  pagesMine: () => import('./packages/pagesMine'),
  pagesLogin: () => import('./packages/pagesLogin'),
  pagesSetting: () => import('./packages/pagesSetting'),
}

/**
 * A screen's loader. A package's screen comes from the package's record, whose pictures the picture
 * resolver learns before the screen can show.
 */
function loaderOf({ path, pkg }: PageConfig): ScreenLoader {
  if (path === GALLERY_PATH && GALLERY_LOADER) return GALLERY_LOADER
  if (pkg === 'main') {
    const load = (SCREEN_LOADERS as Partial<Record<string, ScreenLoader>>)[path]
    if (load) return load
  } else if (pkg !== 'pagesGallery') {
    const record = PACKAGE_LOADERS[pkg]
    return () =>
      record().then(({ SCREENS, PICTURES }) => {
        addPictures(PICTURES)
        const load = SCREENS[path]
        if (!load) throw new Error(`no screen file for ${path}`)
        return load()
      })
  }
  throw new Error(`no screen file for ${path}`)
}

/** The page configuration with every screen's loader: what the navigator runs on. */
export const NAV_CONFIG: NavConfig = {
  // Spread from the module object itself, which keeps the bundler's module-object helper in the
  // main chunk rather than in a chunk of its own that every package would then import.
  ...pageConfig,
  PAGES: pageConfig.PAGES.map((page): NavPage => ({ ...page, load: loaderOf(page) })),
  PACKAGE_LOADERS,
  LOAD_FAILED_TEXT: '网络异常，请检查网络后重试',
}
