// Build step for barrels: a module that only re-exports names from others. An import of names
// from a barrel becomes imports from the modules that define them, so the importer's chunk needs
// what it uses and not everything the barrel names (a block drawing rich text would otherwise
// bring the content pages' lists, tabs and virtual scroller along, before the home tab is drawn).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]\s*;?/g
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]\s*;?/g

interface Binding {
  /** Resolved id of the module defining it. */
  from: string
  /** Its name there ("default" for a default export). */
  imported: string
  type: boolean
}

/** `a`, `b as c`, `type T`, `default as D` -> [local, imported, type-only]. */
export function specifiers(list: string): [string, string, boolean][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      const type = /^type\s+/.test(s)
      const [imported, local = imported] = s.replace(/^type\s+/, '').split(/\s+as\s+/)
      return [local.trim(), imported.trim(), type]
    })
}

/**
 * The barrel's text without comments must be re-exports only: a barrel with code of its own
 * (side effects, definitions) is not one, and the build says so.
 */
export function reExports(text: string): { names: [string, string, boolean][]; from: string }[] {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1')
  if (bare.replace(RE_EXPORT, '').trim() !== '') throw new Error('a barrel holds re-exports only')
  return [...bare.matchAll(RE_EXPORT)].map((m) => ({ names: specifiers(m[1]), from: m[2] }))
}

export function barrelImports(barrels: readonly string[], root = process.cwd()): Plugin {
  const tables = new Map<string, Map<string, Binding>>()
  const file = (id: string) => id.split('?')[0]
  return {
    name: 'lirendo-barrels',
    apply: 'build',
    async buildStart() {
      tables.clear()
      for (const barrel of barrels) {
        const path = resolve(root, barrel)
        const table = new Map<string, Binding>()
        for (const { names, from } of reExports(readFileSync(path, 'utf8'))) {
          const target = await this.resolve(from, path)
          if (!target) throw new Error(`barrel ${barrel}: cannot resolve ${from}`)
          for (const [local, imported, type] of names) table.set(local, { from: target.id, imported, type })
        }
        tables.set(path, table)
      }
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('import')) return null
      const hits: { start: number; end: number; text: string }[] = []
      for (const m of code.matchAll(NAMED_IMPORT)) {
        const target = await this.resolve(m[2], id)
        const table = target && tables.get(file(target.id))
        if (!table) continue
        const bySource = new Map<string, string[]>()
        for (const [local, imported, type] of specifiers(m[1])) {
          const b = table.get(imported)
          if (!b) throw new Error(`${id}: ${imported} is not exported by the barrel ${m[2]}`)
          const spec = `${type || b.type ? 'type ' : ''}${b.imported}${b.imported === local ? '' : ` as ${local}`}`
          bySource.set(b.from, [...(bySource.get(b.from) ?? []), spec])
        }
        const text = [...bySource].map(([from, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(from)};`).join(' ')
        hits.push({ start: m.index, end: m.index + m[0].length, text })
      }
      if (hits.length === 0) return null
      let out = code
      for (const h of hits.reverse()) out = out.slice(0, h.start) + h.text + out.slice(h.end)
      return { code: out, map: null }
    },
  }
}
