/*
 * Builds the content blocks for the demo's decorated pages and, as a side effect, collects the
 * pictures they use. Each builder returns a new list of plain block objects; on the way, every
 * `picture` call registers a file name with its label in `blockPictures` and yields the URL placed
 * in the block. Styles come from `card`, which lays a block's own values over common defaults. The
 * map is filled only by running the builders, so those that name pictures are called once at the
 * bottom, when the module loads. Later calls register the same names again and leave the map
 * unchanged.
 */
import { assetFile } from '../../../shared/assetTables.ts'
import type { SeedBlock } from './template.ts'
import { cmsHomeBlocks } from './cms.ts'
import { promotionHomeBlocks } from './promotion.ts'

/**
 * Stands in front of the URLs only; the keys of `blockPictures` are bare file names. It has to be
 * initialised above HOSTILE_ARTICLE, which calls `picture` while the module is still loading and
 * would otherwise throw a ReferenceError.
 */
const PREFIX = '/demo-assets/'

/** The block pictures of the demo templates, by file name, with the label each stand-in shows. */
export const blockPictures = new Map<string, string>()

/**
 * Does two things at once: records the label and returns the address. A block that writes its
 * picture URL by hand, without this call, gets no entry in the map, as with the video file of the
 * VideoPlayer block.
 */
function picture(name: string, label: string): string {
  // The result serves both as the map key and as the end of the URL, so the two always agree.
  const file = assetFile(`demo/blocks/${name}`)
  // Setting a name again replaces its label. Names such as menuCoupon and menuSign are used by
  // more than one builder and must be given the same label each time, or the last call decides
  // what the picture shows.
  blockPictures.set(file, label)
  return PREFIX + file
}

/**
 * Returns a new object on each call, so changing one block's style does not touch another's.
 * `extra` is spread last and wins: card({ paddingTop: 0 }) clears the top padding and keeps 8 on
 * the other sides. There is no default for marginTop, which is present only where a block passes
 * it.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  bgType: 'color',
  bgColor: '#ffffff',
  marginLeft: 8,
  marginRight: 8,
  marginBottom: 8,
  paddingTop: 8,
  paddingRight: 8,
  paddingBottom: 8,
  paddingLeft: 8,
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  borderBottomRightRadius: 8,
  borderBottomLeftRadius: 8,
  ...extra,
})

/** An article as a careless editor might paste it: the app must draw only its harmless part. */
export const HOSTILE_ARTICLE =
  '<h3>本周特惠</h3><p>全场满 <b>100</b> 减 <b>20</b>，活动截至周日。</p>' +
  '<script>window.__articleScriptRan = true</script>' +
  `<img src="${picture('articleBanner', '本周特惠')}" onerror="window.__articleOnerrorRan = true">` +
  '<p><a href="javascript:window.__articleLinkRan = true">点我领奖</a> · <a href="https://example.com/rules">活动规则</a></p>'

