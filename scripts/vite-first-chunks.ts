// Build step for the first screens: what the start-up code, the home tab, the page frame's
// overlays and the blocks need travels in a few chunks, instead of one small shared chunk per
// combination of pages that share a module. Every start fetches these, so a phone on a slow
// network asks for a few files in place of a hundred.
//
// Each group holds the modules its roots reach through static imports, less those the start-up
// chunk and the claiming groups before it hold; what several of the other groups reach goes in
// one chunk per exact set of them. Every group is closed under static imports that way, so a
// group chunk imports only the start-up chunk, earlier claiming groups and shared chunks: no
// chunk cycles, and a module runs after everything it imports, as it would in its own chunk.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface FirstChunk {
  /** The chunk's name (the [name] of the chunk file names). */
  name: string
  /** Module ids (absolute paths, or virtual ids) whose static imports the chunk holds, with them. */
  modules?: string[]
  /** Modules whose dynamic imports the chunk holds (with their static imports), not the modules. */
  dynamicImportsOf?: string[]
  /**
   * The chunk holds all it reaches, shared or not, that no earlier chunk holds (for a chunk every
   * start fetches). Without it a module that other chunks reach too goes in their shared chunk.
   */
  claim?: boolean
}

interface GraphInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: boolean
}

const file = (id: string) => id.split('?')[0]
/** The chunk of the modules that exactly these first chunks share. */
const sharedName = (names: readonly string[]) => `shared-${[...names].sort().join('+')}`
/** The chunk beside the entry's, with all the entry imports. */
export const START_UP = 'main'

/**
 * Works the groups out from the module graph once it is complete (buildEnd), for the output's
 * code splitting groups to read. Returns the plugin and the groups to put in
 * build.rolldownOptions.output.codeSplitting.
 */
export function firstChunks(chunks: FirstChunk[], root = process.cwd()): { plugin: Plugin; groups: ChunkGroup[] } {
  const owner = new Map<string, string>()
  const abs = (id: string) => (id.startsWith('\0') || id.startsWith('virtual:') ? id : resolve(root, id))

  const plugin: Plugin = {
    name: 'lirendo-first-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      owner.clear()
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id) as GraphInfo | null
      // Every part of a single-file component (its script, its styles) goes with the file.
      const byFile = new Map<string, string[]>()
      for (const id of ids) {
        const f = file(id)
        byFile.set(f, [...(byFile.get(f) ?? []), id])
      }
      const reach = (starts: string[], skip: Set<string>): Set<string> => {
        const out = new Set<string>()
        const stack = [...starts]
        while (stack.length > 0) {
          const id = stack.pop() as string
          if (out.has(id) || skip.has(id)) continue
          const i = info(id)
          if (!i) continue
          out.add(id)
          stack.push(...i.importedIds)
        }
        return out
      }
      // The start-up chunk keeps its own.
      const entries = ids.filter((id) => info(id)?.isEntry)
      const startUp = reach(entries, new Set())
      // What the entry reaches, less the entry itself, travels in one chunk beside it, rather than
      // in one shared chunk per set of later chunks that use a part of it.
      for (const id of startUp) if (!entries.includes(id)) owner.set(id, START_UP)
      const reached = new Map<string, string[]>()
      const held = new Set(startUp)
      for (const chunk of chunks) {
        const modules = (chunk.modules ?? []).flatMap((m) => byFile.get(abs(m)) ?? byFile.get(`\0${m}`) ?? [])
        const dynamic = (chunk.dynamicImportsOf ?? []).flatMap((m) => (byFile.get(abs(m)) ?? []).flatMap((id) => info(id)?.dynamicallyImportedIds ?? []))
        for (const id of reach([...modules, ...dynamic], held)) {
          if (chunk.claim) {
            // A claiming chunk named as the start-up chunk joins it.
            owner.set(id, chunk.name)
            held.add(id)
          } else reached.set(id, [...(reached.get(id) ?? []), chunk.name])
        }
      }
      // A module one chunk reaches goes in it; one that several reach, in the chunk of what exactly
      // those share, so a chunk never brings code that none of its users needs.
      for (const [id, names] of reached) if (!held.has(id)) owner.set(id, names.length === 1 ? names[0] : sharedName(names))
    },
  }

  const shared = chunks.filter((c) => !c.claim).map((c) => c.name)
  // Every set of two or more of the chunks that share what they reach.
  const sets = shared.reduce<string[][]>((all, name) => [...all, ...all.map((set) => [...set, name])], [[]]).filter((set) => set.length > 1)
  const groups = [...new Set([START_UP, ...chunks.map((c) => c.name), ...sets.map(sharedName)])].map((name) => ({
    name,
    test: (id: string) => owner.get(id) === name,
    // The sets are disjoint: the order does not matter.
    priority: 1,
    // The sets are closed under static imports already; what they leave out belongs to the
    // start-up chunk or an earlier group and stays there.
    includeDependenciesRecursively: false,
  }))
  return { plugin, groups }
}
