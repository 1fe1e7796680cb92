// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The layer rules of eslint.config.js, run on small sources placed where the rule looks.
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * Gives the ids of the rules with "restricted" in their name that fire on code placed at filePath.
 * The file need not exist: the path chooses the layer's rules, and the text comes from the
 * argument.
 */
async function breaches(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Matching a part of the id takes in rules on imports, globals and syntax alike, so a case need
  // not say which one refuses it. Findings of other rules, and messages without a rule id, which
  // become an empty string here, are left out of the list.
  return result.messages.filter((m) => /restricted/.test(m.ruleId ?? '')).map((m) => m.ruleId ?? '')
}

describe('the layer order in the lint', () => {
  // A case is a name, the path that places the source in a layer, and the source. From
  // src/ovik/helper the relative ../store/user leads to src/ovik/store/user, so a rule that knew
  // the @/ spelling alone would miss it. The last two cases import nothing and are refused for the
  // browser globals they touch.
  it.each([
    ['a helper reading a store', 'src/ovik/helper/x.ts', "import { useUserStore } from '@/ovik/store/user'\nexport const f = () => useUserStore()\n"],
    ['a helper navigating', 'src/ovik/helper/x.ts', "import { go } from '@/ovik/router'\nexport const f = () => go('/pages/index/index')\n"],
    [
      'a helper reaching a component module',
      'src/ovik/helper/x.ts',
      "import { blockTypes } from '@/ovik/framework/s-block-item/blockTypes'\nexport const f = () => blockTypes\n",
    ],
    [
      'a helper climbing into the stores by a relative path',
      'src/ovik/helper/x.ts',
      "import { useUserStore } from '../store/user'\nexport const f = () => useUserStore()\n",
    ],
    ['a request module calling a store', 'src/ovik/api/x.ts', "import { useUserStore } from '@/ovik/store/user'\nexport const f = () => useUserStore()\n"],
    ['a store using a hook', 'src/ovik/store/x.ts', "import { usePaging } from '@/ovik/hooks/usePaging'\nexport const f = () => usePaging\n"],
    ['a store navigating', 'src/ovik/store/x.ts', "import { go } from '@/ovik/router'\nexport const f = () => go('/pages/index/index')\n"],
    [
      'a platform driver importing a block table',
      'src/ovik/platform/x.ts',
      "import { loadBlocks } from '@/ovik/framework/s-block-item/blockTypes'\nexport const f = () => loadBlocks\n",
    ],
    [
      'a basic widget navigating',
      'src/ovik/ui/ou-x/ou-x.vue',
      "<script setup lang=\"ts\">\nimport { go } from '@/ovik/router'\ngo('/pages/index/index')\n</script>\n",
    ],
    [
      'a component importing a page',
      'src/ovik/features/mall/x/x.vue',
      '<script setup lang="ts">\nimport P from \'@/pages/goods/index.vue\'\nvoid P\n</script>\n',
    ],
    [
      'the demo API importing the app',
      'dev-api/src/routes/x.ts',
      "import { assetFile } from '../../../src/ovik/url/index.ts'\nexport const f = () => assetFile\n",
    ],
    ['a store touching localStorage', 'src/ovik/store/x.ts', "export const f = () => localStorage.getItem('k')\n"],
    ['a component touching the document', 'src/ovik/framework/x/x.ts', 'export const f = () => document.title\n'],
  ])('should refuse %s', async (_name, file, code) => {
    // One breach is enough; the number of findings and the rule behind them are left open.
    expect(await breaches(file, code)).not.toEqual([])
  })

  // Counterparts that mark where the rules end. A helper may import a type from a store but not a
  // value, and @/ovik/router/paths but not @/ovik/router itself. The router may read the store
  // that a helper or a request module may not, and the demo API may import from shared but not
  // from src.
  it.each([
    ['a store sending a request', 'src/ovik/store/x.ts', "import { UserApi } from '@/ovik/api/user'\nexport const f = () => UserApi\n"],
    ['a helper naming a store type', 'src/ovik/helper/x.ts', "import type { LoginResult } from '@/ovik/store/user'\nexport const f = (r: LoginResult) => r\n"],
    ['a helper reading the page table', 'src/ovik/helper/x.ts', "import { PAGES } from '@/ovik/router/paths'\nexport const f = () => PAGES\n"],
    ['the router reading a store', 'src/ovik/router/x.ts', "import { useUserStore } from '@/ovik/store/user'\nexport const f = () => useUserStore()\n"],
    [
      'a page using anything below',
      'src/pages/x/index.vue',
      "<script setup lang=\"ts\">\nimport { go } from '@/ovik/router'\nimport { useUserStore } from '@/ovik/store/user'\nvoid go\nvoid useUserStore\n</script>\n",
    ],
    ['the shell touching the browser', 'src/shell/x.ts', "export const f = () => window.localStorage.getItem('k')\n"],
    [
      'the demo API reading shared tables',
      'dev-api/src/routes/x.ts',
      "import { assetFile } from '../../../shared/assetTables.ts'\nexport const f = () => assetFile\n",
    ],
  ])('should let %s through', async (_name, file, code) => {
    expect(await breaches(file, code)).toEqual([])
  })
})