/** Blocks of the demo home template: every block kind this app draws on a decorated page. */
export function homeBlocks(): SeedBlock[] {
  // The list order matters: `decoratedBlocks` takes the first entry as its carousel. TitleBar and
  // MagicCube form one card, the first dropping its bottom margin and bottom corners, the second
  // its top corners, so nothing should come between them. The cube cells fill a grid 4 wide and 2
  // high: one of 2 by 2 on the left, two of 2 by 1 stacked at left 2. The hot zones are two areas
  // of 180 side by side, the second starting where the first ends.
  return [
    {
      id: 'Carousel',
      property: {
        items: [
          { type: 'img', imgUrl: picture('carousel1', '轮播 1'), url: '/pages/goods/list' },
          { type: 'img', imgUrl: picture('carousel2', '轮播 2'), url: '/pages/coupon/list' },
        ],
        indicator: 'dot',
        autoplay: true,
        interval: 4,
        height: 160,
        style: card({ paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0, marginTop: 8 }),
      },
    },
    {
      id: 'MenuSwiper',
      property: {
        row: 1,
        column: 4,
        layout: 'iconText',
        list: [
          { iconUrl: picture('menuSign', '签到'), title: '签到', url: '/pages/app/sign' },
          {
            iconUrl: picture('menuCoupon', '领券'),
            title: '领券',
            url: '/pages/coupon/list',
            badge: { show: true, text: '新', bgColor: '#ee0a24', textColor: '#fff' },
          },
          { iconUrl: picture('menuGroupon', '拼团'), title: '拼团', url: '/pages/activity/groupon/list' },
          { iconUrl: picture('menuSeckill', '秒杀'), title: '秒杀', url: '/pages/activity/seckill/list' },
          { iconUrl: picture('menuPoint', '积分'), title: '积分兑换', url: '/pages/goods/point?id=2' },
        ],
        style: card(),
      },
    },
    {
      id: 'TitleBar',
      property: {
        title: '精选推荐',
        description: '每天都有新发现',
        textAlign: 'left',
        height: 44,
        more: { show: true, text: '更多', url: '/pages/goods/list' },
        style: card({ marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }),
      },
    },
    {
      id: 'MagicCube',
      property: {
        space: 6,
        borderRadius: 6,
        list: [
          { imgUrl: picture('cube1', '魔方 1'), url: '/pages/goods/list', left: 0, top: 0, width: 2, height: 2 },
          { imgUrl: picture('cube2', '魔方 2'), url: '/pages/activity/seckill/list', left: 2, top: 0, width: 2, height: 1 },
          { imgUrl: picture('cube3', '魔方 3'), url: '/pages/activity/groupon/list', left: 2, top: 1, width: 2, height: 1 },
        ],
        style: card({ borderTopLeftRadius: 0, borderTopRightRadius: 0 }),
      },
    },
    {
      id: 'HotZone',
      property: {
        imgUrl: picture('hotzone', '热区：左 商城 · 右 领券'),
        list: [
          { name: '商城', url: '/pages/goods/list', left: 0, top: 0, width: 180, height: 300 },
          { name: '领券', url: '/pages/coupon/list', left: 180, top: 0, width: 180, height: 300 },
        ],
        style: card({ paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 }),
      },
    },
    {
      id: 'CouponCard',
      property: {
        columns: 2,
        textColor: '#BB1219',
        bgColor: '#fff1f0',
        button: { color: '#ffffff', bgColor: '#BB1219' },
        list: [
          { id: 1, name: '新人券', usePrice: 9900, discountType: 1, discountPrice: 1000, discountPercent: 0 },
          { id: 2, name: '全场折扣', usePrice: 0, discountType: 2, discountPrice: 0, discountPercent: 90 },
        ],
        style: card(),
      },
    },
    {
      id: 'Divider',
      property: {
        height: 24,
        lineWidth: 1,
        borderType: 'dashed',
        lineColor: '#dddddd',
        paddingType: 'horizontal',
        style: card({ paddingTop: 0, paddingBottom: 0 }),
      },
    },
    {
      id: 'VideoPlayer',
      property: { videoUrl: '/demo-assets/demo-video.mp4', posterUrl: picture('videoPoster', '视频封面'), style: card({ height: 200 }) },
    },
    {
      id: 'MpLive',
      property: {
        layoutType: 'twoCol',
        borderRadiusTop: 8,
        borderRadiusBottom: 8,
        list: [
          { status: 101, name: '新品首发直播', anchor_name: '小丽', feeds_img: picture('live1', '直播 1'), url: '/pages/goods/list' },
          { status: 102, name: '周末好物', anchor_name: '阿明', feeds_img: picture('live2', '直播 2') },
        ],
        style: card(),
      },
    },
    { id: 'PromotionArticle', property: { title: '活动说明', content: HOSTILE_ARTICLE, style: card() } },
    ...cmsHomeBlocks(),
    ...promotionHomeBlocks(),
    // Goods shelves of the home tab: a waterfall card block and a sideways shelf.
    {
      id: 'ProductCard',
      property: {
        layoutType: 'twoCol',
        spuIds: [101, 102, 103, 104, 105, 106],
        fields: { name: { show: true, color: '#333' }, introduction: { show: true, color: '#717171' }, price: { show: true }, marketPrice: { show: true } },
        badge: { show: false },
        btnBuy: { type: 'text', text: '购买', bgBeginColor: '#ff6000', bgEndColor: '#fe832a' },
        space: 8,
        borderRadiusTop: 8,
        borderRadiusBottom: 8,
        style: card({ bgColor: '', paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 }),
      },
    },
    {
      id: 'FloatingActionButton',
      property: {
        direction: 'vertical',
        showText: true,
        list: [
          { imgUrl: picture('fabCart', '购物车'), text: '购物车', url: '/pages/goods/cartOnStore' },
          { imgUrl: picture('fabUser', '我的'), text: '我的', url: '/pages/index/user' },
        ],
      },
    },
  ]
}

