import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'

/** The six screen packages that load apart from the main package. */
export const SUB_PACKAGES = ['pagesHome', 'pagesBag', 'pagesMessage', 'pagesMine', 'pagesLogin', 'pagesSetting'] as const

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2022',
    // Every app picture is listed in the picture resolver of the start-up code, so a picture inlined
    // there would ride along with every start; only the tiniest (the tab icons) are worth inlining.
    assetsInlineLimit: 512,
    rollupOptions: {
      output: {
        // One lazy chunk per screen package, named after it, so the preload rules can fetch it ahead.
        // A package's pictures stay out of it: the start-up picture resolver lists their addresses,
        // and must not pull the package in to learn them.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: SUB_PACKAGES.map((name) => ({ name, test: new RegExp(`[\\\\/]src[\\\\/]${name}[\\\\/](?!static[\\\\/])`) })),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
