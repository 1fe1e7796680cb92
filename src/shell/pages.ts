/**
 * The page stack: pages stay alive under the page above them (up to `maxDepth` pages; past that the
 * oldest above the bottom page are let go), tab pages are kept once opened, the browser address
 * follows the top page as "#/<path>?<query>", and the browser back button is a back press on the
 * top page.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { isAppVisible, onAppVisibility } from './app'
import { parseQuery, splitUrl, type QueryRecord } from './query'
import { log } from './log'
import { holdFirstScreen } from './idle'

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageDefinition {
  /** Page path without leading "/". */
  path: string
  loader?: PageLoader
  isTab?: boolean
  /** A back press on this page leaves the app. */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareAppMessage: ((e: { from: string }) => unknown)[]
  shareTimeline: (() => unknown)[]
}

export interface PageInstance {
  readonly id: number
  /** Path without leading "/". */
  readonly route: string
  /** Query values, decoded. */
  readonly options: QueryRecord
  /** Path and raw query text, without leading "/". */
  readonly fullPath: string
  readonly definition: PageDefinition
  readonly component: Component
  readonly hooks: PageHooks
  /** Operations this page offers to the pages opened above it. */
  methods: Record<string, (...args: never[]) => unknown>
  shown: boolean
  refreshing: boolean
}

export interface NavigateResult {
  errMsg: string
}

export class NavigateError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigateError'
  }
}

const definitions = new Map<string, PageDefinition>()
const resolved = new Map<string, Component>()
let entryPath = ''
let homePath = ''
let maxDepth = 10
let nextId = 1

/** What the page host draws: the open stack and the tab pages kept alive beside it. */
export const pageState = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

function emptyHooks(): PageHooks {
  return { show: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] }
}

function strip(path: string): string {
  return path.replace(/^\/+/, '')
}

async function resolveComponent(def: PageDefinition, method: string): Promise<Component> {
  const hit = resolved.get(def.path)
  if (hit) return hit
  if (!def.loader) throw new NavigateError(`${method}:fail page "${def.path}" is not found`)
  let mod: { default: Component } | Component
  try {
    mod = await def.loader()
  } catch (e) {
    throw new NavigateError(`${method}:fail page "${def.path}" failed to load: ${(e as Error).message}`)
  }
  const comp = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  resolved.set(def.path, comp)
  return comp
}

function lookUp(url: string, method: string): { def: PageDefinition; path: string; query: string } {
  const { path, query } = splitUrl(strip(url))
  const def = definitions.get(path)
  if (!def) throw new NavigateError(`${method}:fail page "${path}" is not found`)
  return { def, path, query }
}

function makeInstance(def: PageDefinition, component: Component, query: string): PageInstance {
  return shallowReactive({
    id: nextId++,
    route: def.path,
    options: parseQuery(query),
    fullPath: query ? `${def.path}?${query}` : def.path,
    definition: def,
    component,
    hooks: emptyHooks(),
    methods: {},
    shown: false,
    refreshing: false,
  })
}

function run<T extends unknown[]>(list: ((...a: T) => unknown)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      log.error(e)
    }
  }
}

function showInstance(inst: PageInstance | undefined): void {
  if (!inst || inst.shown || !isAppVisible()) return
  inst.shown = true
  run(inst.hooks.show)
}

function hideInstance(inst: PageInstance | undefined): void {
  if (!inst || !inst.shown) return
  inst.shown = false
  run(inst.hooks.hide)
}

function unloadInstance(inst: PageInstance): void {
  hideInstance(inst)
  run(inst.hooks.unload)
}

