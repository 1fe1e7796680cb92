/*
 * Pins what the router derives from the page registry: the route table, the login gate, the tab
 * list and the pages open to visitors from shared links. Expected values are written out by hand,
 * so a changed registry entry shows up as a failure here instead of silently changing the router's
 * behaviour. The checks read constant tables and a pure lookup, so they need no setup and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry } from '@/pages.config'
import { DOWNLOAD_PAGE_PATH, needsLogin, PROMOTE_PAGE_PATH, routeTable, shareLandingPages, tabBarPages } from './routes'

/**
 * Kept separate from the registry on purpose of comparison: adding or removing an auth flag there
 * requires the same change here and in the count below.
 */
const AUTH_PAGES = [
  '/pages/store/pages/applyFor/index',
  '/pages/goods/cartOnStore',
  '/pages/goods/comment/add',
  '/pages/order/detail',
  '/pages/order/confirm',
  '/pages/order/list',
  '/pages/order/aftersale/apply',
  '/pages/order/aftersale/return-delivery',
  '/pages/order/aftersale/list',
  '/pages/order/aftersale/detail',
  '/pages/order/aftersale/log',
  '/pages/order/express/log',
  '/pages/user/info',
  '/pages/user/goods-collect',
  '/pages/user/goods-log',
  '/pages/user/address/list',
  '/pages/user/address/edit',
  '/pages/user/goods_details_store/index',
  '/pages/user/wallet/money',
  '/pages/user/wallet/seed',
  '/pages/user/wallet/score',
  '/pages/user/invite/index',
  '/pages/commission/index',
  '/pages/commission/wallet',
  '/pages/commission/goods',
  '/pages/commission/order',
  '/pages/commission/team',
  '/pages/commission/promoter',
  '/pages/commission/commission-ranking',
  '/pages/commission/withdraw',
  '/pages/app/sign',
  '/pages/chat/index',
  '/pages/chat/list',
  '/pages/pay/recharge',
  '/pages/pay/recharge-log',
  '/pages/page_seed/comRanking/index',
  '/pages/page_seed/ranking/index',
  '/pages/page_equity/index',
  '/pages/page_equity/equityGoods/index',
  '/pages/page_GoldenSeed/pages/myWinning/index',
  '/pages/page_GoldenSeed/pages/winningAnnouncement/index',
  '/pages/activity/groupon/order',
  '/pages/card/buy',
  '/pages/card/log',
  '/pages/cert/index',
  '/pages/form/details',
  '/pages/form/record',
]

describe('route table', () => {
  it('should hold every registered page once, in registry order, under its path with leading "/"', () => {
    // A Map keeps insertion order and holds a key once, so a path registered twice would make the
    // key list shorter than the registry and fail.
    expect([...routeTable.keys()]).toEqual(pageRegistry.map((p) => `/${p.path}`))
    for (const [key, entry] of routeTable) expect(entry.path).toBe(key)
  })

  it('should alias only the entry page and the home tab to "/"', () => {
    const aliased = [...routeTable.values()].filter((e) => e.aliasPath !== undefined)
    expect(aliased.map((e) => [e.path, e.aliasPath])).toEqual([
      ['/pages/index/start', '/'],
      ['/pages/index/index', '/'],
    ])
  })

  it('should gate exactly the 47 login pages', () => {
    expect(AUTH_PAGES).toHaveLength(47)
    const gated = [...routeTable.values()].filter((e) => e.meta?.auth).map((e) => e.path)
    // Both sides are sorted because order does not matter here. `sort` works in place, so the
    // shared list is copied first.
    expect(gated.sort()).toEqual([...AUTH_PAGES].sort())
    // Counts pages with no meta at all; a page whose meta lacks the auth flag would fall in
    // neither this count nor the 47.
    expect([...routeTable.values()].filter((e) => !e.meta)).toHaveLength(38)
  })

  // The lookup is exact, so '/pages/order/confirm/' and 'pages/order/confirm' give false although
  // the page itself is gated. Callers must pass the leading "/" and strip the query.
  it.each([
    ['/pages/order/confirm', true],
    ['/pages/chat/list', true],
    ['/pages/pay/index', false],
    ['/pages/pay/result', false],
    ['/pages/goods/index', false],
    ['/pages/seeds/index', false],
    ['/pages/order/confirm/', false],
    ['pages/order/confirm', false],
    ['/pages/nowhere', false],
    ['', false],
  ])('should say %s needs login: %s', (path, expected) => {
    expect(needsLogin(path)).toBe(expected)
  })

  it('should list the tab pages in the order of the native tab list', () => {
    expect(tabBarPages).toEqual([
      '/pages/index/index',
      '/pages/index/user',
      '/pages/store/pages/list/index',
      '/pages/goods/list',
      '/pages/seeds/index',
      '/pages/ardel/world/index',
      '/pages/index/diyPage',
      '/pages/clockShare/clock/index',
      '/pages/clockShare/share/index',
    ])
  })

  it('should let shared-link visitors reach the landing, invite and download pages without login', () => {
    expect(shareLandingPages).toHaveLength(10)
    for (const path of [...shareLandingPages, PROMOTE_PAGE_PATH, DOWNLOAD_PAGE_PATH]) {
      // Membership is checked first because needsLogin also returns false for an unknown path, so
      // a misspelt entry would pass the second check. The extra argument names the failing path.
      expect(routeTable.has(path), path).toBe(true)
      expect(needsLogin(path), path).toBe(false)
    }
    expect(DOWNLOAD_PAGE_PATH).toBe('/pages/promoteSubordinates/pages/download/index')
    expect(PROMOTE_PAGE_PATH).toBe('/pages/promoteSubordinates/pages/index/index')
  })
})
