import { defineAsyncComponent, type Component } from 'vue'

/** A property the renderer hands on to a block component. */
export type BlockInput = 'index' | 'data' | 'styles'

export interface BlockType {
  /** The block component's name; it lives at `ovik/components/<name>/<name>.vue`. */
  component: string
  receives: readonly BlockInput[]
  /** Fixed properties added to what it receives. */
  extra?: Readonly<Record<string, unknown>>
  /** Not drawn in store-review mode. */
  hidden?: boolean
}

const DS = ['data', 'styles'] as const
const D = ['data'] as const

/** Every block type id of a decorated template and the component that draws it. Ids compare exactly. */
export const blockTypes: Readonly<Record<string, BlockType>> = Object.freeze({
  SearchBar: { component: 's-search-block', receives: ['index', 'data', 'styles'], extra: { navbar: false } },
  StoreList: { component: 's-storeList', receives: DS },
  NoticeBar: { component: 's-notice-block', receives: D },
  MenuSwiper: { component: 's-menu-button', receives: DS },
  MenuList: { component: 's-menu-list', receives: D },
  MenuGrid: { component: 's-menu-grid', receives: D },
  Popover: { component: 's-popup-image', receives: D, hidden: true },
  FloatingActionButton: { component: 's-float-menu', receives: D, hidden: true },
  Shuffling: { component: 's-notice', receives: D },
  CustomTag: { component: 's-custom-tag', receives: DS },
  Special: { component: 's-special', receives: DS },
  More: { component: 's-more', receives: D },
  Editor: { component: 's-text-content', receives: D },
  Form: { component: 's-form', receives: DS },
  ImageBar: { component: 's-image-block', receives: DS },
  Carousel: { component: 's-image-banner', receives: DS },
  TitleBar: { component: 's-title-block', receives: DS },
  MagicCube: { component: 's-image-cube', receives: DS },
  VideoPlayer: { component: 's-video-block', receives: DS },
  Divider: { component: 's-line-block', receives: D },
  HotZone: { component: 's-hotzone-block', receives: DS },
  ProductCard: { component: 's-goods-card', receives: DS },
  ProductList: { component: 's-goods-shelves', receives: DS },
  PromotionCombination: { component: 's-groupon-block', receives: DS },
  PromotionSeckill: { component: 's-seckill-block', receives: DS },
  PromotionPoint: { component: 's-point-block', receives: DS },
  MpLive: { component: 's-live-block', receives: DS },
  CouponCard: { component: 's-coupon-block', receives: DS },
  PromotionArticle: { component: 's-richtext-block', receives: DS },
  Video: { component: 's-text', receives: DS, extra: { type: 'Video' } },
  Text: { component: 's-text', receives: DS, extra: { type: 'Text' } },
  Celebrity: { component: 's-text', receives: DS, extra: { type: 'Celebrity' } },
  Famous: { component: 's-text', receives: DS, extra: { type: 'Famous' } },
  UserCard: { component: 's-user-card', receives: DS },
  UserOrder: { component: 's-order-card', receives: D },
  UserWallet: { component: 's-wallet-card', receives: D, hidden: true },
  UserCoupon: { component: 's-coupon-card', receives: [] },
  MemberCard: { component: 's-member-card', receives: DS, hidden: true },
} satisfies Record<string, BlockType>)

// Each block is its own chunk, fetched the first time a page draws it.
const modules = import.meta.glob<{ default: Component }>('../s-*/s-*.vue')
const loaded = new Map<string, Component>()

/** The lazily loaded component of that name, or null when no such block component is written. */
export function blockComponent(name: string): Component | null {
  const cached = loaded.get(name)
  if (cached) return cached
  const load = modules[`../${name}/${name}.vue`]
  if (!load) return null
  const component = defineAsyncComponent(load)
  loaded.set(name, component)
  return component
}

/** The type of a block id; exact match only, so "carousel" is not "Carousel". */
export function blockType(id: string): BlockType | null {
  return Object.prototype.hasOwnProperty.call(blockTypes, id) ? blockTypes[id] : null
}
