import { addPackagePictures } from '@/platform/assets'

// The package's own pictures, resolved by assetUrl once a screen that shows them is loaded.
addPackagePictures(import.meta.glob('/src/pagesHome/static/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>)
