// Build step for the chunks: a chunk per set of sharers. Each "user" is a thing the app loads on
// demand as one (a page, a component a page opens later, the blocks, the page frame's overlays);
// a module goes in the chunk of exactly the users that reach it through static imports. So an
// address fetches only what its page draws, and a module several pages share travels in one
// chunk for all of them, never in the chunk of one of them that the others would then pull in
// whole. What the entry reaches goes in the start-up chunk beside it.
//
// A module's users include those of every module importing it, so a chunk imports only chunks of
// wider sets and the start-up chunk: no chunk cycles, and a module runs after everything it
// imports, as it would in its own chunk.
import { createHash } from 'node:crypto'
import { relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface ChunkUser {
  /** The chunk's name (the [name] of the chunk file names), for its own modules. */
  name: string
  /** Module ids (paths from the root, or virtual ids) that load together as this user. */
  modules?: string[]
  /** Modules whose dynamic imports load together as this user (not the modules themselves). */
  dynamicImportsOf?: string[]
  /** The user's modules, with all they reach, go in the start-up chunk (what every start needs). */
  startUp?: boolean
  /**
   * A first chunk: one that starts fetch at once (the home tab, its blocks, the ads). What it
   * shares with pages goes in one chunk per set of first chunks, for all those pages together,
   * so a first screen comes in a few files; see `collapse`.
   */
  first?: boolean
}

interface GraphInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

interface ChunkGroup {
  name: (id: string) => string | null
  debugName: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: boolean
}

const file = (id: string) => id.split('?')[0]
/** The chunk beside the entry's, with all the entry imports. */
export const START_UP = 'main'
/** The prefix of a chunk that several users share. */
export const SHARED = 'shared-'

/**
 * Works the chunks out from the module graph once it is complete (buildEnd), for the output's
 * code splitting group to read. Returns the plugin and the groups to put in
 * build.rolldownOptions.output.codeSplitting. Every dynamic import not named by a user is a user
 * of its own, named after its file.
 */
export function chunksBySharers(
  users: ChunkUser[],
  { root = process.cwd(), minSharedSize = 0 }: { root?: string; minSharedSize?: number } = {},
): { plugin: Plugin; groups: ChunkGroup[] } {
  const owner = new Map<string, string>()
  const abs = (id: string) => (id.startsWith('\0') || id.startsWith('virtual:') ? id : resolve(root, id))

  const plugin: Plugin = {
    name: 'lirendo-chunks-by-sharers',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      owner.clear()
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id) as GraphInfo | null
      // Every part of a single-file component (its script, its styles) goes with the file.
      const byFile = new Map<string, string[]>()
      for (const id of ids) byFile.set(file(id), [...(byFile.get(file(id)) ?? []), id])
      const partsOf = (m: string) => byFile.get(abs(m)) ?? byFile.get(`\0${m}`) ?? []
      const reach = (starts: readonly string[], skip: Set<string>): Set<string> => {
        const out = new Set<string>()
        const stack = [...starts]
        while (stack.length > 0) {
          const id = stack.pop() as string
          if (out.has(id) || skip.has(id)) continue
          const i = info(id)
          if (!i) continue
          out.add(id)
          stack.push(...i.importedIds, ...(byFile.get(file(id)) ?? []))
        }
        return out
      }
      const rootsOf = (u: ChunkUser) => [
        ...(u.modules ?? []).flatMap(partsOf),
        ...(u.dynamicImportsOf ?? []).flatMap((m) => partsOf(m).flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])),
      ]

      // The start-up chunk: what the entry reaches, and the users every start needs.
      const entries = ids.filter((id) => info(id)?.isEntry)
      const startUp = reach([...entries, ...users.filter((u) => u.startUp).flatMap(rootsOf)], new Set())
      for (const id of startUp) if (!entries.includes(id)) owner.set(id, START_UP)

      // The users: those named, then every other module something imports on demand.
      const roots = new Map<string, string[]>()
      const named = new Set<string>()
      for (const u of users.filter((x) => !x.startUp)) {
        const r = rootsOf(u)
        roots.set(u.name, r)
        for (const id of r) named.add(file(id))
      }
      const lazy = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).map(file))
      for (const f of [...lazy].sort()) {
        if (named.has(f) || startUp.has(f)) continue
        roots.set(userName(f, root), byFile.get(f) ?? [f])
      }

      const usersOf = new Map<string, Set<string>>()
      for (const [name, r] of roots) for (const id of reach(r, startUp)) usersOf.set(id, (usersOf.get(id) ?? new Set()).add(name))
      const size = (id: string) => (this.getModuleInfo(id)?.code ?? '').length
      const first = new Set(users.filter((u) => u.first).map((u) => u.name))
      mergeSmallShared(usersOf, size, (id) => reach([id], startUp), minSharedSize, first)
      for (const [id, names] of usersOf) owner.set(id, names.size === 1 ? [...names][0] : sharedName(collapse(names, first)))
    },
  }

  // One group whose name is the module's chunk: each name is a chunk of its own.
  const groups: ChunkGroup[] = [
    {
      name: (id) => owner.get(id) ?? null,
      debugName: 'chunks-by-sharers',
      test: (id) => owner.has(id),
      priority: 1,
      // What a chunk imports lies in a chunk of wider users or in the start-up chunk already.
      includeDependenciesRecursively: false,
    },
  ]
  return { plugin, groups }
}

