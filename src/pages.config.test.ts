/*
 * Pins the page registry and the shell settings to values written out by hand, so moving, dropping
 * or re-flagging a page in the configuration fails here. The tab list is compared in order, while
 * the pull-down and reach-bottom lists are sorted on both sides first. Several tests check both
 * directions: the listed pages carry a flag, and no other page does. The tests read constants
 * built when the configuration module loads and change none of them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, effectiveNavigationStyle, mainPackagePages, pageRegistry, resolveComponentPath, subPackageRootOf, subPackageRoots } from './pages.config'

/**
 * Path and expected title, in tab order: the position in this array is also the expected
 * `tabBarIndex`. The store list has an empty title, which `titleOf` accepts because it throws for
 * an unregistered page, not for an empty text.
 */
const TABS: [string, string][] = [
  ['pages/index/index', '首页'],
  ['pages/index/user', '个人中心'],
  ['pages/store/pages/list/index', ''],
  ['pages/goods/list', '商品列表'],
  ['pages/seeds/index', '金种籽'],
  ['pages/ardel/world/index', 'Ardelworld'],
  ['pages/index/diyPage', '自定义页面'],
  ['pages/clockShare/clock/index', '打卡'],
  ['pages/clockShare/share/index', '互动'],
]

/**
 * Order is free here, since the comparison sorts both sides. A page given the 'pull' flag needs an
 * entry too, or the exact match fails.
 */
const PULL_DOWN = [
  'pages/index/index',
  'pages/home/index',
  'pages/index/user',
  'pages/seeds/index',
  'pages/seeds/seed',
  'pages/index/diyPage',
  'pages/announcement/index',
  'pages/cms/Video/list',
  'pages/store/pages/list/index',
  'pages/store/pages/details/index',
  'pages/order/list',
  'pages/page_GoldenSeed/pages/myWinning/index',
  'pages/page_GoldenSeed/pages/winningAnnouncement/index',
  'pages/activity/groupon/order',
  'pages/ardel/world/index',
  'pages/diyPage/index',
  'pages/share/details/index',
  'pages/share/details/special',
  'pages/share/details/checkin',
  'pages/clockShare/clock/index',
  'pages/clockShare/share/index',
  'pages/clockShare/details/index',
]

/**
 * These pages all appear in PULL_DOWN as well, but `page()` handles the two flags independently,
 * so neither list follows from the other.
 */
const REACH_BOTTOM = [
  'pages/seeds/index',
  'pages/seeds/seed',
  'pages/store/pages/list/index',
  'pages/page_GoldenSeed/pages/myWinning/index',
  'pages/page_GoldenSeed/pages/winningAnnouncement/index',
  'pages/ardel/world/index',
  'pages/clockShare/clock/index',
  'pages/clockShare/share/index',
]

const byPath = (path: string) => {
  const p = pageRegistry.find((e) => e.path === path)
  // Throwing keeps a misspelt or removed path from passing as a page without `meta`, and puts the
  // path in the failure message.
  if (!p) throw new Error(`missing ${path}`)
  return p
}

