// The type-aware half of the lint, kept apart because it builds the whole program first (about
// half a minute): a cast to the type a value already has says nothing, and hides the place where
// the record type should have been made honest. `npm run lint` runs it after the fast half.
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The preset is taken for its type-aware parser set-up only; its rules are the fast half's business.
const presetRules = tseslint.configs.recommendedTypeCheckedOnly.flatMap((c) => Object.keys(c.rules ?? {}))

export default defineConfigWithVueTs(
  // Pages without a script block have nothing to check (and no program to check it in).
  { ignores: ['**/*.test.ts', 'src/pages/card/list.vue'] },
  pluginVue.configs['flat/base'],
  vueTsConfigs.recommendedTypeCheckedOnly,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: {
      ...Object.fromEntries(presetRules.map((name) => [name, 'off'])),
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
)
