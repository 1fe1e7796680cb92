// @vitest-environment node
// The icon font's split: which names the first face takes, and the two faces the stylesheet gets.
import { readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, describe, expect, it } from 'vitest'
import { Blob, Face } from 'harfbuzzjs'
import { iconCodePoints, iconRulesApart, libraryImports, namedIcons, splitIconFont, unicodeRange, usedIcons } from '../scripts/vite-icon-font'
import { writeApp } from './support/tinyApp'

/**
 * An ES module has no require of its own; this one loads fontverter and finds the path of the
 * widget library's stylesheet.
 */
const require = createRequire(import.meta.url)
const fontverter = require('fontverter') as { convert: (font: Buffer, format: 'truetype') => Promise<Buffer> }
const ICON_CSS = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')

/**
 * Code points follow list order: arrow is 0xe600, arrow-left 0xe601, and so on to cross at 0xe606.
 */
const ICONS = new Map(['arrow', 'arrow-left', 'arrow-down', 'search', 'gift', 'star', 'cross'].map((name, i) => [name, 0xe600 + i]))
const sorted = (names: Iterable<string>) => [...names].sort()

const roots: string[] = []
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true })
})
/**
 * Writes the files to a new folder and notes it in roots, so afterAll removes it even when a test
 * fails.
 */
function folder(prefix: string, files: Record<string, string>): string {
  const root = writeApp(prefix, files)
  roots.push(root)
  return root
}

/** The code points a `unicode-range` value names. */
function rangePoints(range: string): number[] {
  // "U+E600-E602,U+E605" gives E600, E601, E602 and E605. Only the start of a part carries U+, and
  // a part without a dash ends where it starts.
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-')
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)]
    return Array.from({ length: b - a + 1 }, (_, i) => a + i)
  })
}

/** The code points a woff2 file maps to glyphs. */
async function mapped(file: string): Promise<number[]> {
  // HarfBuzz reads plain font tables, not compressed woff2, so the file is converted first.
  const face = new Face(new Blob(await fontverter.convert(readFileSync(file), 'truetype')))
  return [...face.collectUnicodes()].sort((a, b) => a - b)
}

describe('the icon names a source names', () => {
  // A head such as arrow- stands for every name that starts with it, since the ending is known
  // only at run time; plain arrow lacks the hyphen and stays out. A name counts only as a whole
  // quoted word, so searching and star-o give nothing.
  it.each([
    ['a template attribute', '<van-icon name="search" />', ['search']],
    ['either side of a choice', `<van-icon :name="open ? 'arrow-left' : 'arrow'" />`, ['arrow', 'arrow-left']],
    ['a template string', 'const icon = `gift`', ['gift']],
    ['a name put together from its head', 'const name = `arrow-${dir}`', ['arrow-down', 'arrow-left']],
    ['a head joined with +', "const name = 'arrow-' + dir", ['arrow-down', 'arrow-left']],
    ['a longer word or a class name', `const a = 'searching', b = 'van-icon-star', c = "star-o"`, []],
    ['an unquoted word', 'search(gift)', []],
  ])('%s', (_, code, names) => {
    expect(sorted(namedIcons(code, ICONS))).toEqual(names)
  })
})

describe('the library modules a source imports', () => {
  // A value import from the index yields index, which stands for the whole library, while a type
  // import leaves nothing at run time and yields no path.
  it.each([
    ['a component its template names', '<van-cell is-link /><van-swipe-cell />', ['cell', 'swipe-cell']],
    ['a component named in PascalCase', '<VanDatePicker />', ['date-picker']],
    ['a module by path', "import('vant/es/dialog/function-call'); import 'vant/es/toast/style'", ['dialog/function-call', 'toast/style']],
    ['a value from the index', "import { showToast } from 'vant'", ['index']],
    ['a type from the index, after a value import of another package', "import { ref } from 'vue'\nimport type { FormInstance } from 'vant'\n", []],
  ])('%s', (_, code, paths) => {
    expect(sorted(libraryImports(code))).toEqual(paths)
  })
})

describe('the icons an app uses', () => {
  // A miniature library: cell leads to the arrow names, rate to star, and the toast function to
  // cross. The index exports cell and rate but not toast, which the two tests below rely on.
  const library = {
    'es/index.mjs': 'export * from "./cell/index.mjs"\nexport * from "./rate/index.mjs"\n',
    'es/cell/index.mjs': 'import _Cell from "./Cell.mjs"\nexport { _Cell as Cell }\n',
    'es/cell/Cell.mjs': 'import { Icon } from "../icon/index.mjs"\nconst arrow = (dir) => (dir ? `arrow-${dir}` : "arrow")\n',
    'es/icon/index.mjs': 'export const Icon = { name: "van-icon" }\n',
    'es/rate/index.mjs': 'export const Rate = { icon: "star" }\n',
    'es/toast/function-call.mjs': 'export const showToast = () => "cross"\n',
  }

  it('takes the app’s names and those of the library modules it imports, followed through theirs', () => {
    const root = folder('icon-names-', {
      ...library,
      'src/page.vue': '<template><van-cell is-link /><van-icon name="search" /></template>\n',
      'src/toast.ts': "import { showToast } from 'vant/es/toast/function-call'\n",
      'src/form.ts': "import type { FormInstance } from 'vant'\n",
      // A test names what it checks; the app draws none of it.
      'src/page.test.ts': "expect(icon).toBe('gift')\nimport { Rate } from 'vant'\n",
    })
    // The arrows come through van-cell, cross through the toast path and search from the page
    // itself. Star is missing because the index is imported only as a type or from a test, and
    // gift because only the test names it.
    expect(sorted(usedIcons(`${root}/src`, `${root}/es`, ICONS))).toEqual(['arrow', 'arrow-down', 'arrow-left', 'cross', 'search'])
  })

  it('takes the whole library’s names for a value imported from its index', () => {
    const root = folder('icon-index-', { ...library, 'src/main.ts': "import { Rate } from 'vant'\n" })
    // Importing Rate alone still brings cell's arrows, as the index is followed whole; cross stays
    // out because the index does not reach toast.
    expect(sorted(usedIcons(`${root}/src`, `${root}/es`, ICONS))).toEqual(['arrow', 'arrow-down', 'arrow-left', 'star'])
  })
})

