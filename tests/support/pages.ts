/** A page stack for tests: every registered page, each drawn by a tiny stand-in component. */
import { defineComponent, h } from 'vue'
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
export function pageStub(options: Record<string, string> = {}, shown = true) {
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
  return { options, hooks, shown } as unknown as PageInstance & { hooks: typeof hooks }
}
