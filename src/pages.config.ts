/**
 * The page registry and the app's shell configuration: global window, entry page, splash and
 * time-out settings, the native tab bar and the 124 pages with their window options. The route
 * table of the router is built from this list; nothing here changes at run time.
 */

/** What a route tells the router about its page; only `auth` is acted upon. */
export interface RouteMeta {
  /** The page needs a logged-in user. */
  auth: boolean
  sync?: boolean
  title?: string
  group?: string
}

/** Platform window options of a page (all absent means the shell's defaults). */
export interface PlatformWindowOptions {
  topBackground?: 'transparent'
  windowBackground?: 'transparent'
  /** false: the shell draws no native title bar. */
  nativeTitleBar?: false
  /** false: no scroll indicator. */
  scrollIndicator?: false
  swipeBackGesture?: 'none'
  openAnimation?: { type: 'fade-in'; duration: number }
}

export type NavigationStyle = 'custom' | 'default'

/** Window options of one page. */
export interface PageWindowOptions {
  navigationBarTitleText: string
  /** Absent: the global window's style ("custom"). */
  navigationStyle?: NavigationStyle
  enablePullDownRefresh: boolean
  /** Distance in px from the bottom at which the page hears reach-bottom; absent: the shell's default. */
  onReachBottomDistance?: number
  disableScroll?: boolean
  disableSwipeBack?: boolean
  platform?: PlatformWindowOptions
}

/** One page as declared to the shell. */
export interface PageConfig {
  /** Page path without leading "/". */
  path: string
  aliasPath?: string
  style: PageWindowOptions
  meta?: RouteMeta
}

/** A page with the flags the shell derives from the app configuration. */
export interface RegisteredPage extends PageConfig {
  isEntry: boolean
  /** A back press on this page leaves the app. */
  isQuit: boolean
  isTabBar: boolean
  /** Position in the native tab list, for tab pages only. */
  tabBarIndex?: number
}

export interface TabBarItem {
  pagePath: string
  text: string
}

export interface ComponentNamingRule {
  /** Regular expression source matched against the component name. */
  pattern: string
  /** Import path, "$1" standing for the first capture. */
  target: string
}

