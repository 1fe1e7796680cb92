// Build step for the chunk plan: every module outside the start-up chunk goes in a chunk by the
// set of its users, and small chunks are then merged where that saves more than it costs.
//
// A "root" is what the app opens on demand (a page, a block group, an overlay, a lazy widget).
// A module's users are the roots whose static imports reach it. What a page fetches before it is
// drawn is its load: its own root, what it draws at once from chunks it opens on demand (the home
// tab its blocks), and what every page draws (the reward popup, the navbar). Chunks by exact set
// of users would give every load only what it runs, in a great many files (each file costs a
// round trip on a phone). So the plan starts there and merges, one pair at a time, the two chunks
// whose merge saves the most: a file less for every load that fetches both, against the bytes a
// load then fetches for nothing; a merge that costs more than it saves is never made. Three rules
// hold throughout:
// - a chunk holding a root (a page's chunk, named after it) takes in only what is fetched by no
//   load that does not fetch that root already, so no page's chunk carries another page's needs;
// - chunks never import each other in a cycle (a module still runs after what it imports);
// - every part of a single-file component stays with the file.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface GraphInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
  code: string | null
}

export interface SharerPlanOptions {
  /** Modules that join the start-up chunk with all they reach (the entry's reach always does). */
  startUp: string[]
  /**
   * Modules whose dynamic imports are one root together (they always load together), by name, less
   * those `apart`; `weight` says how much its load counts (a page's counts 1).
   */
  together: Record<string, { dynamicImportsOf: string; apart?: string[]; weight?: number }>
  /** Roots every page (not the entry page) draws at once, besides its own. */
  always: string[]
  /** Of those, the ones a page does not draw, by the page's path. */
  notDrawing?: Record<string, readonly string[]>
  /** Roots a page draws at once from chunks it opens on demand, by the page's path ("" the entry page). */
  extras: Record<string, readonly string[]>
  /** Page paths a member arrives at most (the tabs, shared links), with how much more their loads count. */
  frequent: Record<string, number>
  /**
   * Loads whose files merges must not grow, by page path (the page alone, without what it draws
   * on demand; "" the entry page with its extras): the start-up budget counts them.
   */
  closed: string[]
  /** Chunk names for roots, by module (a root's chunk is otherwise named after its file). */
  names: Record<string, string>
  /**
   * Roots whose chunk neither takes in nor joins any other (what they share with pages stays in
   * the shared chunks): a root every start loads beside its first page, whose own code no page
   * should fetch before it is drawn.
   */
  alone?: string[]
}

/** The start-up chunk's name. */
export const START_UP = 'main'
const PAGE_MODULE = /[\\/]src[\\/](pages[\\/].+)\.vue$/
// One file more costs about what a few kilobytes of unused code cost on a slow network: the
// merge rule's exchange rate, in bytes of transformed source (about six times their gzip size).
const FILE_COST = 24_000
const WEIGHT = { page: 1, lazy: 0.3 }

const file = (id: string) => id.split('?')[0]
const isStyle = (id: string) => /\.css$|[?&]type=style/.test(id)

class Bits {
  readonly w: Uint32Array
  constructor(n: number) {
    this.w = new Uint32Array(Math.ceil(n / 32))
  }
  set(i: number) {
    this.w[i >>> 5] |= 1 << (i & 31)
  }
  has(i: number) {
    return (this.w[i >>> 5] & (1 << (i & 31))) !== 0
  }
  or(o: Bits): Bits {
    const r = new Bits(this.w.length * 32)
    this.w.forEach((x, k) => (r.w[k] = x | o.w[k]))
    return r
  }
  key() {
    return this.w.join(',')
  }
}

interface Unit {
  modules: string[]
  /** The roots that reach it. */
  users: Bits
  /** The loads that fetch it. */
  loads: Bits
  size: number
  css: boolean
  /** The roots it holds (their own modules). */
  roots: number[]
  out: Set<Unit>
  into: Set<Unit>
  alive: boolean
}

/**
 * Works the plan out from the module graph once it is complete (buildEnd), for the output's code
 * splitting group to read. Returns the plugin and the groups for build.rolldownOptions.output.codeSplitting.
 */