/** Blocks added to the demo user template. */
export function userBlocks(): SeedBlock[] {
  // Three MenuSwiper rows follow a plain spacer, each row with its own `card()` object. The first
  // row reuses the menuCoupon and menuSign pictures of the home template with the same labels but
  // other titles: the label belongs to the picture, the title to the entry. Two entries in a row
  // of four columns leave the other places empty.
  return [
    { id: 'Divider', property: { height: 12, borderType: 'none', style: { bgType: 'none' } } },
    {
      id: 'MenuSwiper',
      property: {
        row: 1,
        column: 4,
        list: [
          { iconUrl: picture('menuCoupon', '领券'), title: '领券中心', url: '/pages/coupon/list' },
          { iconUrl: picture('menuSign', '签到'), title: '每日签到', url: '/pages/app/sign' },
        ],
        style: card(),
      },
    },
    // The member centre's service entries.
    {
      id: 'MenuSwiper',
      property: {
        row: 1,
        column: 4,
        list: [
          { iconUrl: picture('menuChat', '消息'), title: '客服消息', url: '/pages/chat/list' },
          { iconUrl: picture('menuNotice', '公告'), title: '公告', url: '/pages/announcement/index' },
          { iconUrl: picture('menuFaq', '常见问题'), title: '常见问题', url: '/pages/public/faq' },
          { iconUrl: picture('menuSetting', '设置'), title: '系统设置', url: '/pages/public/setting' },
        ],
        style: card(),
      },
    },
    // Member cards and what they grant.
    {
      id: 'MenuSwiper',
      property: {
        row: 1,
        column: 4,
        list: [
          { iconUrl: picture('menuCard', '会员'), title: '会员开通', url: '/pages/card/index' },
          { iconUrl: picture('menuEquity', '权益'), title: '我的权益', url: '/pages/page_equity/index' },
          { iconUrl: picture('menuCert', '证书'), title: '我的证书', url: '/pages/cert/index' },
          { iconUrl: picture('menuApply', '申请'), title: '我的申请', url: '/pages/form/record' },
        ],
        style: card(),
      },
    },
  ]
}

/** The navigation and notice blocks of the demo home template. */
export function navigationBlocks(): SeedBlock[] {
  // The entries differ on purpose in what they carry, so a reader of these blocks must treat
  // badge, subtitle and iconUrl as optional and accept an empty cover list, as the second store
  // has. A url may also be a `tel:` link and not a page path. For the grid, width and height are
  // added to the card style. The popup at the end takes just the first entry of the series, though
  // building it registers all three pictures.
  return [
    {
      id: 'MenuGrid',
      property: {
        column: 4,
        border: true,
        space: 0,
        list: [
          { iconUrl: picture('gridCategory', '分类'), title: '商品分类', url: '/pages/category/pages/category' },
          { iconUrl: picture('gridCollect', '收藏'), title: '我的收藏', url: '/pages/user/goods-collect' },
          {
            iconUrl: picture('gridRecharge', '充值'),
            title: '充值',
            url: '/pages/pay/recharge',
            badge: { show: true, text: '送', bgColor: '#ff9420', textColor: '#fff' },
          },
          { iconUrl: picture('gridCommission', '分销'), title: '分销中心', url: '/pages/commission/index' },
          { iconUrl: picture('gridService', '客服'), title: '联系客服', subtitle: '9:00-18:00', subtitleColor: '#717171', url: 'tel:+864008008888' },
        ],
        style: card({ width: 24, height: 24 }),
      },
    },
    {
      id: 'StoreList',
      property: {
        storeList: [
          {
            storeId: 1,
            storeName: '丽人优选旗舰店',
            storeIcon: picture('store1', '丽人优选'),
            cover: [{ url: picture('store1Cover', '丽人优选 门头') }],
            recommendValue: 8,
            storeArea: '浙江省 杭州市 西湖区',
            storeDetailAddress: '文三路 100 号',
          },
          {
            storeId: 2,
            storeName: '山野农庄',
            storeIcon: picture('store2', '山野农庄'),
            cover: [],
            recommendValue: 3,
            storeArea: '黑龙江省 哈尔滨市 五常市',
            storeDetailAddress: '民乐乡 8 号',
          },
        ],
        style: card(),
      },
    },
    {
      id: 'MenuList',
      property: {
        list: [
          { iconUrl: picture('listCategory', '分类'), title: '全部分类', subtitle: '按类目逛', url: '/pages/category/pages/category' },
          { title: '商品搜索', titleColor: '#BB1219', subtitle: '找好物', subtitleColor: '#717171', url: '/pages/index/search' },
        ],
        style: card(),
      },
    },
    // One greeting on the home tab; the whole series waits on its own decorated page.
    { id: 'Popover', property: { list: popoverPictures().slice(0, 1), style: {} } },
  ]
}