function top(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function commit(stack: PageInstance[], tabs: PageInstance[] = pageState.tabs): void {
  pageState.stack = stack
  pageState.tabs = tabs
  address.follow(top())
}

// A page shows once it has been drawn, so the hooks its setup registered all hear the first show.
const drawnListeners = new Set<number>()
export function markPageDrawn(inst: PageInstance): void {
  if (drawnListeners.has(inst.id)) return
  drawnListeners.add(inst.id)
  if (inst === top()) showInstance(inst)
  // The first page's setup and first show have sent its first requests by the next task.
  if (firstPageHold) setTimeout(releaseFirstPageHold)
}

/** The first page's hold on the work that waits for the first screen (see `openFirstPage`). */
let firstPageHold: (() => void) | undefined
function releaseFirstPageHold(): void {
  firstPageHold?.()
  firstPageHold = undefined
}
function showTop(): void {
  const t = top()
  if (t && drawnListeners.has(t.id)) showInstance(t)
}

onAppVisibility((visible) => {
  if (visible) showTop()
  else hideInstance(top())
})

export async function navigateTo({ url }: { url: string }): Promise<NavigateResult> {
  const { def, query } = lookUp(url, 'navigateTo')
  if (def.isTab) throw new NavigateError('navigateTo:fail can not navigateTo a tabbar page')
  const component = await resolveComponent(def, 'navigateTo')
  const inst = makeInstance(def, component, query)
  hideInstance(top())
  commit([...roomForOneMore(pageState.stack), inst])
  return { errMsg: 'navigateTo:ok' }
}

/**
 * A full stack still opens the next page: the oldest pages above the bottom one are let go, so the
 * bottom page (a tab, or the page the app opened on) stays where a long back road ends, and back
 * walks the newest pages in order.
 */
function roomForOneMore(stack: PageInstance[]): PageInstance[] {
  const over = stack.length - Math.max(1, maxDepth - 1)
  if (over <= 0) return stack
  const dropped = stack.slice(1, 1 + over)
  for (const inst of dropped) unloadInstance(inst)
  return [stack[0], ...stack.slice(1 + over)]
}

export async function redirectTo({ url }: { url: string }): Promise<NavigateResult> {
  const { def, query } = lookUp(url, 'redirectTo')
  if (def.isTab) throw new NavigateError('redirectTo:fail can not redirectTo a tabbar page')
  const component = await resolveComponent(def, 'redirectTo')
  const inst = makeInstance(def, component, query)
  const old = top()
  if (old) {
    if (old.definition.isTab) hideInstance(old)
    else unloadInstance(old)
  }
  commit([...pageState.stack.slice(0, -1), inst])
  return { errMsg: 'redirectTo:ok' }
}

export async function switchTab({ url }: { url: string }): Promise<NavigateResult> {
  const { def } = lookUp(url, 'switchTab')
  if (!def.isTab) throw new NavigateError('switchTab:fail can not switch to a page that is not a tab')
  const component = await resolveComponent(def, 'switchTab')
  let tab = pageState.tabs.find((t) => t.route === def.path)
  const tabs = tab ? pageState.tabs : [...pageState.tabs, (tab = makeInstance(def, component, ''))]
  if (top() === tab) return { errMsg: 'switchTab:ok' }
  for (const inst of [...pageState.stack].reverse()) {
    if (inst.definition.isTab) hideInstance(inst)
    else unloadInstance(inst)
  }
  commit([tab], tabs)
  showTop()
  return { errMsg: 'switchTab:ok' }
}

export async function reLaunch({ url }: { url: string }): Promise<NavigateResult> {
  const { def, query } = lookUp(url, 'reLaunch')
  const component = await resolveComponent(def, 'reLaunch')
  const inst = makeInstance(def, component, def.isTab ? '' : query)
  for (const old of [...pageState.stack].reverse()) unloadInstance(old)
  for (const t of pageState.tabs) if (!pageState.stack.includes(t)) unloadInstance(t)
  commit([inst], def.isTab ? [inst] : [])
  return { errMsg: 'reLaunch:ok' }
}

export async function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavigateResult> {
  const stack = pageState.stack
  if (stack.length <= 1) throw new NavigateError('navigateBack:fail cannot navigate back at first page')
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const closing = stack.slice(stack.length - n).reverse()
  for (const inst of closing) unloadInstance(inst)
  commit(stack.slice(0, stack.length - n))
  showTop()
  return { errMsg: 'navigateBack:ok' }
}

/**
 * A back press on the top page: its handlers may swallow it; on the entry page and the tab pages it
 * leaves the app. A page opened straight from an address has nothing under it: it goes to the home
 * tab, as the app's own back button does. Answers what happened.
 */
export function backPress(from: BackPressEvent['from'] = 'backbutton'): 'swallowed' | 'back' | 'quit' {
  const t = top()
  if (!t) return 'quit'
  for (const fn of [...t.hooks.backPress]) if (fn({ from }) === true) return 'swallowed'
  if (t.definition.isQuit || t.definition.isTab) return 'quit'
  if (pageState.stack.length <= 1) {
    if (!homePath || definitions.get(homePath)?.isTab !== true) return 'quit'
    switchTab({ url: homePath }).catch((e: unknown) => log.error(e))
    return 'back'
  }
  void navigateBack({ delta: 1 })
  return 'back'
}

/**
 * Fetches a page's code now, so it opens later without the network (the error page that says the
 * network is gone). A failure is only logged: the page then loads when it is opened.
 */
export async function preloadPage(path: string): Promise<void> {
  const def = definitions.get(strip(path))
  if (!def) return
  try {
    await resolveComponent(def, 'preload')
  } catch (e) {
    log.error(e)
  }
}

export function getCurrentPages(): PageInstance[] {
  return [...pageState.stack]
}

/** The operations the page directly below the top page registered. */
export function getPreviousPageMethods(): Record<string, (...args: never[]) => unknown> {
  const s = pageState.stack
  return s.length >= 2 ? s[s.length - 2].methods : {}
}

/** Stops the pull-down indicator of the top page. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

export function startPullDownRefresh(): void {
  const t = top()
  if (!t || !t.definition.enablePullDownRefresh || t.refreshing) return
  t.refreshing = true
  run(t.hooks.pullDownRefresh)
}

export interface PagesSetup {
  pages: PageDefinition[]
  /** The entry page path, without leading "/". */
  entry: string
  /** The tab page a back press on a lone page goes to. */
  home?: string
  maxDepth?: number
}

