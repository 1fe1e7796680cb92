/** Declares the registered pages to the shell and opens the first one. */
import type { Component } from 'vue'
import { definePages, followBrowserAddress, openFirstPage, preloadPage, readAddress, type PageDefinition, type PageLoader } from '@/shell/pages'
import { afterFirstScreen } from '@/shell/idle'
import { splitUrl } from '@/shell/query'
import { appConfig, pageRegistry as pages } from '@/pages.config'
import { ERROR_PAGE, goExternal } from '@/ovik/router'
import { HOME_PAGE_PATH, routeTable } from '@/ovik/router/routes'
import { useUserStore } from '@/ovik/store/user'
import tableParts from 'virtual:page-table'

type PageModule = { default: Component }
type PageTable = Record<string, () => Promise<PageModule>>

// Every page is its own chunk, loaded when it is first opened. The pages a start opens come with the
// start; the loaders of all the others (over a hundred, with the style files each one names) sit in
// a chunk of their own, asked for once the first page is drawn. A first page outside the start's
// own waits only for the part of that table that holds its folder's pages.
const startModules = import.meta.glob<PageModule>(['./pages/index/start.vue', './pages/index/index.vue', './pages/public/error.vue'])
let pageTable: Promise<PageTable> | undefined
function loadPageTable(): Promise<PageTable> {
  return (pageTable ??= import('./pageTable').then((m) => m.pageModules))
}
const parts = new Map<string, Promise<PageTable>>()
/** The loaders of the pages under the page's top folder (the whole table once it is asked for). */
function tableOf(path: string): Promise<PageTable> {
  if (pageTable) return pageTable
  const folder = path.split('/')[1] ?? ''
  const part = Object.prototype.hasOwnProperty.call(tableParts, folder) ? tableParts[folder] : undefined
  if (!part) return loadPageTable()
  let loading = parts.get(folder)
  if (!loading) parts.set(folder, (loading = part().then((m) => m.pageModules)))
  return loading
}

function loaderOf(path: string): PageLoader {
  return (
    startModules[`./${path}.vue`] ??
    (async () => {
      const load = (await tableOf(path))[`/src/${path}.vue`]
      if (!load) throw new Error('no code for this page')
      return load()
    })
  )
}

/** Fetches a page's code ahead of its opening (path without leading "/"). */
export function prefetchPage(path: string): void {
  void loaderOf(path)()
}

export function pageDefinitions(): PageDefinition[] {
  return pages.map((p) => ({
    path: p.path,
    loader: loaderOf(p.path),
    isTab: p.isTabBar,
    isQuit: p.isQuit,
    enablePullDownRefresh: p.style.enablePullDownRefresh === true,
    onReachBottomDistance: p.style.onReachBottomDistance,
    disableScroll: p.style.disableScroll === true,
  }))
}

/** A reload or a shared address reopens its page; a gated page still asks for the login first. */
export async function bootPages(): Promise<void> {
  definePages({ pages: pageDefinitions(), entry: appConfig.entryPage.path, home: HOME_PAGE_PATH })
  const address = readAddress()
  const { path } = splitUrl(address)
  const entry = routeTable.get(`/${path}`)
  const direct = entry && !(entry.meta?.auth && !useUserStore().isLogin)
  // The error page must open when the network is gone at the first start: its code comes with the
  // start-up code.
  void preloadPage(ERROR_PAGE)
  await openFirstPage(direct ? address : undefined)
  // The other pages' loaders come once the first page is drawn (a first page outside the start's
  // own asks for them at once).
  afterFirstScreen(() => void loadPageTable())
  followBrowserAddress((url) => goExternal(url))
  if (entry && !direct) goExternal(address)
}
