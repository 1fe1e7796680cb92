// Build options for the start: the start-up chunk and the home tab's page get names of their own,
// and chunks the start-up code opens on demand bring only their stylesheets along as preloads.

/** Asset file names (build.rolldownOptions.output.assetFileNames): the hash alone, as for chunks. */
export const ASSET_FILE_NAMES = 'assets/[hash:8][extname]'

/** The start-up chunk's file names (build.rolldownOptions.output.entryFileNames). */
export const ENTRY_FILE_NAMES = 'assets/main-[hash:7].js'
const ENTRY_FILE = /^assets\/main-[\w-]+\.js$/
const HOME_TAB_FILE = /^assets\/home-tab-[\w-]+\.js$/
const PAGE_OR_COMPONENT = /[\\/]src[\\/].*\.vue$/
const HOME_TAB_MODULE = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/

/** The part of a chunk that its naming reads. */
interface PreChunk {
  name: string
  facadeModuleId: string | null
}

/**
 * Chunk file names (build.rolldownOptions.output.chunkFileNames): the home tab's page is told
 * apart; pages and components go by their hash alone, which keeps the file lists that the
 * start-up chunk carries for its pages' preloads short.
 */
export function chunkFileNames(chunk: PreChunk): string {
  const id = chunk.facadeModuleId ?? ''
  if (HOME_TAB_MODULE.test(id) || chunk.name === 'home-tab') return 'assets/home-tab-[hash:7].js'
  // Pages and components, whose lists the start-up chunk carries, go by their hash; libraries and
  // the app's other modules keep their names, so what runs can be told by its file.
  return PAGE_OR_COMPONENT.test(id) ? 'assets/[hash:8].js' : 'assets/[name]-[hash:8].js'
}

/**
 * What a dynamic import preloads with its chunk (build.modulePreload.resolveDependencies). A page
 * or service the start-up code opens brings only its stylesheets; its scripts follow through its
 * own imports. So the start-up chunk does not carry the file list of every page's dependencies.
 * The home tab, which every start opens, keeps its whole list: all of its code is fetched at once.
 */
export function lazyDependencies(filename: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }): string[] {
  if (context.hostType !== 'js' || !ENTRY_FILE.test(context.hostId) || HOME_TAB_FILE.test(filename)) return deps
  return deps.filter((d) => d.endsWith('.css'))
}