export function definePages(setup: PagesSetup): void {
  definitions.clear()
  for (const p of setup.pages) definitions.set(strip(p.path), { ...p, path: strip(p.path) })
  entryPath = strip(setup.entry)
  homePath = strip(setup.home ?? '')
  maxDepth = setup.maxDepth ?? 10
}

/** Opens the first page: the given address's page when registered, else the entry page. */
export async function openFirstPage(url?: string): Promise<void> {
  const first = url && definitions.has(splitUrl(strip(url)).path) ? url : entryPath
  // Until the first page is drawn and has sent its first requests, which hold the first screen in turn.
  firstPageHold ??= holdFirstScreen()
  let opened = false
  try {
    await reLaunch({ url: first })
    opened = true
  } catch (e) {
    log.error(e)
    if (first !== entryPath) {
      await reLaunch({ url: entryPath })
      opened = true
    }
  } finally {
    // No page will be drawn to let it go.
    if (!opened) releaseFirstPageHold()
  }
}

/** Test seam: empty stack, no definitions, no address following. */
export function resetPages(): void {
  pageState.stack = []
  pageState.tabs = []
  definitions.clear()
  resolved.clear()
  drawnListeners.clear()
  releaseFirstPageHold()
  address.detach()
}

// ---------------------------------------------------------------------------------------------
// The browser address

type ExternalAddressHandler = (url: string) => void

const LEAVE_MS = 500

/**
 * What the app writes into each browser history entry of its own. The entry that stands for the
 * top page is "top" with the id of this moment; every other entry of ours (the base one under it,
 * older top entries left behind by an address typed in) is one back press away from it. `pos`
 * counts our entries from the first one, so leaving the app skips them all.
 */
interface EntryState {
  lirendo: 'base' | 'top'
  id?: string
  pos?: number
}

// Ids stay apart from those of an earlier load of the app in the same tab.
const runTag = Math.random().toString(36).slice(2, 8)
let nextEntry = 0

