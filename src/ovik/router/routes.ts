/**
 * The route table and the page lists the router consults. Everything is derived from the page
 * registry, so a page exists for the router exactly when the shell knows it.
 */
import { appConfig, pageRegistry, type RouteMeta, type TabPath } from '@/pages.config'

export type { RouteMeta }

/** One route: its path with leading "/", the alias of the home and entry pages, and its meta. */
export interface RouteEntry {
  path: string
  aliasPath?: string
  meta?: RouteMeta
}

/** The home tab. */
export const HOME_PAGE_PATH = '/pages/index/index' satisfies TabPath

const ALIASED = new Set(['/pages/index/start', HOME_PAGE_PATH])

/** Every registered page by its path with leading "/", in registry order. */
export const routeTable: ReadonlyMap<string, RouteEntry> = new Map(
  pageRegistry.map((p): [string, RouteEntry] => {
    const path = `/${p.path}`
    const entry: RouteEntry = { path }
    if (ALIASED.has(path)) entry.aliasPath = '/'
    if (p.meta) entry.meta = p.meta
    return [path, entry]
  }),
)

/** The nine tab pages, in the order of the native tab list; reached by tab switching only. */
export const tabBarPages: readonly string[] = appConfig.tabBar.list.map((t) => `/${t.pagePath}`)

/** Pages a visitor with a pending share string may open without being sent to the invite page. */
export const shareLandingPages: readonly string[] = [
  '/pages/goods/index',
  '/pages/share/details/index',
  '/pages/share/details/special',
  '/pages/goods/groupon',
  '/pages/goods/seckill',
  '/pages/activity/groupon/detail',
  '/pages/goods/point',
  '/pages/share/details/checkin',
  '/pages/share/details/dakasharedetail',
  '/pages/diyPage/index',
]

/** The invite page, where a visitor who came through a shared link registers and is bound to the sharer. */
export const PROMOTE_PAGE_PATH = '/pages/promoteSubordinates/pages/index/index'
/** The invite page as the web site's share links name it (no leading "/"). */
export const SHARE_LANDING_PATH = PROMOTE_PAGE_PATH.slice(1)

/** The chat list (the navigation bar's message mark) and the video player (a swiper's video slide). */
export const CHAT_LIST_PAGE_PATH = '/pages/chat/list'
export const VIDEO_PAGE_PATH = '/pages/video/index'

/** The app download page; a jump to it is never diverted to the invite page. */
export const DOWNLOAD_PAGE_PATH = '/pages/promoteSubordinates/pages/download/index'

/**
 * Whether the page at `path` (leading "/", no query) needs a logged-in user. A path that is not in
 * the route table needs nothing, because the router opens no page for it.
 */
export function needsLogin(path: string): boolean {
  return routeTable.get(path)?.meta?.auth === true
}
