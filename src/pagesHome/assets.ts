import { assetUrl, registerAssets } from '@/platform/assets'

registerAssets(import.meta.glob('/src/pagesHome/static/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>)

/**
 * The URL of a picture of this package ('/pagesHome/static/product/count1.png') or of the main
 * package; importing it from here makes sure the package's own pictures are known.
 */
export function homeAsset(path: string): string {
  return assetUrl(path)
}
