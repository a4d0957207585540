// The house rules of src/README.md that a machine can check, on top of the recommended sets of
// typescript-eslint and eslint-plugin-vue (without their layout rules: no formatter runs here).
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import house, { cssParser } from './scripts/eslint/house.js'

/** The main package and the six packages that load apart, plus the end-to-end builds' gallery. */
const PACKAGES = ['pages', 'pagesHome', 'pagesBag', 'pagesMessage', 'pagesMine', 'pagesLogin', 'pagesSetting', 'pagesGallery']

const TESTS = ['**/*.test.ts', '**/testing/**', '**/testing.ts', '**/*.fixture.vue']

/** Start-up and the screens' loaders: what only the entry may import. */
const ENTRY = { regex: '^@/(main|App\\.vue|screens|packages/.*)$', message: 'Only start-up imports the entry and the screens\' loaders.' }
const SCREENS = { regex: '^@/pages[A-Za-z]*/', message: 'A lower layer never imports a screen package.' }
const CONTROLS = { regex: '^@/components/', message: 'The shared controls sit above this layer.' }
const SERVICES = { regex: '^@/common/', message: 'The services sit above this layer.' }
/** A shared control is written as its `my-` tag, which the tag resolver turns into the import. */
const CONTROL_FILE = {
  regex: '(^@/components/|^\\.\\./)(my-[a-z-]+)/\\2\\.vue$',
  message: 'Use the control as its my- tag, without an import; its types come from the folder (@/components/my-…).',
}
/** Only the platform's own dialogs follow the locale; screens and controls show their Chinese texts as written. */
const LOOKUP = {
  regex: '^@/common/locale$',
  importNames: ['t', 'platformText'],
  message: 'Screens and controls show their simplified-Chinese texts whatever the locale, and server texts as sent.',
}
const PLATFORM = { regex: '^@/platform/', message: 'The configuration is pure data: it imports nothing of the layers above it.' }
/**
 * The main screens, the services and the shared controls take a constant table from its own module:
 * the index re-exports every table, the sign-in's calling codes among them, and would bring them all
 * into the start.
 */
const CONSTANTS_INDEX = {
  regex: '^@/common/constants$',
  message: 'Import the table from its module (@/common/constants/tables, /grades, /mobile); the index is for the screen packages.',
}

/** The layer rule of the files under `dir`: none of `patterns` may be imported. */
const layer = (dir, patterns) => ({
  files: [`src/${dir}/**/*.{ts,vue}`],
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})

/** A screen package imports nothing of another one: every folder of a package is its own. */
const screenPackage = (pkg) =>
  layer(pkg, [
    ENTRY,
    CONTROL_FILE,
    LOOKUP,
    ...(pkg === 'pages' ? [CONSTANTS_INDEX] : []),
    {
      regex: `^@/pages(?!${pkg.slice('pages'.length)}/)[A-Za-z]*/`,
      message: `${pkg} imports nothing of another screen package; what two packages share goes down to src/common or src/components.`,
    },
  ])

export default defineConfig(
  { ignores: ['dist*/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    plugins: { house },
    rules: {
      // the screen files carry the names of their screens (`home`, `bag`, `detail`)
      'vue/multi-word-component-names': 'off',
      // an unused parameter kept for its place in a signature is named with a leading "_"
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'house/no-screen-path': 'error',
      'house/no-code-compare': 'error',
      'house/no-colour-literal': 'error',
    },
  },
  {
    files: ['**/*.css'],
    languageOptions: { parser: cssParser },
  },

  // Layers point one way: platform ← common ← components ← screens; config is pure data.
  layer('platform', [ENTRY, SCREENS, CONTROLS, SERVICES]),
  layer('common', [ENTRY, SCREENS, CONTROLS, CONSTANTS_INDEX]),
  layer('components', [ENTRY, SCREENS, CONTROL_FILE, LOOKUP, CONSTANTS_INDEX]),
  layer('config', [ENTRY, SCREENS, CONTROLS, SERVICES, PLATFORM]),
  ...PACKAGES.map(screenPackage),

  // The route tables name the screens (the link types' table names screens of other builds too);
  // the loaders and the packages' records join the screens to their files.
  {
    files: ['src/common/routes/**', 'src/common/links/tables.ts', 'src/config/pages.ts', 'src/screens.ts', 'src/packages/**', ...TESTS],
    rules: { 'house/no-screen-path': 'off' },
  },
  // The envelope is read in one place.
  { files: ['src/common/http/**', 'src/common/api/envelope.ts'], rules: { 'house/no-code-compare': 'off' } },
  {
    files: [
      // the theme itself
      'src/components/theme/**',
      // the phone's own look, below the theme
      'src/platform/**',
      // colours that are data: the page configuration, the grade colours, the one-tap sheet's settings
      'src/config/**',
      'src/common/constants/grades.ts',
      'src/common/login/oneTap.ts',
      ...TESTS,
    ],
    rules: { 'house/no-colour-literal': 'off' },
  },
)
