// Lint: the Vue and TypeScript presets; layout is left to Prettier (`npm run format`).
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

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
    rules: { 'no-restricted-syntax': ['error', ...swallowedFailures, ...directTimeReads] },
  },
  {
    // The shell is where the browser's clock is read.
    files: ['src/shell/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...swallowedFailures] },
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
  {
    files: ['dev-api/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
