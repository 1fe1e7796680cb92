// Build step for the decorated blocks. "virtual:block-loaders" maps the name of every written
// block component (src/ovik/blocks/s-x/s-x.vue) to a loader of the component, as a glob over
// those files would; the blocks of one group (src/ovik/framework/s-block-item/blockGroups.ts) share one
// module, "virtual:block-group/<group>", so a page that draws blocks fetches a few chunks.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { blockComponentNames, blockGroupOf, blockGroups } from '../src/ovik/framework/s-block-item/blockGroups.ts'

const LOADERS = 'virtual:block-loaders'
const GROUP = 'virtual:block-group/'
const COMPONENT_FILE = /[\\/]src[\\/]ovik[\\/]blocks[\\/](s-[\w-]+)[\\/]\1\.vue$/

export function blockGroupsPlugin(root = process.cwd()): Plugin {
  const dir = resolve(root, 'src/ovik/blocks')
  const file = (name: string) => resolve(dir, name, `${name}.vue`)
  const written = (): string[] => blockComponentNames.filter((name) => existsSync(file(name)))
  let server: ViteDevServer | undefined

  function loadersModule(): string {
    const lines = written().map((name) => {
      const group = blockGroupOf(name)
      const from = JSON.stringify(group ? GROUP + group : file(name))
      const pick = group ? `.default[${JSON.stringify(name)}]` : '.default'
      return `  ${JSON.stringify(name)}: async () => (await import(${from}))${pick},`
    })
    return ['export default {', ...lines, '}', ''].join('\n')
  }

  function groupModule(group: string): string {
    const names = (blockGroups[group] ?? []).filter((n) => existsSync(file(n)))
    const imports = names.map((n, i) => `import c${i} from ${JSON.stringify(file(n))}`)
    return [...imports, 'export default {', ...names.map((n, i) => `  ${JSON.stringify(n)}: c${i},`), '}', ''].join('\n')
  }

  return {
    name: 'lirendo-block-groups',
    resolveId(id) {
      if (id === LOADERS) return `\0${LOADERS}`
      if (id.startsWith(GROUP) && Object.prototype.hasOwnProperty.call(blockGroups, id.slice(GROUP.length))) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${LOADERS}`) return loadersModule()
      if (id.startsWith(`\0${GROUP}`)) return groupModule(id.slice(GROUP.length + 1))
      return null
    },
    configureServer(s) {
      server = s
      // A component file written or removed while the dev server runs changes the tables.
      const refresh = (path: string) => {
        if (!COMPONENT_FILE.test(path) || !server) return
        for (const id of [`\0${LOADERS}`, ...Object.keys(blockGroups).map((g) => `\0${GROUP}${g}`)]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      s.watcher.on('add', refresh)
      s.watcher.on('unlink', refresh)
    },
  }
}
