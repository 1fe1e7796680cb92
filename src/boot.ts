/** Declares the registered pages to the shell and opens the first one. */
import type { Component } from 'vue'
import { definePages, followBrowserAddress, openFirstPage, preloadPage, readAddress, type PageDefinition, type PageLoader } from '@/shell/pages'
import { splitUrl } from '@/shell/query'
import { appConfig, pageRegistry as pages } from '@/pages.config'
import { ERROR_PAGE, goExternal } from '@/ovik/router'
import { HOME_PAGE_PATH, routeTable } from '@/ovik/router/routes'
import { useUserStore } from '@/ovik/store/user'

// Every page is its own chunk, loaded when it is first opened.
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** Fetches a page's code ahead of its opening (path without leading "/"). */
export function prefetchPage(path: string): void {
  void modules[`./${path}.vue`]?.()
}

export function pageDefinitions(): PageDefinition[] {
  return pages.map((p) => ({
    path: p.path,
    loader: modules[`./${p.path}.vue`] as PageLoader | undefined,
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
  // The error page must open when the network is gone at the first start: its code comes with the first page.
  void preloadPage(ERROR_PAGE)
  await openFirstPage(direct ? address : undefined)
  followBrowserAddress((url) => goExternal(url))
  if (entry && !direct) goExternal(address)
}