/**
 * Shared by the home tab and the popup page, so both show the same pictures under the same names.
 * It builds new objects on each call, and neither page can alter the other's list.
 */
function popoverPictures(): Record<string, unknown>[] {
  // The first entry is the one the home tab shows, because `navigationBlocks` cuts the list with
  // slice(0, 1); putting another in front changes that greeting. The middle entry alone is marked
  // 'once', so the series also covers a one-time popup between two that return.
  return [
    { imgUrl: picture('popover1', '新人礼包'), url: '/pages/coupon/list', showType: 'always' },
    { imgUrl: picture('popover2', '开业公告 仅显示一次'), url: '/pages/goods/list', showType: 'once' },
    { imgUrl: picture('popover3', '会员日'), url: '/pages/category/pages/category', showType: 'always' },
  ]
}

/** The decorated page with the popup series: pictures one after another, one of them once only. */
export function popoverPageBlocks(): SeedBlock[] {
  // Passes the whole series, where the home tab passes one entry. The popup has an empty style
  // object and not a `card()`, so it brings no margins or background of its own.
  return [
    { id: 'TitleBar', property: { title: '会员日', textAlign: 'center', height: 48, style: card() } },
    { id: 'Popover', property: { list: popoverPictures(), style: {} } },
  ]
}

/** The coupon shortcuts and the member cards of the demo user template. */
export function userCentreBlocks(): SeedBlock[] {
  // MemberCard keeps its colours on the property itself. Its style turns the background type to
  // 'none' and drops the side padding, while the remaining `card` defaults, such as the margins
  // and the white bgColor value, are still in the object.
  return [
    { id: 'UserCoupon', property: { style: card() } },
    {
      id: 'MemberCard',
      property: {
        borderRadius: 10,
        color: '#6b4a1b',
        bgColor: '#f7e7c6',
        style: card({ bgType: 'none', paddingLeft: 0, paddingRight: 0 }),
      },
    },
  ]
}

/** Blocks of a demo decorated page (page by id). */
export function decoratedBlocks(): SeedBlock[] {
  // Builds the complete home list just to take its first block, so this page shows whatever stands
  // first there. The article is the same text as on the home page but has no title here. Its
  // pictures are registered through `homeBlocks` and HOSTILE_ARTICLE, which is why this builder is
  // not among the calls at the bottom.
  return [
    { id: 'TitleBar', property: { title: '专题活动', textAlign: 'center', height: 48, style: card() } },
    homeBlocks()[0],
    { id: 'PromotionArticle', property: { content: HOSTILE_ARTICLE, style: card() } },
  ]
}

// Naming every picture once at load fills `blockPictures` before the asset route reads it.
homeBlocks()
// The return values of these calls are dropped; only the entries made by `picture` count. This one
// registers the three popup pictures.
popoverPageBlocks()
// Adds the pictures of the service and member-card rows; the two shared with the home template are
// simply set again to equal labels.
userBlocks()
// Adds the grid, store and list pictures. A new builder that calls `picture` needs a call here
// too, or its files stay out of the map until a page is first built.
navigationBlocks()
// These blocks name no picture at present, so the map stays as it is; a picture put into them
// would be registered through this call.
userCentreBlocks()
