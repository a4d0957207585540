import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { kitPlugin } from './scripts/vite-kit.ts'
import { moduleSizesPlugin } from './scripts/module-sizes.ts'
import { firstRenderPlugin } from './scripts/first-render.ts'

/** The modules of the locale tables, each fetched on its own when its locale is needed. */
const LOCALE_TABLE = /[\\/]src[\\/]config[\\/]locales[\\/][\w-]+\.ts$/

/** The tab bar's icons. */
const TAB_BAR_ICON = /[\\/]src[\\/]static[\\/]img[\\/]tabbar[\\/][^\\/]+\.svg$/

/** The six screen packages that load apart from the main package. */
export const SUB_PACKAGES = ['pagesHome', 'pagesBag', 'pagesMessage', 'pagesMine', 'pagesLogin', 'pagesSetting'] as const

export default defineConfig(({ mode }) => {
  // The home tab and the default locale's table arrive in the first fetch round after the HTML;
  // so does, in end-to-end builds, the simulated services' steering hook that the start waits for.
  const steered = loadEnv(mode, process.cwd(), 'VITE_').VITE_E2E === '1'
  const firstRender = firstRenderPlugin({
    screens: ['src/pages/home/home.vue'],
    preload: ['src/config/locales/zh-Hans.ts', ...(steered ? ['src/platform/simulated/index.ts'] : [])],
    mainScreens: 'src/pages',
  })
  return {
    base: './',
    // kitPlugin: `my-`/`u-`/`van-` tags found by name, and Vant's icons drawn from the app's own SVG glyphs
    plugins: [vue(), ...kitPlugin(), firstRender.plugin, ...(process.env.TOVANI_MODULE_SIZES === '1' ? [moduleSizesPlugin()] : [])],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    build: {
      target: 'es2022',
      // The app's own pictures stay files of their own, fetched when shown, rather than riding along
      // in the script of whoever lists them (the picture resolver lists them all). The tab bar's
      // icons (eight small drawings) are the exception: they are part of the first render, so they
      // come inside the start script instead of as four more requests after it.
      assetsInlineLimit: (file) =>
        TAB_BAR_ICON.test(file) ? true : /[\\/]src[\\/](?:pages[A-Za-z]+[\\/])?static[\\/]/.test(file) ? false : undefined,
      // Browsers without module preloading simply fetch the chunk when it is imported.
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // One lazy chunk per screen package, named after it, so the preload rules can fetch it ahead.
          // The package's record (src/packages/<package>.ts: its screens by path, its pictures' addresses)
          // rides in it too.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              ...firstRender.groups,
              ...SUB_PACKAGES.map((name) => ({ name, test: new RegExp(`[\\\\/]src[\\\\/](?:${name}[\\\\/]|packages[\\\\/]${name}\\.ts$)`) })),
            ],
          },
          // Each locale table is fetched on its own; the name says which one it is.
          chunkFileNames: (chunk) =>
            chunk.facadeModuleId && LOCALE_TABLE.test(chunk.facadeModuleId) ? 'assets/locale-[name]-[hash].js' : 'assets/[name]-[hash].js',
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