export function sharerChunks(options: SharerPlanOptions, root = process.cwd()) {
  const owner = new Map<string, string>()
  const abs = (id: string) => (id.startsWith('\0') || id.startsWith('virtual:') ? id : resolve(root, id))

  const plugin: Plugin = {
    name: 'lirendo-sharer-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      owner.clear()
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id) as GraphInfo | null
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
          stack.push(...i.importedIds)
        }
        return out
      }

      // The start-up chunk: the entry's reach and the modules that join it.
      const entries = ids.filter((id) => info(id)?.isEntry)
      const startUp = reach([...entries, ...options.startUp.flatMap(partsOf)], new Set())
      for (const id of startUp) if (!entries.includes(id)) owner.set(id, START_UP)

      // The roots: every module opened on demand, those that load together as one.
      const rootOf = new Map<string, number>()
      const rootNames: string[] = []
      const rootModules: string[][] = []
      const addRoot = (name: string, modules: string[]) => {
        const i = rootNames.push(name) - 1
        rootModules.push(modules)
        for (const m of modules) rootOf.set(m, i)
        return i
      }
      for (const [name, { dynamicImportsOf, apart = [] }] of Object.entries(options.together)) {
        const dyn = partsOf(dynamicImportsOf).flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
        const alone = new Set([...apart, ...options.always, ...Object.values(options.extras).flat()].flatMap(partsOf))
        addRoot(
          name,
          [...new Set(dyn)].filter((m) => !startUp.has(m) && !alone.has(m)),
        )
      }
      const dynamic = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []))
      for (const id of [...dynamic].sort()) {
        if (startUp.has(id) || rootOf.has(id) || !info(id)) continue
        addRoot(options.names[file(id).slice(root.length + 1)] ?? options.names[id.replace(/^\0/, '')] ?? '', [id])
      }
      const R = rootNames.length

      // Each module's users.
      const users = new Map<string, Bits>()
      for (let r = 0; r < R; r++)
        for (const id of reach(rootModules[r], startUp)) {
          if (!users.has(id)) users.set(id, new Bits(R))
          ;(users.get(id) as Bits).set(r)
        }
      // The parts of a file share their users.
      for (const parts of byFile.values()) {
        const held = parts.filter((p) => users.has(p))
        if (held.length < 2) continue
        const all = held.map((p) => users.get(p) as Bits).reduce((a, b) => a.or(b))
        for (const p of held) users.set(p, all)
      }

      // The loads: each page with what it draws at once, the entry page, and each other root alone.
      const loads: { roots: number[]; weight: number }[] = []
      const always = options.always
        .flatMap(partsOf)
        .map((m) => rootOf.get(m))
        .filter((r) => r !== undefined)
      const rootsOf = (modules: readonly string[]) =>
        modules
          .flatMap(partsOf)
          .map((m) => rootOf.get(m))
          .filter((r) => r !== undefined)
      const isPage = new Set<number>()
      for (let r = 0; r < R; r++) {
        const hit = rootModules[r].length === 1 ? PAGE_MODULE.exec(rootModules[r][0]) : null
        if (!hit) {
          loads.push({ roots: [r], weight: Object.values(options.together)[r]?.weight ?? WEIGHT.lazy })
          continue
        }
        isPage.add(r)
        const path = hit[1].replace(/\\/g, '/')
        const weight = options.frequent[path] ?? WEIGHT.page
        const left = new Set(rootsOf(options.notDrawing?.[path] ?? []))
        loads.push({ roots: [r, ...always.filter((a) => !left.has(a)), ...rootsOf(options.extras[path] ?? [])], weight })
      }
      loads.push({ roots: rootsOf(options.extras[''] ?? []), weight: options.frequent[''] ?? WEIGHT.page })
      const closed: number[] = []
      if (options.closed.includes('')) closed.push(loads.length - 1)
      for (let r = 0; r < R; r++) {
        const hit = isPage.has(r) ? PAGE_MODULE.exec(rootModules[r][0]) : null
        if (hit && options.closed.includes(hit[1].replace(/\\/g, '/'))) closed.push(loads.push({ roots: [r], weight: 0 }) - 1)
      }
      const L = loads.length
      // Weighted population count, a byte at a time.
      const table = Array.from({ length: Math.ceil(L / 8) }, (_, b) =>
        Float64Array.from({ length: 256 }, (_, v) => {
          let s = 0
          for (let k = 0; k < 8; k++) if (v & (1 << k) && b * 8 + k < L) s += loads[b * 8 + k].weight
          return s
        }),
      )
      const weigh = (f: (k: number) => number, words: number) => {
        let s = 0
        for (let k = 0; k < words; k++) {
          const x = f(k)
          if (x === 0) continue
          s +=
            table[k * 4][x & 255] +
            (table[k * 4 + 1]?.[(x >>> 8) & 255] ?? 0) +
            (table[k * 4 + 2]?.[(x >>> 16) & 255] ?? 0) +
            (table[k * 4 + 3]?.[x >>> 24] ?? 0)
        }
        return s
      }

      // The first plan: one unit per exact set of users.
      const units = new Map<string, Unit>()
      const unitOf = new Map<string, Unit>()
      for (const [id, u] of users) {
        let unit = units.get(u.key())
        if (!unit) {
          const fetched = new Bits(L)
          loads.forEach((l, k) => {
            if (l.roots.some((r) => u.has(r))) fetched.set(k)
          })
          unit = { modules: [], users: u, loads: fetched, size: 0, css: false, roots: [], out: new Set(), into: new Set(), alive: true }
          units.set(u.key(), unit)
        }
        unit.modules.push(id)
        unit.size += info(id)?.code?.length ?? 0
        unit.css ||= isStyle(id)
        const r = rootOf.get(id)
        if (r !== undefined && !unit.roots.includes(r)) unit.roots.push(r)
        unitOf.set(id, unit)
      }
      for (const [id, unit] of unitOf)
        for (const dep of info(id)?.importedIds ?? []) {
          const to = unitOf.get(dep)
          if (to && to !== unit) {
            unit.out.add(to)
            to.into.add(unit)
          }
        }

      const words = Math.ceil(L / 32)
      const subset = (a: Bits, b: Bits) => a.w.every((x, k) => (x & ~b.w[k]) === 0)
      // Pages and the roots that load together keep chunks of their own.
      const keepsOwn = new Set([...isPage, ...Object.keys(options.together).map((_, i) => i)])
      const holdsRoot = (u: Unit) => u.roots.some((r) => keepsOwn.has(r))
      const apart = new Set(rootsOf(options.alone ?? []))
      const stays = (u: Unit) => u.roots.some((r) => apart.has(r))
      const filesOf = (u: Unit) => 1 + (u.css ? 1 : 0)
      const below = (u: Unit): Set<Unit> => {
        const seen = new Set<Unit>()
        const stack = [...u.out]
        while (stack.length > 0) {
          const d = stack.pop() as Unit
          if (seen.has(d)) continue
          seen.add(d)
          stack.push(...d.out)
        }
        return seen
      }
      // What the loads of `from` then fetch for nothing: `to` and what it imports that they did not fetch.
      const dragged = (from: Unit, to: Unit, skip: Unit): number => {
        let cost = 0
        for (const d of below(to)) {
          if (d === skip) continue
          const fresh = weigh((k) => from.loads.w[k] & ~d.loads.w[k], words)
          if (fresh === 0) continue
          // A page's chunk is never fetched by a load that does not fetch that page already.
          if (holdsRoot(d)) return Infinity
          cost += fresh * (d.size + FILE_COST * filesOf(d))
        }
        return cost
      }
      // What merging a and b changes, in bytes: negative saves. `bound` skips the full count of a
      // merge that cannot beat it.
      const gain = (a: Unit, b: Unit, bound: number): number => {
        if (stays(a) || stays(b)) return Infinity
        if (holdsRoot(a) && !subset(b.loads, a.loads)) return Infinity
        if (holdsRoot(b) && !subset(a.loads, b.loads)) return Infinity
        if (closed.some((l) => a.loads.has(l) !== b.loads.has(l))) return Infinity
        const both = weigh((k) => a.loads.w[k] & b.loads.w[k], words)
        if (both === 0) return Infinity
        const onlyA = weigh((k) => a.loads.w[k] & ~b.loads.w[k], words)
        const onlyB = weigh((k) => b.loads.w[k] & ~a.loads.w[k], words)
        const filesSaved = 1 + (a.css && b.css ? 1 : 0)
        const direct =
          -FILE_COST * both * filesSaved + (b.size + (b.css && !a.css ? FILE_COST : 0)) * onlyA + (a.size + (a.css && !b.css ? FILE_COST : 0)) * onlyB
        if (direct >= bound) return Infinity
        return direct + (onlyA > 0 ? dragged(a, b, a) : 0) + (onlyB > 0 ? dragged(b, a, b) : 0)
      }
      // Whether a path leads from a to b other than by a direct import.
      const reachesAround = (a: Unit, b: Unit) => {
        const seen = new Set<Unit>([a])
        const stack = [...a.out].filter((u) => u !== b)
        while (stack.length > 0) {
          const u = stack.pop() as Unit
          if (u === b) return true
          if (seen.has(u)) continue
          seen.add(u)
          stack.push(...u.out)
        }
        return false
      }
      const merge = (a: Unit, b: Unit) => {
        a.modules.push(...b.modules)
        a.users = a.users.or(b.users)
        a.loads = a.loads.or(b.loads)
        a.size += b.size
        a.css ||= b.css
        a.roots.push(...b.roots)
        for (const u of b.out) {
          u.into.delete(b)
          if (u !== a) {
            a.out.add(u)
            u.into.add(a)
          }
        }
        for (const u of b.into) {
          u.out.delete(b)
          if (u !== a) {
            u.out.add(a)
            a.into.add(u)
          }
        }
        a.out.delete(a)
        a.into.delete(a)
        b.alive = false
      }
      let live = [...units.values()]
      const refused = new Set<string>()
      const pairKey = (a: Unit, b: Unit) => `${live.indexOf(a)}:${live.indexOf(b)}`
      for (;;) {
        let best: [number, Unit, Unit] | null = null
        for (let i = 0; i < live.length; i++)
          for (let j = i + 1; j < live.length; j++) {
            if (refused.has(`${i}:${j}`)) continue
            const g = gain(live[i], live[j], best ? best[0] : 0)
            if (g < 0 && (!best || g < best[0])) best = [g, live[i], live[j]]
          }
        if (!best) break
        const [, a, b] = best
        if (reachesAround(a, b) || reachesAround(b, a)) {
          refused.add(pairKey(a, b))
          continue
        }
        merge(a, b)
        // What the merged chunk imports is fetched by all its loads now.
        for (const d of below(a)) d.loads = d.loads.or(a.loads)
        live = live.filter((u) => u.alive)
        refused.clear()
      }

      // Names: a chunk holding a root goes by it, the others by their place.
      const taken = new Set<string>([START_UP])
      const unique = (name: string) => {
        let n = name
        for (let k = 2; taken.has(n); k++) n = `${name}${k}`
        taken.add(n)
        return n
      }
      const baseName = (id: string) =>
        file(id)
          .replace(/^\0/, '')
          .split(/[\\/]/)
          .pop()
          ?.replace(/\.[^.]+$/, '') ?? 'chunk'
      live.forEach((u, k) => {
        const own = u.roots.find((r) => keepsOwn.has(r)) ?? (u.roots.length === 1 ? u.roots[0] : undefined)
        const blocks = u.roots.some((r) => rootModules[r][0].startsWith('\0virtual:block-group/'))
        const name = unique(own !== undefined ? rootNames[own] || baseName(rootModules[own][0]) : blocks ? `blocks-${k}` : `shared-${k}`)
        for (const id of u.modules) owner.set(id, name)
      })
    },
  }

  const groups = [
    {
      name: (id: string) => owner.get(id) ?? null,
      debugName: 'sharers',
      // Every chunk of the plan is closed under static imports already; what it leaves out
      // belongs to the start-up chunk or another chunk of the plan and stays there.
      includeDependenciesRecursively: false,
    },
  ]
  return { plugin, groups }
}
