/** A page stack for tests: every registered page, each drawn by a tiny stand-in component. */
import { defineComponent, h, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import { pageRegistry as pages } from '@/pages.config'
import { definePages, getCurrentPages, reLaunch, resetPages, type PageInstance } from '@/shell/pages'
import { emitAppShow, resetApp } from '@/shell/app'

const stub = (path: string) => defineComponent({ name: path.replace(/\W/g, '_'), render: () => h('div', path) })

/** Registers all pages (the ones listed in `missing` stay unwritten) and opens `first`. */
export async function recordingStack(first = 'pages/index/start', missing: string[] = []): Promise<void> {
  resetApp()
  resetPages()
  definePages({
    entry: 'pages/index/start',
    pages: pages.map((p) => ({
      path: p.path,
      isTab: p.isTabBar,
      isQuit: p.isQuit,
      loader: missing.includes(p.path) ? undefined : async () => stub(p.path),
    })),
  })
  emitAppShow()
  await reLaunch({ url: first })
}

/** The stack as "path?query" texts, bottom first. */
export function stackPaths(): string[] {
  return getCurrentPages().map((p) => `/${p.fullPath}`)
}

/** A page instance for mounting one page or block in a test: its query and empty hook lists. */
export function pageStub(options: Record<string, string> = {}, shown = true, extra: Record<string, unknown> = {}) {
  const hooks = {
    show: [] as (() => void)[],
    hide: [] as (() => void)[],
    unload: [] as (() => void)[],
    backPress: [] as (() => boolean | void)[],
    pullDownRefresh: [] as (() => void)[],
    reachBottom: [] as (() => void)[],
    pageScroll: [] as ((e: { scrollTop: number }) => void)[],
    shareAppMessage: [] as (() => unknown)[],
    shareTimeline: [] as (() => unknown)[],
  }
  return { ...extra, options, hooks, shown } as unknown as PageInstance & { hooks: typeof hooks }
}

export interface MountPageOptions {
  /** The page's query. */
  query?: Record<string, string>
  /** More fields of the page instance (its route, its id). */
  page?: Record<string, unknown>
  stubs?: Record<string, Component | boolean>
  props?: Record<string, unknown>
  attachTo?: HTMLElement
}

/** Mounts a page (or a block that reads its page) inside a page instance of its own. */
export function mountPage(component: Component, options: MountPageOptions = {}) {
  const page = pageStub(options.query, true, options.page)
  const mounting = { props: options.props, attachTo: options.attachTo, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: options.stubs } }
  const w = mount(component, mounting as ComponentMountingOptions<Component>)
  return { w, page, hooks: page.hooks }
}