describe('page registry', () => {
  it('should declare 124 distinct pages, entry first, without leading "/"', () => {
    expect(pageRegistry).toHaveLength(124)
    // A duplicate path would keep the length but shrink the set. It would also hide its second
    // entry from lookups by path, which stop at the first match.
    expect(new Set(pageRegistry.map((p) => p.path)).size).toBe(124)
    // The `PagePath` type adds the "/" itself, and the sub-package roots are matched from the
    // first character, so a leading slash would break both.
    expect(pageRegistry.every((p) => !p.path.startsWith('/'))).toBe(true)
    expect(pageRegistry[0]?.path).toBe('pages/index/start')
    expect(pageRegistry.at(-1)?.path).toBe('pages/clockShare/details/index')
  })

  it('should list the nine tab pages in order with their registry titles, the first selected', () => {
    expect(appConfig.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual(TABS)
    expect(appConfig.tabBar.selected).toBe(0)
    // For example 'pages/goods/list' stands at index 3, so its entry must have `tabBarIndex` 3 and
    // the title 商品列表.
    for (const [i, [path, title]] of TABS.entries()) {
      expect(byPath(path)).toMatchObject({ isTabBar: true, tabBarIndex: i, style: { navigationBarTitleText: title } })
    }
    // The loop shows that the nine are flagged; this count shows that no tenth page is.
    expect(pageRegistry.filter((p) => p.isTabBar)).toHaveLength(9)
  })

  it('should let a back press leave the app only on the entry page and the tab pages', () => {
    const quitting = pageRegistry.filter((p) => p.isQuit).map((p) => p.path)
    // `isQuit` is `isEntry || isTabBar`, and the entry page is not a tab, so the expected set is 1
    // + 9 = 10 paths.
    expect(quitting.sort()).toEqual(['pages/index/start', ...TABS.map(([p]) => p)].sort())
    expect(pageRegistry.filter((p) => p.isEntry).map((p) => p.path)).toEqual([appConfig.entryPage.path])
    expect(byPath('pages/maintain/index').isQuit).toBe(false)
    expect(byPath('pages/index/start').isTabBar).toBe(false)
  })

  it('should switch pull-down refresh on for exactly the 22 listed pages', () => {
    expect(
      pageRegistry
        .filter((p) => p.style.enablePullDownRefresh)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...PULL_DOWN].sort())
    // The filter above treats a missing value like false; this check insists that the option is
    // set on every page.
    expect(pageRegistry.every((p) => typeof p.style.enablePullDownRefresh === 'boolean')).toBe(true)
  })

  it('should set the reach-bottom distance 50 on exactly the 8 listed pages', () => {
    // Comparing with undefined rather than testing for truth means a distance of 0 would count as
    // set and fail the check for 50.
    const set = pageRegistry.filter((p) => p.style.onReachBottomDistance !== undefined)
    expect(set.map((p) => p.path).sort()).toEqual([...REACH_BOTTOM].sort())
    expect(set.every((p) => p.style.onReachBottomDistance === 50)).toBe(true)
  })

  it('should put the first eleven pages, up to the upgrade popup, in the main package', () => {
    expect(mainPackagePages.map((p) => p.path)).toEqual(pageRegistry.slice(0, 11).map((p) => p.path))
    // The main package is cut by a fixed size, so inserting a page before the upgrade popup pushes
    // the popup out of the slice and fails here.
    expect(mainPackagePages.at(-1)?.path).toBe('pages/upgrade/index')
    expect(mainPackagePages.map((p) => subPackageRootOf(p.path))).toEqual(Array(11).fill(undefined))
  })

  it('should place every other page in exactly one of 30 sub-packages, none of them empty', () => {
    expect(subPackageRoots).toHaveLength(30)
    const rest = pageRegistry.slice(11)
    // Exactly one match matters because `subPackageRootOf` takes the first root that fits, so
    // overlapping roots would make the result depend on their order.
    // 'pages/clockShare/clock/clockIn' fits 'pages/clockShare/clock' alone, as 'pages/clockShare'
    // is not itself a root.
    for (const p of rest) {
      expect(
        subPackageRoots.filter((r) => p.path.startsWith(`${r}/`)),
        p.path,
      ).toHaveLength(1)
    }
    for (const root of subPackageRoots) {
      expect(
        rest.some((p) => subPackageRootOf(p.path) === root),
        root,
      ).toBe(true)
    }
  })

  it('should show the shell navigation bar, with an empty title, on the web-view page only', () => {
    // A page without its own style falls back to the global 'custom', so a page appears here only
    // if it asks for 'default' itself.
    const shown = pageRegistry.filter((p) => effectiveNavigationStyle(p) === 'default')
    expect(shown.map((p) => p.path)).toEqual(['pages/public/webview'])
    expect(shown[0]?.style.navigationBarTitleText).toBe('')
    expect(appConfig.window).toMatchObject({ navigationStyle: 'custom', navigationBarTitleText: '', navigationBarTextColor: '#000000' })
    expect(byPath('pages/index/start').style.navigationStyle).toBe('custom')
    expect(byPath('pages/maintain/index').style.navigationStyle).toBe('custom')
  })

  it.each(['pages/upgrade/index', 'pages/maintain/index'])('should draw %s as a still, transparent overlay', (path) => {
    expect(byPath(path).style).toMatchObject({
      disableScroll: true,
      disableSwipeBack: true,
      platform: {
        topBackground: 'transparent',
        windowBackground: 'transparent',
        nativeTitleBar: false,
        scrollIndicator: false,
        swipeBackGesture: 'none',
        openAnimation: { type: 'fade-in', duration: 200 },
      },
    })
  })

  it('should refuse swipe-back only on the overlays and the check-in composer', () => {
    // Unsorted, so the paths must also come in registry order.
    expect(pageRegistry.filter((p) => p.style.disableSwipeBack).map((p) => p.path)).toEqual([
      'pages/upgrade/index',
      'pages/maintain/index',
      'pages/clockShare/clock/clockIn',
    ])
    // An exact match: the composer refuses the swipe but takes none of the transparent overlay
    // options.
    expect(byPath('pages/clockShare/clock/clockIn').style.platform).toEqual({ swipeBackGesture: 'none' })
  })

  it('should keep meta off 38 pages, the cashier pages among them', () => {
    expect(pageRegistry.filter((p) => !p.meta)).toHaveLength(38)
    for (const path of ['pages/pay/index', 'pages/pay/balancePayment', 'pages/pay/result']) expect(byPath(path).meta).toBeUndefined()
  })

  it('should carry the described meta of the confirmation, goods and cart pages', () => {
    expect(byPath('pages/order/confirm').meta).toMatchObject({ auth: true, title: '确认订单' })
    // The route title and the navigation bar title are separate values and differ on this page.
    expect(byPath('pages/goods/index').meta).toEqual({ auth: false, sync: true, title: '普通商品', group: '商品' })
    expect(byPath('pages/goods/index').style.navigationBarTitleText).toBe('商品详情')
    expect(byPath('pages/goods/cartOnStore').meta).toEqual({ auth: true, sync: true, title: '购物车', group: '商城' })
  })

  it('should start without a query, keep the splash up and time out after 60 s', () => {
    expect(appConfig.name).toBe('Lirendo')
    expect(appConfig.entryPage).toEqual({ path: 'pages/index/start', query: '' })
    expect(appConfig.splash).toEqual({ autoClose: false, closeWhenFirstPageRendered: false })
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(appConfig.fallbackLocale).toBe('zh-Hans')
    expect(byPath('pages/index/index').aliasPath).toBe('/')
    expect(pageRegistry.filter((p) => p.aliasPath !== undefined)).toHaveLength(1)
  })

  // For 's-goods-column' the capture is 'goods-column', which replaces both "$1" in the target.
  // 'xs-card' contains "s-" but fails because the patterns are anchored at the start.
  it.each([
    ['s-goods-column', '@/ovik/components/s-goods-column/s-goods-column'],
    ['ou-tabbar-item', '@/ovik/ui/ou-tabbar-item/ou-tabbar-item'],
    ['CopyRight', undefined],
    ['xs-card', undefined],
  ])('should resolve the component %s to %s', (name, target) => {
    expect(resolveComponentPath(name)).toBe(target)
  })
})
