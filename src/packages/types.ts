import type { Component } from 'vue'
import type { PagePath, ScreenPackage } from '@/config/pages'

/** Fetches a screen's code. */
export type ScreenLoader = () => Promise<{ default: Component }>

/** The screens of the package whose paths start with `root/`, each by its path. */
export type ScreensOf<Root extends string> = Record<Extract<PagePath, `${Root}/${string}`>, ScreenLoader>

/** What a screen package's record (src/packages/<package>.ts) holds. */
export interface PackageRecord {
  SCREENS: Readonly<Record<string, ScreenLoader>>
  /** The package's own pictures: written path under /src → address. */
  PICTURES: Readonly<Record<string, string>>
}

export type PackageOf = Exclude<ScreenPackage, 'main' | 'pagesGallery'>
