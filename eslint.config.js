// Lint: the Vue and TypeScript presets; layout is left to Prettier (`npm run format`).
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// ---- layers ---------------------------------------------------------------------------------------
// The import order of the tree (README, "Contributing"): shell and shared tables lowest, then the
// code tables, helpers, requests, stores, the services (router, platform drivers), hooks and
// components, pages. A module imports from its own layer and the ones below; type-only imports are
// free (they leave no edge at run time). Relative imports that climb into another layer's folder
// count as well.
const up = (dir, ...names) => ({ regex: `^(\\.\\./)+(${names.join('|')})/`, message: `${dir} sits below these; see the layer order in the README.` })
const LAYER_IMPORTS = {
  pages: { regex: '^@/(pages/|App\\.vue$|boot$|pageTable$|main$)', message: 'Nothing imports a page or the app root.' },
  features: { regex: '^@/(ovik/(features|blocks|framework|components)|components)/', message: 'Components sit above this layer.' },
  hooks: { regex: '^@/ovik/hooks/', message: 'Hooks sit above this layer.' },
  widgets: { regex: '^@/ovik/ui/ou-', message: 'Widgets sit above this layer.' },
  services: {
    regex: '^@/(ovik/router(/index|/helpers)?|ovik/platform/.*|aurora/.*|ovik|ovik/index)$',
    message: 'The router and the platform drivers sit above this layer: take a handler or emit instead.',
  },
  stores: { regex: '^@/ovik/store/', message: 'Stores sit above this layer: the caller hands in what is needed.' },
  requests: { regex: '^@/ovik/api/', message: 'Requests sit above this layer.' },
  helpers: { regex: '^@/(ovik/helper/|ovik/url(/|$)|utils/|qmruni/)', message: 'Helpers sit above this layer.' },
  tables: { regex: '^@/(ovik/config/|pages\\.config$|ovik/router/(paths|routes)$)', message: 'The code tables sit above this layer.' },
}
const ABOVE = ['pages', 'features', 'hooks', 'widgets', 'services', 'stores', 'requests', 'helpers', 'tables']
const below = (layer) => ABOVE.slice(0, ABOVE.indexOf(layer))
const layerRule = (patterns) => ['error', { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) }]
const layer = (files, blocked, relative = [], ignores = []) => ({
  files,
  ignores: ['**/*.test.ts', ...ignores],
  rules: { '@typescript-eslint/no-restricted-imports': layerRule([...blocked.map((l) => LAYER_IMPORTS[l]), ...relative]) },
})
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'navigator',
  'history',
  'location',
  'indexedDB',
  'caches',
].map((name) => ({ name, message: 'Only src/shell/ touches the browser: use its facade (storage, http, system, pages ...).' }))
const layers = [
  layer(['src/shell/**', 'shared/**'], [...ABOVE.slice(0, -1), 'tables']),
  layer(['src/ovik/config/**', 'src/pages.config.ts', 'src/env.ts', 'src/ovik/router/paths.ts', 'src/ovik/router/routes.ts'], below('tables')),
  layer(['src/ovik/helper/**', 'src/ovik/url/**', 'src/utils/**', 'src/qmruni/**'], below('helpers'), [
    up('Helpers', 'api', 'store', 'router', 'platform', 'hooks', 'components', 'ui', 'features', 'blocks', 'framework'),
  ]),
  layer(['src/ovik/api/**'], below('requests'), [
    up('Requests', 'store', 'router', 'platform', 'hooks', 'components', 'ui', 'features', 'blocks', 'framework'),
  ]),
  layer(['src/ovik/store/**'], below('stores'), [up('Stores', 'router', 'platform', 'hooks', 'components', 'ui', 'features', 'blocks', 'framework')]),
  layer(['src/ovik/router/**', 'src/ovik/platform/**', 'src/aurora/**'], below('services'), [], ['src/ovik/router/paths.ts', 'src/ovik/router/routes.ts']),
  // Basic widgets take handlers or emit; they neither navigate nor read stores or requests (hooks over the shell they may use).
  layer(['src/ovik/ui/**'], ['pages', 'features', 'services', 'stores', 'requests']),
  // Hooks and components are one layer: a hook may read a feature's domain module.
  layer(['src/ovik/hooks/**', 'src/ovik/components/**', 'src/ovik/framework/**', 'src/ovik/blocks/**', 'src/ovik/features/**', 'src/components/**'], ['pages']),
  {
    files: ['src/**/*.{ts,vue}', 'shared/**/*.ts'],
    ignores: ['src/shell/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
]

// A `.catch()` handler that only hands back a value (or nothing) hides every failure, code faults
// included: use `ignoreRequestFailure` or a named handler that says what it absorbs.
const valueOnly = [
  'Literal',
  'ObjectExpression[properties.length=0]',
  'ArrayExpression[elements.length=0]',
  "Identifier[name='undefined']",
  "UnaryExpression[operator='void']",
]
const valueOnlyBodies = [...valueOnly.map((v) => `${v}.body`), ...valueOnly.map((v) => `TSAsExpression.body > ${v}.expression`)]
const swallowMessage = 'A catch-all hides code faults too: use ignoreRequestFailure / absorbRequestFailure, or a named handler that says what it absorbs.'
// The time is read from the shell clock (`clock.now()`), which tests and previews can move by hand.
export const directTimeReads = [
  { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Read the time from the shell clock: clock.now().' },
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Read the time from the shell clock: new Date(clock.now()).' },
  { selector: "CallExpression[callee.name='dayjs'][arguments.length=0]", message: 'Read the time from the shell clock: dayjs(clock.now()).' },
]
// A value cast through `unknown` is a type the code does not hold: give the value its honest type
// (a typed action, a generic, a proper initial value, a guard at the boundary) instead.
export const doubleCasts = [
  {
    selector: "TSAsExpression > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
    message: 'Cast through unknown: give the value its honest type (a typed action, a generic, an initial value, a guard) instead.',
  },
]
export const swallowedFailures = [
  ...['catch', 'then'].flatMap((method) => {
    const handler = method === 'catch' ? 'arguments.0' : 'arguments.1'
    const at = `CallExpression[callee.property.name='${method}']`
    return [
      `${at} > :matches(ArrowFunctionExpression, FunctionExpression).arguments:nth-child(${method === 'catch' ? 1 : 2})[body.type='BlockStatement'][body.body.length=0]`,
      ...valueOnlyBodies.map((v) => `${at} > ArrowFunctionExpression.arguments:nth-child(${method === 'catch' ? 1 : 2}) > ${v}`),
    ].map((selector) => ({ selector, message: `${swallowMessage} (${handler})` }))
  }),
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.tmp/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Pages are named by their registered path (index.vue, list.vue), as the shell finds them.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Every line for the console goes through the one logger (`src/shell/log.ts`).
      'no-console': 'error',
      // An empty catch block says in a comment what it lets go.
      'no-empty': ['error', { allowEmptyCatch: false }],
      // The gold-ingot amount keeps the name the goods cards hand it under.
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['YBJDD'] }],
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['YBJDD'] }],
      // The checkout panels are known by camelCase names (addressSelection, goldenBeanDeduction ...).
      'vue/component-definition-name-casing': 'off',
      // Prettier decides where attributes break.
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...swallowedFailures, ...directTimeReads, ...doubleCasts] },
  },
  {
    // The shell is where the browser's clock is read.
    files: ['src/shell/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...swallowedFailures, ...doubleCasts] },
  },
  {
    // Tests draw small stand-ins for real components side by side; their props are whatever is handed in.
    files: ['**/*.test.ts', 'tests/support/**/*.ts'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // The one logger is where trace lines meet the console.
    files: ['src/shell/log.ts'],
    rules: { 'no-console': 'off' },
  },
  ...layers,
  {
    // The demo API reads shared/ only, never the app's tree.
    files: ['dev-api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '\\.\\./src/(ovik|shell|pages|utils|qmruni|aurora|components)/', message: 'Import what the app and the demo API share from shared/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['dev-api/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