const address = {
  attached: false,
  onExternal: null as ExternalAddressHandler | null,
  ours: '',
  /** The id of the entry that stands for the top page, and its place among ours. */
  topId: '',
  pos: 0,
  // While a browser back is answered the entry it reached must stay as it is.
  traversing: false,
  // After a back press that leaves the app, the entries the browser moves through are not ours.
  leaving: false,
  format(inst: PageInstance | undefined): string {
    return inst ? `#/${inst.fullPath}` : '#/'
  },
  /** Makes the current entry the one that stands for the top page, at place `pos`. */
  standForTop(pos: number, push: boolean): void {
    const hash = this.format(top())
    this.ours = hash
    this.topId = `${runTag}-${nextEntry++}`
    this.pos = pos
    const state: EntryState = { lirendo: 'top', id: this.topId, pos }
    if (push) history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  },
  follow(inst: PageInstance | undefined): void {
    if (!this.attached || this.traversing) return
    const hash = this.format(inst)
    this.ours = hash
    history.replaceState({ lirendo: 'top', id: this.topId, pos: this.pos } satisfies EntryState, '', hash)
  },
  attach(onExternal: ExternalAddressHandler): void {
    if (this.attached || typeof window === 'undefined') return
    this.attached = true
    this.onExternal = onExternal
    // A reload stands on an entry of ours: the entries before it are still ours to skip on leaving.
    const before = history.state as EntryState | null
    const pos = typeof before?.pos === 'number' ? before.pos : 0
    history.replaceState({ lirendo: 'base', pos } satisfies EntryState, '', this.format(top()))
    this.standForTop(pos + 1, true)
    window.addEventListener('popstate', this.popstate)
    window.addEventListener('hashchange', this.hashchange)
  },
  detach(): void {
    if (!this.attached) return
    this.attached = false
    this.leaving = false
    window.removeEventListener('popstate', this.popstate)
    window.removeEventListener('hashchange', this.hashchange)
  },
  popstate: (e: PopStateEvent): void => {
    const state = e.state as EntryState | null
    // An entry the browser made for an address typed in is met by the address handler.
    if (!state?.lirendo || address.leaving) return
    if (state.lirendo === 'top' && state.id === address.topId) return
    // Any other entry of ours lies behind the top one: each step back to it is a back press, so
    // browser back walks the same stack as the app's back arrow.
    const reached = typeof state.pos === 'number' ? state.pos : 0
    const steps = Math.max(1, address.pos - reached)
    address.traversing = true
    let outcome: ReturnType<typeof backPress> = 'back'
    try {
      for (let i = 0; i < steps && outcome === 'back'; i++) {
        const before = top()
        outcome = backPress('backbutton')
        // A lone page going to the home tab gets there later: one step is all it takes.
        if (top() === before) break
      }
    } finally {
      address.traversing = false
    }
    if (outcome === 'quit') {
      address.leaving = true
      // An earlier entry of this same document keeps the app running: it answers again after that.
      setTimeout(() => (address.leaving = false), LEAVE_MS)
      history.go(-(reached + 1))
      return
    }
    history.replaceState({ lirendo: 'base', pos: reached } satisfies EntryState, '', address.format(top()))
    address.standForTop(reached + 1, true)
  },
  hashchange: (): void => {
    // The browser moving back through entries (its own or ours) is a back press, not an address typed.
    if (location.hash === address.ours || address.leaving) return
    const url = readAddress()
    // The browser made a new entry for the address: it stands for the top page from now on, and
    // the one before it is a back press away.
    address.standForTop(address.pos + 1, false)
    if (url) address.onExternal?.(url)
  },
}

/** The page named by the browser address ("#/<path>?<query>"), or "" when it names none. */
export function readAddress(): string {
  if (typeof location === 'undefined') return ''
  const hash = location.hash.replace(/^#\/?/, '')
  // A shared link of the web site names its page by path ("/pages/...?spm=..."), not by hash.
  if (!hash && location.pathname.startsWith('/pages/')) return `${location.pathname.slice(1)}${location.search}`
  return hash
}

/**
 * Starts following the browser address; an address typed by the user is handed to `onExternal`
 * (as "path?query" without leading "/") so it opens through the app's own checks.
 */
export function followBrowserAddress(onExternal: ExternalAddressHandler): void {
  address.attach(onExternal)
}
