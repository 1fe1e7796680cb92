// @vitest-environment node
// Imports through a barrel on a small app: a page that takes one name from it fetches that
// module, not the others the barrel names.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OutputChunk } from 'rolldown'
import { barrelImports, reExports, specifiers } from '../scripts/vite-barrels'
import { buildApp, importClosure } from './support/tinyApp'

const FILES: Record<string, string> = {
  'src/main.js': `globalThis.open = (p) => ({ a: () => import('./pages/a.js'), b: () => import('./pages/b.js') })[p]()\n`,
  // Each part has a side effect, as a component with its style sheet does: a barrel import runs them all.
  'src/kit/small.js': `globalThis.seen = [...(globalThis.seen ?? []), 'small']\nexport default 'small'\nexport const tag = 'tag'\n`,
  'src/kit/heavy.js': `globalThis.seen = [...(globalThis.seen ?? []), 'heavy']\nexport const heavy = 'heavy'\n`,
  'src/kit/index.js': `// the kit\nexport { default as Small, tag } from './small.js'\nexport { heavy as Heavy } from './heavy.js'\n`,
  'src/pages/a.js': `import { Small, tag as label } from '../kit/index.js'\nexport default Small + label\n`,
  'src/pages/b.js': `import { Heavy, Small } from '../kit/index.js'\nexport default Heavy + Small\n`,
}

let root = ''
let chunks: OutputChunk[] = []

beforeAll(async () => {
  ;({ root, chunks } = await buildApp('barrels-', FILES, (dir) => ({ plugins: [barrelImports(['src/kit/index.js'], dir)] })))
}, 60_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

/** The source files a page's chunk and everything it imports hold. */
function fetchedBy(page: string): string[] {
  const start = chunks.find((c) => c.moduleIds.includes(join(root, 'src', page))) as OutputChunk
  return importClosure(chunks, start).flatMap((c) => c.moduleIds.map((m) => m.slice(root.length + 5)))
}

describe('imports through a barrel', () => {
  it('bring only the modules whose names are imported', () => {
    expect(fetchedBy('pages/a.js')).toContain('kit/small.js')
    expect(fetchedBy('pages/a.js')).not.toContain('kit/heavy.js')
    expect(fetchedBy('pages/b.js')).toEqual(expect.arrayContaining(['kit/small.js', 'kit/heavy.js']))
    // The barrel itself is left with no importer.
    expect(chunks.flatMap((c) => c.moduleIds)).not.toContain(join(root, 'src/kit/index.js'))
  })

  it('read every form of a name list', () => {
    const cases: [string, [string, string, boolean][]][] = [
      ['a', [['a', 'a', false]]],
      [
        ' a as b , c ',
        [
          ['b', 'a', false],
          ['c', 'c', false],
        ],
      ],
      [
        'default as D, type T',
        [
          ['D', 'default', false],
          ['T', 'T', true],
        ],
      ],
      ['type T as U,', [['U', 'T', true]]],
    ]
    for (const [list, want] of cases) expect(specifiers(list)).toEqual(want)
  })

  it('refuse a module with code of its own as a barrel', () => {
    expect(reExports(FILES['src/kit/index.js']).map((r) => r.from)).toEqual(['./small.js', './heavy.js'])
    expect(() => reExports(`export { a } from './a'\nexport const b = 1\n`)).toThrow()
    expect(() => reExports(`import './side-effect'\nexport { a } from './a'\n`)).toThrow()
  })
})