export interface AppConfig {
  name: string
  window: {
    backgroundColor: string
    navigationBarBackgroundColor: string
    navigationBarTitleText: string
    navigationBarTextColor: string
    navigationStyle: NavigationStyle
  }
  entryPage: { path: string; query: string }
  splash: { autoClose: boolean; closeWhenFirstPageRendered: boolean }
  /** Milliseconds. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  fallbackLocale: string
  darkMode: boolean
  tabBar: { position: 'bottom'; selected: number; list: readonly TabBarItem[] }
  componentNaming: readonly ComponentNamingRule[]
}

const REACH_BOTTOM = 50

// Full-screen overlays drawn over whatever lies below: nothing of the shell's own chrome shows.
const overlayWindow: PlatformWindowOptions = {
  topBackground: 'transparent',
  windowBackground: 'transparent',
  nativeTitleBar: false,
  scrollIndicator: false,
  swipeBackGesture: 'none',
  openAnimation: { type: 'fade-in', duration: 200 },
}

type Flag = 'pull' | 'bottom'

function page<P extends string>(
  path: P,
  title: string,
  flags: Flag[] = [],
  meta?: RouteMeta,
  extra: Partial<PageWindowOptions> = {},
): PageConfig & { path: P } {
  const style: PageWindowOptions = { navigationBarTitleText: title, enablePullDownRefresh: flags.includes('pull'), ...extra }
  if (flags.includes('bottom')) style.onReachBottomDistance = REACH_BOTTOM
  return meta ? { path, style, meta } : { path, style }
}

const open = (group: string, title?: string): RouteMeta => (title ? { auth: false, title, group } : { auth: false, group })
const login = (group: string, title?: string): RouteMeta => (title ? { auth: true, title, group } : { auth: true, group })

/** The shell's upgrade popup page; it reads the pending update record from storage. */
export const UPGRADE_PAGE_PATH = 'pages/upgrade/index'
export const ENTRY_PAGE_PATH = 'pages/index/start'
export const MAINTAIN_PAGE_PATH = 'pages/maintain/index'
export const WEBVIEW_PAGE_PATH = 'pages/public/webview'

const pageList = [
  // Main package: loaded at start.
  page(ENTRY_PAGE_PATH, '启动页', [], undefined, { navigationStyle: 'custom' }),
  { ...page('pages/index/index', '首页', ['pull']), aliasPath: '/' },
  page('pages/home/index', '首页', ['pull']),
  page('pages/index/user', '个人中心', ['pull']),
  page('pages/index/login', '登录'),
  page('pages/index/search', '搜索', [], open('商城', '搜索')),
  page('pages/index/page', '页面'),
  page('pages/seeds/index', '金种籽', ['pull', 'bottom'], open('金种籽')),
  page('pages/seeds/seed', '金种籽', ['pull', 'bottom'], open('金种籽')),
  page('pages/index/diyPage', '自定义页面', ['pull']),
  page(UPGRADE_PAGE_PATH, '应用更新', [], undefined, { disableScroll: true, disableSwipeBack: true, platform: overlayWindow }),
  // Sub-packages.
  page(MAINTAIN_PAGE_PATH, '系统维护中', [], undefined, {
    navigationStyle: 'custom',
    disableScroll: true,
    disableSwipeBack: true,
    platform: overlayWindow,
  }),
  page('pages/category/pages/category', '商品分类', [], open('商城', '商品分类')),
  page('pages/announcement/index', '公告', ['pull'], open('会员中心', '公告')),
  page('pages/promoteSubordinates/pages/index/index', '邀请注册'),
  page('pages/promoteSubordinates/pages/download/index', '下载APP'),
  page('pages/cms/ImageText/index', '图文详情', [], open('内容', '图文详情')),
  page('pages/cms/ImageText/list', '图文列表', [], open('内容', '图文列表')),
  page('pages/cms/VideoClassList/index', '视频分类', [], open('内容', '视频分类')),
  page('pages/cms/ImageClassList/index', '图文分类', [], open('内容', '图文分类')),
  page('pages/cms/classify/index', '分类列表', [], open('内容', '分类列表')),
  page('pages/cms/Video/index', '视频详情', [], open('内容', '视频详情')),
  page('pages/cms/Video/list', '视频', ['pull'], open('内容', '视频')),
  page('pages/cms/special/index', '专栏详情', [], open('内容', '专栏详情')),
  page('pages/cms/search/index', '搜索', [], open('内容', '内容搜索')),
  page('pages/store/pages/list/index', '', ['pull', 'bottom'], open('店铺', '店铺列表')),
  page('pages/store/pages/details/index', '店铺详情', ['pull'], open('店铺', '店铺详情')),
  page('pages/store/pages/applyFor/index', '店铺入驻', [], login('店铺', '店铺入驻')),
  page('pages/store/pages/selectCities/index', '选择城市', [], open('店铺', '选择城市')),
  page('pages/goods/cartOnStore', '购物车', [], { auth: true, sync: true, title: '购物车', group: '商城' }),
  page('pages/goods/index', '商品详情', [], { auth: false, sync: true, title: '普通商品', group: '商品' }),
  page('pages/goods/groupon', '拼团商品', [], open('商品', '拼团商品')),
  page('pages/goods/seckill', '秒杀商品', [], open('商品', '秒杀商品')),
  page('pages/goods/point', '金豆豆商品', [], open('商品', '金豆豆商品')),
  page('pages/goods/list', '商品列表', [], open('商品', '商品列表')),
  page('pages/goods/comment/add', '评价商品', [], login('商品', '评价商品')),
  page('pages/goods/comment/list', '商品评价', [], open('商品', '商品评价')),
  page('pages/goods/secondList', '分类商品', [], open('商品', '分类商品')),
  page('pages/goods/classList', '全部商品', [], open('商品', '全部商品')),
  page('pages/order/detail', '订单详情', [], login('订单', '订单详情')),
  page('pages/order/confirm', '确认订单', [], login('订单', '确认订单')),
  page('pages/order/list', '我的订单', ['pull'], login('订单', '我的订单')),
  page('pages/order/aftersale/apply', '申请售后', [], login('订单', '申请售后')),
  page('pages/order/aftersale/return-delivery', '退货物流', [], login('订单', '退货物流')),
  page('pages/order/aftersale/list', '售后列表', [], login('订单', '售后列表')),
  page('pages/order/aftersale/detail', '售后详情', [], login('订单', '售后详情')),
  page('pages/order/aftersale/log', '售后进度', [], login('订单', '售后进度')),
  page('pages/order/express/log', '物流追踪', [], login('订单', '物流追踪')),
  page('pages/user/info', '用户信息', [], login('会员中心', '用户信息')),
  page('pages/user/goods-collect', '商品收藏', [], login('会员中心', '商品收藏')),
  page('pages/user/goods-log', '我的足迹', [], login('会员中心', '我的足迹')),
  page('pages/user/address/list', '收货地址', [], login('会员中心', '收货地址')),
  page('pages/user/address/edit', '编辑地址', [], login('会员中心', '编辑地址')),
  page('pages/user/goods_details_store/index', '选择自提门店', [], login('订单', '选择自提门店')),
  page('pages/user/wallet/money', '钱包', [], login('钱包', '钱包')),
  page('pages/user/wallet/seed', '我的金种籽', [], login('钱包', '我的金种籽')),
  page('pages/user/wallet/score', '我的金豆豆', [], login('钱包', '我的金豆豆')),
  page('pages/user/invite/index', '我的邀请', [], login('分销', '我的邀请')),
  page('pages/commission/index', '分销中心', [], login('分销', '分销中心')),
  page('pages/commission/wallet', '佣金', [], login('分销', '佣金')),
  page('pages/commission/goods', '推广商品', [], login('分销', '推广商品')),
  page('pages/commission/order', '分销订单', [], login('分销', '分销订单')),
  page('pages/commission/team', '我的人气', [], login('分销', '我的人气')),
  page('pages/commission/promoter', '推广人排行榜', [], login('分销', '推广人排行榜')),
  page('pages/commission/commission-ranking', '佣金排行榜', [], login('分销', '佣金排行榜')),
  page('pages/commission/withdraw', '申请提现', [], login('分销', '申请提现')),
  page('pages/app/sign', '签到有礼', [], login('会员中心', '签到有礼')),
  page('pages/public/setting', '系统设置'),
  page('pages/public/richtext', '协议详情'),
  page('pages/public/faq', '常见问题'),
  page('pages/public/error', '出错了'),
  // The one page that shows the shell's own navigation bar, with an empty title.
  page(WEBVIEW_PAGE_PATH, '', [], undefined, { navigationStyle: 'default' }),
  page('pages/coupon/list', '领券中心', [], open('优惠券', '领券中心')),
  page('pages/coupon/detail', '优惠券详情', [], open('优惠券', '优惠券详情')),
  page('pages/chat/index', '客服', [], login('消息', '客服')),
  page('pages/chat/list', '消息', [], login('消息', '消息')),
  page('pages/pay/balancePayment', '收银台'),
  page('pages/pay/index', '收银台'),
  page('pages/pay/result', '支付结果'),
  page('pages/pay/recharge', '充值余额', [], login('钱包', '充值余额')),
  page('pages/pay/recharge-log', '充值记录', [], login('钱包', '充值记录')),
  page('pages/page_seed/comRanking/index', '综合排名', [], login('金种籽', '综合排名')),
  page('pages/page_seed/ranking/index', '排行榜', [], login('金种籽', '排行榜')),
  page('pages/page_equity/index', '我的权益', [], login('权益', '我的权益')),
  page('pages/page_equity/equityGoods/index', '权益订单', [], login('权益', '权益订单')),
  page('pages/page_equity/equityDetails/index', '订单详情', [], open('权益', '权益订单详情')),
  page('pages/page_GoldenSeed/pages/myWinning/index', '我的中奖', ['pull', 'bottom'], login('金种籽', '我的中奖')),
  page('pages/page_GoldenSeed/pages/winningAnnouncement/index', '中奖公示', ['pull', 'bottom'], login('金种籽', '中奖公示')),
  page('pages/page_GoldenSeed/pages/graphicInformationTemplate/index', '详情页', [], open('金种籽', '详情页')),
  page('pages/page_GoldenSeed/pages/seedRule/index', '种籽规则', [], open('金种籽', '种籽规则')),
  page('pages/activity/groupon/detail', '拼团详情', [], open('营销活动', '拼团详情')),
  page('pages/activity/groupon/order', '我的拼团', ['pull'], login('营销活动', '我的拼团')),
  page('pages/activity/index', '营销商品', [], open('营销活动', '营销商品')),
  page('pages/activity/groupon/list', '拼团活动', [], open('营销活动', '拼团活动')),
  page('pages/activity/seckill/list', '秒杀活动', [], open('营销活动', '秒杀活动')),
  page('pages/activity/point/list', '金豆豆商城', [], open('营销活动', '金豆豆商城')),
  page('pages/video/index', '视频'),
  page('pages/ardel/inherit/index', '家族传承'),
  page('pages/ardel/world/index', 'Ardelworld', ['pull', 'bottom']),
  page('pages/ardel/enterpriseDetails/index', '详情'),
  page('pages/ardel/celebrityDetails/index', '详情'),
  page('pages/ardel/familyDistribution/index', '家族分布'),
  page('pages/diyPage/index', '页面', ['pull']),
  page('pages/share/details/index', '详情', ['pull']),
  page('pages/share/details/special', '专栏', ['pull']),
  page('pages/share/details/checkin', '打卡详情', ['pull']),
  page('pages/share/details/dakasharedetail', '打卡分享'),
  page('pages/card/index', '会员开通', [], open('会员卡', '会员开通')),
  page('pages/card/list', '会员卡列表', [], open('会员卡', '会员卡列表')),
  page('pages/card/buy', '购买会员卡', [], login('会员卡', '购买会员卡')),
  page('pages/card/log', '会员卡购买记录', [], login('会员卡', '会员卡购买记录')),
  page('pages/card/goods', '会员卡商品', [], open('会员卡', '会员卡商品')),
  page('pages/cert/index', '我的证书', [], login('证书', '我的证书')),
  page('pages/form/index', '表单', [], open('表单', '表单')),
  page('pages/form/details', '表单详情', [], login('表单', '表单详情')),
  page('pages/form/record', '我的申请', [], login('表单', '我的申请')),
  page('pages/clockShare/clock/index', '打卡', ['pull', 'bottom']),
  page('pages/clockShare/clock/clockIn', '打卡', [], undefined, { disableSwipeBack: true, platform: { swipeBackGesture: 'none' } }),
  page('pages/clockShare/clock/calendar', '打卡日历'),
  page('pages/clockShare/clock/clockinUser', '打卡记录'),
  page('pages/clockShare/share/index', '互动', ['pull', 'bottom']),
  page('pages/clockShare/share/share', '发布互动'),
  page('pages/clockShare/videoPlay/index', '视频播放'),
  page('pages/clockShare/details/index', '详情', ['pull']),
] satisfies PageConfig[]

type RegistryPath = (typeof pageList)[number]['path']

const TAB_PAGES = [
  'pages/index/index',
  'pages/index/user',
  'pages/store/pages/list/index',
  'pages/goods/list',
  'pages/seeds/index',
  'pages/ardel/world/index',
  'pages/index/diyPage',
  'pages/clockShare/clock/index',
  'pages/clockShare/share/index',
] as const satisfies readonly RegistryPath[]

/** A registered page's path with its leading "/", as the router takes it: a misspelt one does not compile. */
export type PagePath = `/${RegistryPath}`
/** One of the nine tab pages, which are reached by tab switches. */
export type TabPath = `/${(typeof TAB_PAGES)[number]}`

function titleOf(path: string): string {
  const found = pageList.find((p) => p.path === path)
  if (!found) throw new Error(`tab page ${path} is not registered`)
  return found.style.navigationBarTitleText
}

export const appConfig: AppConfig = {
  name: 'Lirendo',
  window: {
    backgroundColor: '#FFFFFF',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTitleText: '',
    navigationBarTextColor: '#000000',
    navigationStyle: 'custom',
  },
  entryPage: { path: ENTRY_PAGE_PATH, query: '' },
  // The app closes the splash itself once it knows whether open-screen ads show.
  splash: { autoClose: false, closeWhenFirstPageRendered: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkMode: false,
  tabBar: {
    position: 'bottom',
    selected: 0,
    list: TAB_PAGES.map((pagePath) => ({ pagePath, text: titleOf(pagePath) })),
  },
  componentNaming: [
    { pattern: '^s-(.*)', target: '@/ovik/components/s-$1/s-$1' },
    { pattern: '^ou-(.*)', target: '@/ovik/ui/ou-$1/ou-$1' },
  ],
}

/**
 * The import path a component name resolves to by the naming rules, or undefined when no rule
 * applies (such components are found by their folder name).
 */
export function resolveComponentPath(name: string): string | undefined {
  for (const rule of appConfig.componentNaming) {
    const m = new RegExp(rule.pattern).exec(name)
    if (m) return rule.target.replace(/\$1/g, m[1] ?? '')
  }
  return undefined
}

/** The 124 pages in registry order, with the flags the shell derives. */
export const pageRegistry: readonly RegisteredPage[] = pageList.map((p) => {
  const tabBarIndex = appConfig.tabBar.list.findIndex((t) => t.pagePath === p.path)
  const isTabBar = tabBarIndex >= 0
  const isEntry = p.path === appConfig.entryPage.path
  const entry: RegisteredPage = { ...p, isEntry, isQuit: isEntry || isTabBar, isTabBar }
  if (isTabBar) entry.tabBarIndex = tabBarIndex
  return entry
})

const MAIN_PACKAGE_SIZE = 11

/** The pages loaded at start (up to the upgrade popup page). */
export const mainPackagePages: readonly RegisteredPage[] = pageRegistry.slice(0, MAIN_PACKAGE_SIZE)

/** One sub-package per directory; every page after the main package lies in exactly one. */
export const subPackageRoots: readonly string[] = [
  'pages/maintain',
  'pages/category',
  'pages/announcement',
  'pages/promoteSubordinates',
  'pages/cms',
  'pages/store',
  'pages/goods',
  'pages/order',
  'pages/user',
  'pages/commission',
  'pages/app',
  'pages/public',
  'pages/coupon',
  'pages/chat',
  'pages/pay',
  'pages/page_seed',
  'pages/page_equity',
  'pages/page_GoldenSeed',
  'pages/activity',
  'pages/video',
  'pages/ardel',
  'pages/diyPage',
  'pages/share',
  'pages/card',
  'pages/cert',
  'pages/form',
  'pages/clockShare/clock',
  'pages/clockShare/share',
  'pages/clockShare/videoPlay',
  'pages/clockShare/details',
]

/** The sub-package root a page lies in; undefined for the main package and unknown paths. */
export function subPackageRootOf(path: string): string | undefined {
  if (mainPackagePages.some((p) => p.path === path)) return undefined
  return subPackageRoots.find((root) => path.startsWith(`${root}/`))
}

/** The navigation style a page ends up with: its own, else the global window's. */
export function effectiveNavigationStyle(p: PageConfig): NavigationStyle {
  return p.style.navigationStyle ?? appConfig.window.navigationStyle
}
