// Build step: the widget library's icon font comes inlined (base64) in its icon stylesheet, which
// the start-up CSS carries and the browser must read before the first paint. Here it becomes two
// files of one family, told apart by `unicode-range`: a small face with the icons that the app's
// code and the library's components it imports name, which the first screens draw, and a face
// with all the others, which the browser fetches only once one of them (a name from the server's
// data, say) is on screen. The rules that give those other names their glyphs leave the sheet too,
// for a sheet of their own (`OTHER_ICONS`) that the app asks for once its first screen is drawn.
// The remote fallback address the stylesheet also names is dropped (the app fetches nothing from
// outside its own hosts).
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE =
  /@font-face\{([^{}]*?)src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?([^{}]*)\}/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
// A name in quotes, and the head of one put together at run time (`arrow-${dir}`, 'arrow-' + dir).
const QUOTED = /(["'`])([a-z0-9-]+)\1/g
const HEAD = /`([a-z0-9-]+-)\$\{|(["'])([a-z0-9-]+-)\2\s*\+/g
const RELATIVE_IMPORT = /(?:\bfrom|\bimport)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g
const LIBRARY_PATH = /["']vant\/es\/([a-z0-9-]+(?:\/[a-z0-9-]+)*)["']/g
const LIBRARY_INDEX = /\bimport\s+(?!type\b)[^;'"`]*?\bfrom\s*["']vant["']|\bimport\s*\(\s*["']vant["']\s*\)/
const TAG = /<(?:van-([a-z][a-z0-9-]*)|Van([A-Z][A-Za-z0-9]*))/g
const TEST_FILE = /\.(?:test|spec)\.ts$/

/** Each icon name of the library's icon stylesheet, with its code point. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The icon names a module's source names in quotes, or builds from a quoted head. */
export function namedIcons(code: string, icons: ReadonlyMap<string, number>): Set<string> {
  const found = new Set<string>()
  for (const m of code.matchAll(QUOTED)) if (icons.has(m[2])) found.add(m[2])
  for (const m of code.matchAll(HEAD)) {
    const head = m[1] ?? m[3]
    for (const name of icons.keys()) if (name.startsWith(head)) found.add(name)
  }
  return found
}

/**
 * The library modules an app module imports, as paths under the library's `es` folder: the
 * components its template names (the resolver imports each from its own folder), the modules it
 * imports by path, and the whole library for a value imported from its index.
 */
export function libraryImports(code: string): string[] {
  const paths = new Set<string>()
  for (const m of code.matchAll(TAG)) paths.add(m[1] ?? m[2].replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase())
  for (const m of code.matchAll(LIBRARY_PATH)) paths.add(m[1])
  if (LIBRARY_INDEX.test(code)) paths.add('index')
  return [...paths]
}

/** The library module a path names, if there is one. */
function libraryModule(file: string): string | undefined {
  return [file, `${file}.mjs`, join(file, 'index.mjs')].find((f) => f.endsWith('.mjs') && existsSync(f))
}

/**
 * The icons named by the app's sources (tests left out) and by every library module they import,
 * followed through the library's own imports. A name this misses still draws, from the second face.
 */
export function usedIcons(srcDir: string, libraryDir: string, icons: ReadonlyMap<string, number>): Set<string> {
  const used = new Set<string>()
  const queue: string[] = []
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(?:vue|ts)$/.test(f) && !TEST_FILE.test(f))
    .sort()
  for (const file of files) {
    const code = readFileSync(join(srcDir, file), 'utf8')
    for (const name of namedIcons(code, icons)) used.add(name)
    for (const path of libraryImports(code)) {
      const module = libraryModule(join(libraryDir, path))
      if (module) queue.push(module)
    }
  }
  const seen = new Set<string>()
  for (let module = queue.pop(); module !== undefined; module = queue.pop()) {
    if (seen.has(module)) continue
    seen.add(module)
    const code = readFileSync(module, 'utf8')
    for (const name of namedIcons(code, icons)) used.add(name)
    for (const m of code.matchAll(RELATIVE_IMPORT)) {
      const next = libraryModule(resolve(dirname(module), m[1]))
      if (next) queue.push(next)
    }
  }
  return used
}

/** A `unicode-range` value naming exactly these code points, runs of neighbours joined. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return parts.join(',')
}

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>

/**
 * The icon stylesheet with its inlined font split in two faces of one family: one with the code
 * points of the `first` names, one with all the others (a face with none is left out). The faces
 * are files under `cacheDir`, named by what they are made of.
 */
export async function splitIconFont(css: string, first: ReadonlySet<string>, cacheDir: string): Promise<string | null> {
  const hit = FONT_FACE.exec(css)
  if (!hit) return null
  const [rule, before, base64, after] = hit
  const icons = iconCodePoints(css)
  const firstPoints = new Set([...first].flatMap((name) => icons.get(name) ?? []))
  const otherPoints = new Set([...icons.values()].filter((point) => !firstPoints.has(point)))
  const font = Buffer.from(base64, 'base64')
  const require = createRequire(import.meta.url)
  // The faces' files are named by what makes them: the font, the code points and the subsetter.
  const subsetter = [
    require.resolve('subset-font/package.json'),
    createRequire(require.resolve('subset-font')).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'),
  ].map((f) => readFileSync(f))
  mkdirSync(cacheDir, { recursive: true })
  const faces: string[] = []
  for (const points of [firstPoints, otherPoints]) {
    const codePoints = [...points].sort((a, b) => a - b)
    if (codePoints.length === 0) continue
    const hash = createHash('sha256')
    for (const part of [...subsetter, font, codePoints.join(',')]) hash.update(part)
    const key = hash.digest('hex').slice(0, 20)
    const file = join(cacheDir, `${key}.woff2`)
    if (!existsSync(file)) {
      const subsetFont = require('subset-font') as SubsetFont
      const face = await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
      // Builds that run side by side may make the same file: each writes its own, then renames.
      const part = `${file}.${process.pid}.part`
      writeFileSync(part, face)
      renameSync(part, file)
    }
    faces.push(`@font-face{${before}src:url(${JSON.stringify(file)}) format("woff2")${after};unicode-range:${unicodeRange(codePoints)}}`)
  }
  return css.replace(rule, faces.join(''))
}

/**
 * The icon stylesheet without the rules that give the names outside `first` their glyphs, and
 * those rules on their own.
 */
export function iconRulesApart(css: string, first: ReadonlySet<string>): { css: string; others: string } {
  const others: string[] = []
  const kept = css.replace(ICON_RULE, (rule: string, name: string) => {
    if (first.has(name)) return rule
    others.push(rule)
    return ''
  })
  return { css: kept, others: others.join('') }
}

/** The style sheet with the rules of the icons the first face leaves out (see `iconRulesApart`). */
export const OTHER_ICONS = 'virtual:other-icons.css'
const OTHER_ICONS_ID = `\0${OTHER_ICONS}`

export function iconFontFilePlugin(root = process.cwd()): Plugin {
  const cacheDir = resolve(root, 'node_modules/.cache/lirendo-icon-font')
  // The icon sheet and the sheet of the other icons split by the same names: read the sources once a build.
  let first: Set<string> | undefined
  const firstIcons = (css: string, file: string) => (first ??= usedIcons(resolve(root, 'src'), dirname(dirname(file)), iconCodePoints(css)))
  return {
    name: 'lirendo-icon-font-file',
    enforce: 'pre',
    buildStart() {
      first = undefined
    },
    resolveId(id) {
      return id === OTHER_ICONS ? OTHER_ICONS_ID : null
    },
    load(id) {
      if (id !== OTHER_ICONS_ID) return null
      const file = createRequire(resolve(root, 'package.json')).resolve('vant/es/icon/index.css')
      const css = readFileSync(file, 'utf8')
      return iconRulesApart(css, firstIcons(css, file)).others
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file) || !FONT_FACE.test(code)) return null
      const first = firstIcons(code, file)
      const split = await splitIconFont(code, first, cacheDir)
      return split === null ? null : { code: iconRulesApart(split, first).css, map: null }
    },
  }
}