describe('the unicode-range of a face', () => {
  // Points may come unordered and repeated: the second case sorts to E600, E601, E602, E605, and
  // the first three, being neighbours, join into one range.
  it.each([
    [[0xe600], 'U+E600'],
    [[0xe602, 0xe600, 0xe601, 0xe605, 0xe601], 'U+E600-E602,U+E605'],
    [[0xe653, 0xe640, 0xe654, 0xe642], 'U+E640,U+E642,U+E653-E654'],
  ])('%j', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })
})

describe('the icon stylesheet split in two faces', () => {
  const icons = iconCodePoints(ICON_CSS)
  const first = new Set(['arrow', 'search', 'success'])

  async function split(cache: string) {
    // With no result the text is empty and no face is found, so the count of two fails instead of
    // the parsing.
    const css = (await splitIconFont(ICON_CSS, first, cache)) ?? ''
    return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => ({
      rule: m[1],
      file: /src:url\("([^"]+)"\) format\("woff2"\)/.exec(m[1])?.[1] ?? '',
      points: rangePoints(/unicode-range:([^;}]+)/.exec(m[1])?.[1] ?? ''),
    }))
  }

  it('gives the first names a small face of their own and every other icon a second face, each with the glyphs its range names', async () => {
    const cache = folder('icon-cache-', {})
    const faces = await split(cache)
    expect(faces).toHaveLength(2)
    for (const face of faces) {
      expect(face.rule).toContain('font-family:vant-icon')
      // The font must be a file of its own: neither inlined as data nor fetched from another host.
      expect(face.rule).not.toMatch(/data:|\/\//)
    }
    const [small, rest] = faces
    expect(small.points).toEqual([...first].map((name) => icons.get(name) ?? 0).sort((a, b) => a - b))
    // The Set keeps a code point shared by two names from being listed twice, as a range names it
    // once.
    const all = [...new Set(icons.values())].sort((a, b) => a - b)
    expect(rest.points).toEqual(all.filter((p) => !small.points.includes(p)))
    // Range and glyphs must agree: a browser picks a face by its range, so a point listed without
    // a glyph would not draw from that face.
    expect(await mapped(small.file)).toEqual(small.points)
    expect(await mapped(rest.file)).toEqual(rest.points)
    expect(readFileSync(small.file).length).toBeLessThan(2048)
  }, 60_000)

  it('makes the same files again from nothing', async () => {
    // Two separate empty caches, so the second run cannot reuse files made by the first.
    const [a, b] = [await split(folder('icon-cache-a-', {})), await split(folder('icon-cache-b-', {}))]
    expect(a.map((f) => readFileSync(f.file))).toEqual(b.map((f) => readFileSync(f.file)))
    // Only the last path segment is compared, because the cache folders differ.
    expect(a.map((f) => f.file.split('/').pop())).toEqual(b.map((f) => f.file.split('/').pop()))
  }, 60_000)
})

describe('the rules of the icons the first face leaves out', () => {
  const icons = iconCodePoints(ICON_CSS)
  // Both arrow and arrow-left stay while arrow-up goes, so names sharing a beginning fall on
  // either side of the split.
  const first = new Set(['arrow', 'search', 'success', 'arrow-left'])

  it('leave the sheet for a sheet of their own; the first names keep theirs, and nothing else moves', () => {
    const { css, others } = iconRulesApart(ICON_CSS, first)
    expect(sorted(iconCodePoints(css).keys())).toEqual(sorted(first))
    expect(sorted(iconCodePoints(others).keys())).toEqual(sorted([...icons.keys()].filter((name) => !first.has(name))))
    // The rest of the sheet (the icon class, its font, the image icon) is all still there.
    const strip = (text: string) => text.replace(/\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g, '')
    // With the icon rules stripped, the kept sheet must equal the original character for
    // character, and the other sheet must be empty, which shows that only icon rules were moved.
    expect(strip(css)).toBe(strip(ICON_CSS))
    expect(strip(others)).toBe('')
    // `arrow` keeps its rule, though other names start with it.
    expect(css).toContain('.van-icon-arrow:before{')
    expect(others).toContain('.van-icon-arrow-up:before{')
  })
})
