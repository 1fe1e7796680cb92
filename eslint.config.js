// Lint: the Vue and TypeScript presets; layout is left to Prettier (`npm run format`).
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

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
      'no-console': ['error', { allow: ['warn', 'error'] }],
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
    // Tests draw small stand-ins for real components side by side; their props are whatever is handed in.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off', 'vue/require-default-prop': 'off' },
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
