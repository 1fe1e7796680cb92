// Build step for a start on the home tab: a small script, loaded beside the start-up chunk, asks
// for the home tab's chunks (page, blocks and what they share, with their style sheets) when the
// address names the home tab, so they arrive with the start-up code instead of after it. A start
// on the entry page asks for nothing more: its ads come first.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** Addresses that open the home tab as the first page (the hash router's address). */
const HOME_ADDRESS = /^#\/pages\/index\/index(?:[?&]|$)/
const SCRIPT_NAME = 'first-page'

interface ChunkMeta {
  viteMetadata?: { importedCss?: Set<string> }
}

/** The files of the named chunks and of what they import, less those already in `skip`. */
function filesOf(bundle: OutputBundle, names: readonly string[], skip: Set<string>): { scripts: string[]; styles: string[] } {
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

/** The script's text: the preload links for the home tab's files, added only on its address. */
export function firstPageScript(base: string, scripts: readonly string[], styles: readonly string[]): string {
  return [
    `if (${HOME_ADDRESS}.test(location.hash)) {`,
    `  const add = (rel, href) => { const l = document.createElement('link'); l.rel = rel; l.href = ${JSON.stringify(base)} + href; l.crossOrigin = ''; document.head.append(l) }`,
    `  for (const f of ${JSON.stringify(styles)}) add('stylesheet', f)`,
    `  for (const f of ${JSON.stringify(scripts)}) add('modulepreload', f)`,
    '}',
    '',
  ].join('\n')
}

/** Adds the first-page script for the chunks named (the home tab's page first). */
export function firstPagePlugin(chunkNames: readonly string[]): Plugin {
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
      const { scripts, styles } = filesOf(bundle, chunkNames, skip)
      const source = firstPageScript(base, scripts, styles)
      const ref = this.emitFile({ type: 'asset', name: `${SCRIPT_NAME}.js`, source })
      const file = this.getFileName(ref)
      // Before the start-up chunk, so it runs as soon as it is in.
      const tag = `<script type="module" crossorigin src="${base}${file}"></script>`
      html.source = String(html.source).replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
    },
  }
}
