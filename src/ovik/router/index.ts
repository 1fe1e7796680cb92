/** Every page change goes through `go`. */
import { getApp } from '@/shell/app'
import { log } from '@/shell/log'
import { buildQuery, parseQuery, splitUrl, type QueryRecord } from '@/shell/query'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/shell/pages'
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import type { PagePath, TabPath } from '@/pages.config'
import { DOWNLOAD_PAGE_PATH, HOME_PAGE_PATH, PROMOTE_PAGE_PATH, routeTable, shareLandingPages, tabBarPages } from './routes'

export type RouteParams = Record<string, unknown>
export type { PagePath, TabPath }

/** A web address; it opens in the web view. */
export type ExternalLink = `http://${string}` | `https://${string}`
/** "action:" and a name, such as "action:showShareModal". */
export type ActionLink = `action:${string}`
/** What `go` opens: a registered page (its query may be written in), a web address or an action. */
export type LinkTarget = PagePath | `${PagePath}?${string}` | ExternalLink | ActionLink
/**
 * A link as `go` takes it. A link written in the code is a literal and must be a `LinkTarget`, so a
 * misspelt page does not compile; text read at run time (block data, ads, push extras, query values)
 * is a plain `string`, which `go` checks as it runs and drops when it opens nothing.
 */
export type GoLink<T extends string> = string extends T ? T : T extends LinkTarget ? T : LinkTarget

export interface GoOptions {
  redirect?: boolean
}

export interface CurrentRoute {
  path: string
  fullPath: string
  options: QueryRecord
}

export const WEBVIEW_PAGE = '/pages/public/webview'
export const ERROR_PAGE = '/pages/public/error'

const OLD_PATHS: Record<string, string> = {
  '/pages/index/cartOnStore': '/pages/goods/cartOnStore',
  '/pages/index/category': '/pages/category/pages/category',
}

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** A web link the web view may open: only http: and https: addresses. */
export function isWebLink(text: string): boolean {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

// A member's name and picture travel in some page addresses; the trace lines leave them out.
// A mobile number travels in the invite page's address; it stays out of them too.
const PRIVATE_QUERY = /((?:^|&)(?:name|avatar)=)[^&]*|(=)1[3-9]\d{9}(?=&|$)/g
const MOBILE_VALUE = /^1[3-9]\d{9}$/
const redactParams = (p: QueryRecord): QueryRecord =>
  Object.fromEntries(Object.entries(p).map(([k, v]) => [k, k === 'name' || k === 'avatar' || MOBILE_VALUE.test(v) ? '***' : v]))

function currentPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function getCurrentRoute(): CurrentRoute {
  const page = currentPage()
  if (!page) return { path: '', fullPath: '', options: {} }
  return { path: `/${page.route}`, fullPath: `/${page.fullPath}`, options: { ...page.options } }
}

function report(p: Promise<unknown>): void {
  p.catch((e: { errMsg?: string }) => log.error('navigation failed', e?.errMsg ?? e))
}

export function go<T extends string>(url: T & GoLink<T>, params?: RouteParams, options?: GoOptions): void
export function go(url: { url: PagePath; params?: RouteParams }, params?: RouteParams, options?: GoOptions): void
export function go(url: string | { url: string; params?: RouteParams }, params?: RouteParams, options?: GoOptions): void {
  open(url, params, options)
}

function open(url: string | { url: string; params?: RouteParams }, params: RouteParams = {}, options: GoOptions = {}): void {
  let path = ''
  let query = ''
  if (typeof url === 'string') {
    if (url.startsWith('http')) {
      if (!isWebLink(url)) {
        log.error('丢弃无法打开的链接', url)
        return
      }
      getApp().globalData.webviewUrl = url
      report(navigateTo({ url: WEBVIEW_PAGE }))
      return
    }
    if (url.startsWith('action:')) {
      if (url.split(':')[1] === 'showShareModal') useModalStore().showShareModal()
      return
    }
    const parts = url.split('?')
    path = parts[0]
    query = parts[1] ?? ''
    // Params whose values are all absent add nothing, not a dangling "&".
    const built = isEmpty(params) ? '' : buildQuery(params)
    if (built) query = query ? `${query}&${built}` : built
  }
  const pageParams = currentPage()?.options ?? {}
  log.debug('page, query', path, query.replace(PRIVATE_QUERY, '$1$2***'))
  log.debug('pageParams', redactParams(pageParams))

  const spm = pageParams.spm
  // The download page stays reachable in the record form too.
  const targetPath = typeof url === 'string' ? path : splitUrl(url.url).path
  if (spm && spm !== 'undefined' && url !== PROMOTE_PAGE_PATH && targetPath !== DOWNLOAD_PAGE_PATH) {
    const landing = typeof url === 'string' && shareLandingPages.includes(url)
    log.debug('跳转注册绑定页面', url, params, landing)
    if (!landing || (params.isJumpBandPage === true && params.spm)) {
      open(PROMOTE_PAGE_PATH, { spm })
      return
    }
  }

  if (typeof url === 'object') {
    path = url.url
    if (!isEmpty(url.params)) query = buildQuery(url.params as RouteParams)
  }
  path = OLD_PATHS[path] ?? path

  const entry = routeTable.get(path)
  if (!entry) {
    log.error(`跳转路径参数错误<${path || 'EMPTY'}>`)
    return
  }
  if (entry.meta?.auth && !useUserStore().isLogin) {
    // Once logged in, the member goes on to the page asked for.
    useModalStore().showAuthModal(undefined, () => open(url, params, options))
    return
  }
  const target = query ? `${path}?${query}` : path
  const page = currentPage()
  if (page) {
    const current = splitUrl(`/${page.fullPath}`)
    if (`/${page.route}` === path && current.query === query) return
  }
  if (tabBarPages.includes(path)) {
    getApp().globalData.diyPageId = query || undefined
    report(switchTab({ url: target }))
    return
  }
  report(options.redirect ? redirectTo({ url: target }) : navigateTo({ url: target }))
}

export function back(): void {
  report(navigateBack({ delta: 1 }))
}

/** Back to the page below; a page opened straight from a link has nothing under it, so home instead. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) back()
  else go(HOME_PAGE_PATH)
}

export function redirect<T extends string>(path: T & GoLink<T>, params: RouteParams = {}): void {
  open(path, params, { redirect: true })
}

/**
 * Opens the error page with a code ("NetworkError", "TemplateError", ...) and a message. A failure
 * is shown even while a share string is pending, so it is not diverted to the invite page.
 */
export function error(code: string, message = ''): void {
  const target = `${ERROR_PAGE}?${buildQuery({ errCode: code, errMsg: message })}`
  if (getCurrentRoute().fullPath === target) return
  report(navigateTo({ url: target }))
}

/**
 * A page named from outside the app (the browser address, launch arguments, push extras): only a
 * registered page opens, and through `go`, so login-gated pages still ask for the login first.
 */
export function goExternal(text: string): boolean {
  const { path, query } = splitUrl(text.trim())
  const normalised = path.startsWith('/') ? path : `/${path}`
  const mapped = OLD_PATHS[normalised] ?? normalised
  if (!routeTable.has(mapped)) {
    log.error(`跳转路径参数错误<${mapped || 'EMPTY'}>`)
    return false
  }
  // The query text is re-built so that each value stays the one value it was.
  go(mapped, parseQuery(query))
  return true
}

export const router = { go, back, redirect, getCurrentRoute, error }
export default router