/** The name every page stands under in the set of a chunk shared with a first chunk. */
export const PAGES_USER = 'pages'

/**
 * The users a chunk is made for: the set itself, or, for a set holding a first chunk, its first
 * chunks and, when any other user shares it, all pages (one chunk of what those first chunks
 * share with pages, where one chunk per exact set of pages would cut a first screen into dozens
 * of files). It keeps the order of sets: a wider set of users never maps to a narrower one.
 */
export function collapse(users: ReadonlySet<string>, first: ReadonlySet<string>): string[] {
  const own = [...users].filter((u) => first.has(u))
  if (own.length === 0) return [...users]
  return own.length === users.size ? own : [...own, PAGES_USER]
}

const keyOf = (set: ReadonlySet<string>) => [...set].sort().join('\n')

/**
 * Folds shared chunks smaller than `min` (characters of code) into the chunk of the nearest
 * wider set of users that is at least that big, so an address does not pay a request for a few
 * hundred bytes: the users the wider set adds fetch the small chunk's code as well. What the
 * moved modules import takes the wider users too, so every module's users still include those
 * of each module importing it (no chunk cycles). A page's own chunk is never folded.
 */
export function mergeSmallShared(
  usersOf: Map<string, Set<string>>,
  size: (id: string) => number,
  below: (id: string) => Iterable<string>,
  min: number,
  first: ReadonlySet<string> = new Set(),
): void {
  if (min <= 0) return
  for (;;) {
    const chunks = new Map<string, { users: Set<string>; ids: string[]; size: number }>()
    for (const [id, users] of usersOf) {
      const key = keyOf(users)
      const c = chunks.get(key) ?? { users, ids: [], size: 0 }
      c.ids.push(id)
      c.size += size(id)
      chunks.set(key, c)
    }
    // Chunks shared with a first chunk are made another way (`collapse`): left as they are.
    const all = [...chunks.values()].filter((c) => ![...c.users].some((u) => first.has(u)))
    const small = all.filter((c) => c.users.size > 1 && c.size < min).sort((a, b) => a.size - b.size || a.users.size - b.users.size)
    let moved = false
    for (const c of small) {
      const wider = all
        .filter((t) => t !== c && t.users.size > c.users.size && [...c.users].every((u) => t.users.has(u)))
        .sort((a, b) => a.users.size - b.users.size || b.size - a.size)[0]
      if (!wider) continue
      for (const id of c.ids) for (const dep of below(id)) for (const u of wider.users) usersOf.get(dep)?.add(u)
      moved = true
      break
    }
    if (!moved) return
  }
}

/** A user's name from its file: its path under src without the extension, for a readable chunk. */
function userName(f: string, root: string): string {
  const path = f.startsWith('\0') ? f.slice(1) : relative(resolve(root, 'src'), f)
  return path
    .replace(/\.(vue|ts|js|mjs)$/, '')
    .replace(/[^\w-]+/g, '.')
    .replace(/^\.+/, '')
}

/** The chunk of the modules that exactly these users share: named by how many, and which. */
function sharedName(names: readonly string[]): string {
  const sorted = [...names].sort()
  const hash = createHash('sha256').update(sorted.join('\n')).digest('hex').slice(0, 6)
  return `${SHARED}${sorted.length}-${hash}`
}
