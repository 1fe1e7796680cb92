// Build step for the page table in parts: "virtual:page-table/<folder>" holds the loaders of the
// pages under one top folder of src/pages (each loader with the list of files its page needs), and
// "virtual:page-table" a loader of each part by its folder. A start at a page the start-up code
// does not bring waits for its loader: it fetches the part of its folder, a small fraction of the
// whole table.
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

const INDEX = 'virtual:page-table'
const PART = 'virtual:page-table/'
const FOLDER = /^[\w-]+$/

/** The module id of the part holding the page's loader (path "pages/goods/index"). */
export function pageTablePart(path: string): string {
  return PART + path.split('/')[1]
}

/** The top folders of src/pages, each a part of the table. */
export function pageFolders(root = process.cwd()): string[] {
  return readdirSync(resolve(root, 'src/pages'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && FOLDER.test(d.name))
    .map((d) => d.name)
    .sort()
}

/** Chunk names of the parts, by module id, for the chunk plan: "pageTable-<folder>". */
export function pageTableNames(root = process.cwd()): Record<string, string> {
  return Object.fromEntries(pageFolders(root).map((f) => [PART + f, `pageTable-${f}`]))
}

export function pageTablePlugin(root = process.cwd()): Plugin {
  let server: ViteDevServer | undefined
  const pagesDir = resolve(root, 'src/pages')
  return {
    name: 'lirendo-page-table',
    resolveId(id) {
      if (id === INDEX) return `\0${INDEX}`
      if (id.startsWith(PART) && pageFolders(root).includes(id.slice(PART.length))) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        const lines = pageFolders(root).map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(PART + f)}),`)
        return ['export default {', ...lines, '}', ''].join('\n')
      }
      // Globs in a virtual module go from the root; the keys are the files' paths from it.
      if (id.startsWith(`\0${PART}`))
        return `export const pageModules = import.meta.glob(${JSON.stringify(`/src/pages/${id.slice(PART.length + 1)}/**/*.vue`)})\n`
      return null
    },
    configureServer(s) {
      server = s
      // A folder of pages made or removed while the dev server runs changes the index.
      const refresh = (path: string) => {
        if (resolve(path, '..') !== pagesDir || !server) return
        const mod = server.moduleGraph.getModuleById(`\0${INDEX}`)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      s.watcher.on('addDir', refresh)
      s.watcher.on('unlinkDir', refresh)
    },
  }
}
