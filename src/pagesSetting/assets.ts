import { assetUrl, registerPackageAssets } from '@/platform/assets'

// This package's own pictures (src/pagesSetting/static), handed to the resolver when the package loads.
registerPackageAssets(import.meta.glob('/src/pagesSetting/static/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>)

export { assetUrl }
