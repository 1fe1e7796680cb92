/*
 * Builds the decorated template the demo server starts with: the tab bar, the home and user pages,
 * and the opening screen. Each page is a list of blocks in order, some written inline and the rest
 * spread in from blocks.ts. The picture and style helpers supply the full asset paths and the
 * shared wrapper style. Labels for the pictures live in demoPictures under the bare file name, so
 * a new picture needs an entry there as well as its use in a block.
 */
import { assetFile } from '../../../shared/assetTables.ts'
import { blockPictures, homeBlocks, navigationBlocks, userBlocks, userCentreBlocks } from './blocks.ts'
import { WITHDRAW_RULES } from './commission.ts'

/** The asset path prefix the app reaches the demo pictures through. */
export const ASSET_PREFIX = '/demo-assets/'

/** A block of a decorated page: its type id and its data with its wrapper style. */
export interface SeedBlock {
  /**
   * Typed as plain text, so a misspelled block type still passes the type check.
   */
  id: string
  property: Record<string, unknown>
}

export interface SeedPageTemplate {
  page: Record<string, unknown>
  navigationBar: Record<string, unknown>
  components: SeedBlock[]
}

/** The decorated template of the app as the server sends it. */
export interface SeedTemplate {
  id: number
  name: string
  basic: { tabbar: { items: { url: string; text: string }[] } }
  home: SeedPageTemplate
  user: SeedPageTemplate
  openPage: {
    openScreenPageConfig: {
      adsenseBaseVOList: { imgUrl: string; adsenseLink?: string }[]
      /**
       * The seed sets this to 2, the length of the list above; change both together.
       */
      adsenseCount: number
      adsenseCountDown: number
      backgroundColor: string
    }
  }
}

/** Pictures the seed names besides the app's own tables, with the label each one shows. */
export const demoPictures = new Map<string, string>([
  [assetFile('demo/openScreen1'), '开屏广告 1'],
  [assetFile('demo/openScreen2'), '开屏广告 2'],
  [assetFile('demo/banner1'), '首页轮播'],
  [assetFile('demo/notice'), '公告'],
  [assetFile('demo/brokeragePoster1'), '推广海报 1'],
  [assetFile('demo/brokeragePoster2'), '推广海报 2'],
  ...blockPictures,
])

/**
 * Gives the prefixed path, while the keys of demoPictures have no prefix, so a lookup by full path
 * must first remove ASSET_PREFIX.
 */
const picture = (name: string): string => ASSET_PREFIX + assetFile(`demo/${name}`)

/**
 * The extras come last and win: style({ height: 150 }) keeps white and the margin of 10 and adds a
 * height, while a bgColor passed in replaces the white.
 */
const style = (extra: Record<string, unknown> = {}) => ({ bgType: 'color', bgColor: '#ffffff', marginBottom: 10, ...extra })

/**
 * The inline blocks come before the spread ones in both lists, so a block added in blocks.ts lands
 * below them. The home bar has alwaysShow 1, the user bar 0.
 */
export function seedTemplate(): SeedTemplate {
  return {
    id: 1,
    name: '默认模板',
    basic: {
      tabbar: {
        items: [
          { url: '/pages/index/index', text: '首页' },
          { url: '/pages/goods/list', text: '商城' },
          { url: '/pages/clockShare/clock/index?id=11', text: '打卡' },
          { url: '/pages/clockShare/share/index?id=12', text: '互动' },
          { url: '/pages/seeds/index', text: '金种籽' },
          { url: '/pages/index/user', text: '我的' },
        ],
      },
    },
    home: {
      page: { backgroundColor: '#f6f6f6', backgroundImage: '' },
      navigationBar: { styleType: 'normal', type: 'color', color: '#ffffff', src: '', alwaysShow: 1, list: [] },
      components: [
        {
          id: 'SearchBar',
          property: { searchType: 'goods', placeholder: '搜索商品', borderRadius: 16, hotKeywords: ['衬衫', '连衣裙', '大米'], style: style() },
        },
        { id: 'ImageBar', property: { imgUrl: picture('banner1'), url: '/pages/goods/list', style: style({ height: 150 }) } },
        {
          id: 'NoticeBar',
          property: {
            iconUrl: picture('notice'),
            textColor: '#BB1219',
            contents: [
              { text: '欢迎来到 Lirendo', url: '/pages/goods/list' },
              { text: '会员日全场满 100 减 20，领券后下单立减，活动截至本周日晚 24 点，先到先得', url: '/pages/coupon/list' },
            ],
            style: style(),
          },
        },
        ...navigationBlocks(),
        ...homeBlocks(),
      ],
    },
    user: {
      page: { backgroundColor: '#f6f6f6', backgroundImage: '' },
      navigationBar: { styleType: 'normal', type: 'color', color: '#ffffff', src: '', alwaysShow: 0, list: [] },
      components: [
        {
          id: 'UserCard',
          property: {
            space: 0,
            assets: [
              { show: true, defaultInput: '普通会员' },
              { show: true, defaultInput: '开通会员' },
            ],
            style: style({ bgType: 'color', bgColor: '#fbeee4' }),
          },
        },
        { id: 'UserOrder', property: { style: style() } },
        { id: 'UserWallet', property: { style: style() } },
        ...userCentreBlocks(),
        ...userBlocks(),
      ],
    },
    openPage: {
      openScreenPageConfig: {
        adsenseBaseVOList: [{ imgUrl: picture('openScreen1'), adsenseLink: '/pages/goods/list' }, { imgUrl: picture('openScreen2') }],
        adsenseCount: 2,
        adsenseCountDown: 3,
        backgroundColor: '#ffffff',
      },
    },
  }
}

/** The trade configuration: two brokerage poster backgrounds. */
export function seedTradeConfig() {
  // The withdrawal rules are spread last, so a key of the same name there would replace the value
  // given here.
  return { brokeragePosterUrls: [picture('brokeragePoster1'), picture('brokeragePoster2')], brokerageEnabled: true, ...WITHDRAW_RULES }
}
