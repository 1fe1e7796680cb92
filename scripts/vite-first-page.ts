// Build step for the first page: a small script, loaded beside the start-up chunk, asks for the
// chunks of the page the address opens (with their style sheets), so they arrive with the
// start-up code instead of after it: the home tab's page, blocks and what they share on the home
// tab's address, the ads' chunks on the entry page's (an address without a page).
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** Addresses that open the home tab as the first page (the hash router's address). */
const HOME_ADDRESS = /^#\/pages\/index\/index(?:[?&]|$)/
/** Addresses that open the entry page. */
const ENTRY_ADDRESS = /^(?:#\/?)?$/
const SCRIPT_NAME = 'first-page'

interface ChunkMeta {
  viteMetadata?: { importedCss?: Set<string> }
}

/** The files of the named chunks and of what they import, less those already in `skip`. */
function filesOf(bundle: OutputBundle, names: readonly string[], skip: Set<string>): Files {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set(skip)
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const dep of chunk.imports) {
      const c = byFile.get(dep)
      if (c) visit(c)
    }
    scripts.push(chunk.fileName)
    for (const css of (chunk as OutputChunk & ChunkMeta).viteMetadata?.importedCss ?? []) if (!skip.has(css) && !styles.includes(css)) styles.push(css)
  }
  for (const name of names) {
    const chunk = chunks.find((c) => c.name === name && !c.isEntry)
    if (!chunk) throw new Error(`first page: no chunk named ${name}`)
    visit(chunk)
  }
  return { scripts, styles }
}

interface Files {
  scripts: string[]
  styles: string[]
}

/** The script's text: the preload links for the first page's files, by the address. */
export function firstPageScript(base: string, home: Files, entry: Files): string {
  return [
    `const first = ${HOME_ADDRESS}.test(location.hash) ? ${JSON.stringify(home)} : ${ENTRY_ADDRESS}.test(location.hash) ? ${JSON.stringify(entry)} : null`,
    'if (first) {',
    `  const add = (rel, href) => { const l = document.createElement('link'); l.rel = rel; l.href = ${JSON.stringify(base)} + href; l.crossOrigin = ''; document.head.append(l) }`,
    "  for (const f of first.styles) add('stylesheet', f)",
    "  for (const f of first.scripts) add('modulepreload', f)",
    '}',
    '',
  ].join('\n')
}

/** Adds the first-page script for the chunks named: the home tab's and the entry page's. */
export function firstPagePlugin(chunks: { home: readonly string[]; entry: readonly string[] }): Plugin {
  let base = '/'
  return {
    name: 'lirendo-first-page',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') throw new Error('first page: index.html is not in the bundle yet')
      // What the page itself names is on its way already.
      const named = [...String(html.source).matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1].slice(base.length))
      const skip = new Set(named)
      const source = firstPageScript(base, filesOf(bundle, chunks.home, skip), filesOf(bundle, chunks.entry, skip))
      const ref = this.emitFile({ type: 'asset', name: `${SCRIPT_NAME}.js`, source })
      const file = this.getFileName(ref)
      // Before the start-up chunk, so it runs as soon as it is in.
      const tag = `<script type="module" crossorigin src="${base}${file}"></script>`
      html.source = String(html.source).replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
    },
  }
}
