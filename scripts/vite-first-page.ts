// Build step for the first page: a small script, loaded beside the start-up chunk, asks for the
// chunks of the page the address opens (with their style sheets), so they arrive with the
// start-up code instead of after the page table. It carries a table from every page's path to its
// files; some pages add what they draw on demand at once (the home tab its blocks, the entry page
// its ads).
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const SCRIPT_NAME = 'first-page'
const PAGE_MODULE = /[\\/]src[\\/](pages[\\/].+)\.vue$/

interface ChunkMeta {
  viteMetadata?: { importedCss?: Set<string> }
}

export interface FirstPageOptions {
  /**
   * Module ids (paths from the root or virtual ids) a page draws at once from chunks it opens on
   * demand, by the page's path ("" is the entry page, the address without a page).
   */
  extras: Record<string, readonly string[]>
  /** Module ids every page but the entry page draws at once from chunks it opens on demand. */
  always?: readonly string[]
  /** Of those, the ones a page does not draw, by the page's path. */
  notDrawing?: Record<string, readonly string[]>
  /**
   * The module with the loader of a page a start does not bring (paths in `startPages`), by the
   * page's path: a page opened at any other address waits for it, so it leaves beside that page's files.
   */
  table?: { moduleOf: (path: string) => string; startPages: readonly string[] }
  /** The path of the page an address without a page opens first ("" is told apart from it). */
  entry: string
}

/** The page's files: its chunk, the chunks it imports, their style sheets, less those in `skip`. */
function filesOf(chunks: readonly OutputChunk[], roots: readonly OutputChunk[], skip: Set<string>): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const out: string[] = []
  const seen = new Set(skip)
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const dep of chunk.imports) {
      const c = byFile.get(dep)
      if (c) visit(c)
    }
    out.push(chunk.fileName)
    for (const css of (chunk as OutputChunk & ChunkMeta).viteMetadata?.importedCss ?? []) {
      if (seen.has(css)) continue
      seen.add(css)
      out.push(css)
    }
  }
  roots.forEach(visit)
  return out
}

/**
 * The script's text: the preload links for the first page's files, by the address (a hash
 * route: "#/pages/goods/index?id=101"). `files` lists every file once; `pages` gives each page's
 * files as indexes into it.
 */
export function firstPageScript(base: string, files: readonly string[], pages: Record<string, number[]>): string {
  return [
    `const files = ${JSON.stringify(files)}`,
    `const pages = ${JSON.stringify(pages)}`,
    // The hash route, or a shared link of the web site naming its page by path ("/pages/...").
    "const path = (location.hash.replace(/^#\\/?/, '') || (location.pathname.startsWith('/pages/') ? location.pathname.slice(1) : '')).split('?')[0]",
    'const first = Object.prototype.hasOwnProperty.call(pages, path) ? pages[path] : []',
    'for (const i of first) {',
    "  const f = files[i], l = document.createElement('link')",
    `  l.rel = f.endsWith('.css') ? 'stylesheet' : 'modulepreload'`,
    `  l.href = ${JSON.stringify(base)} + f`,
    "  l.crossOrigin = ''",
    '  document.head.append(l)',
    '}',
    '',
  ].join('\n')
}

/** Adds the first-page script with the table of every page's files. */
export function firstPagePlugin(options: FirstPageOptions): Plugin {
  let base = '/'
  let root = process.cwd()
  return {
    name: 'lirendo-first-page',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    generateBundle(_options, bundle: OutputBundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') throw new Error('first page: index.html is not in the bundle yet')
      const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
      const sizeOf = (fileName: string): number => {
        const out = bundle[fileName]
        return out?.type === 'chunk' ? out.code.length : String(out?.source ?? '').length
      }
      // What the document itself names is on its way already.
      const named = [...String(html.source).matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1].slice(base.length))
      const skip = new Set(named)
      const holding = (id: string): OutputChunk => {
        const want = id.startsWith('virtual:') ? `\0${id}` : `${root}/${id}`.replace(/\\/g, '/')
        const chunk = chunks.find((c) => c.moduleIds.some((m) => m.replace(/\\/g, '/').split('?')[0] === want))
        if (!chunk) throw new Error(`first page: no chunk holds ${id}`)
        return chunk
      }
      // Every page by its path, from the chunk holding its module.
      const pageChunks = new Map<string, OutputChunk>()
      for (const c of chunks)
        for (const m of c.moduleIds) {
          const hit = PAGE_MODULE.exec(m.split('?')[0])
          if (hit && !m.includes('?')) pageChunks.set(hit[1].replace(/\\/g, '/'), c)
        }
      pageChunks.set('', pageChunks.get(options.entry) as OutputChunk)
      const files: string[] = []
      const index = new Map<string, number>()
      const pages: Record<string, number[]> = {}
      for (const [path, chunk] of [...pageChunks].sort(([a], [b]) => a.localeCompare(b))) {
        const table = options.table && path !== '' && !options.table.startPages.includes(path) ? [holding(options.table.moduleOf(path))] : []
        const always = path === '' ? [] : (options.always ?? []).filter((m) => !options.notDrawing?.[path]?.includes(m))
        const own = filesOf(chunks, [chunk, ...[...always, ...(options.extras[path] ?? [])].map(holding)], skip)
        // The largest first: over a phone's few parallel connections the page waits for the last
        // file in, and a large file asked for last comes in last. The table after them all: the
        // page's own files are asked for first.
        own.sort((a, b) => sizeOf(b) - sizeOf(a))
        const list = [...own, ...filesOf(chunks, table, new Set([...skip, ...own]))]
        if (list.length === 0) continue
        pages[path] = list.map((f) => {
          if (!index.has(f)) index.set(f, files.push(f) - 1)
          return index.get(f) as number
        })
      }
      const source = firstPageScript(base, files, pages)
      const ref = this.emitFile({ type: 'asset', name: `${SCRIPT_NAME}.js`, source })
      const file = this.getFileName(ref)
      // Before the start-up chunk, so it runs as soon as it is in.
      const tag = `<script type="module" crossorigin src="${base}${file}"></script>`
      html.source = String(html.source).replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
    },
  }
}
