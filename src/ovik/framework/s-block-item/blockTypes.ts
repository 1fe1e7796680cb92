import { computed, defineAsyncComponent, shallowRef, watch, type Component, type Ref } from 'vue'
import blockLoaders from 'virtual:block-loaders'
import { afterNextPaint } from '@/shell/idle'

/** A property the renderer hands on to a block component. */
export type BlockInput = 'index' | 'data' | 'styles'

export interface BlockType {
  /** The block component's name; it lives at `ovik/blocks/<name>/<name>.vue`. */
  component: string
  receives: readonly BlockInput[]
  /** Fixed properties added to what it receives. */
  extra?: Readonly<Record<string, unknown>>
  /** Not drawn in store-review mode. */
  hidden?: boolean
  /**
   * Draws nothing beyond its own box, so its wrapper need not clip it: its controls then take taps
   * in the room around the block (a one-line strip is shorter than a finger's 44 px).
   */
  unclipped?: boolean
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
  // The grid draws its background from the styles.
  MenuGrid: { component: 's-menu-grid', receives: DS },
  Popover: { component: 's-popup-image', receives: D, hidden: true },
  FloatingActionButton: { component: 's-float-menu', receives: D, hidden: true },
  Shuffling: { component: 's-notice', receives: D, unclipped: true },
  CustomTag: { component: 's-custom-tag', receives: DS },
  Special: { component: 's-special', receives: DS },
  More: { component: 's-more', receives: D, unclipped: true },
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
  PromotionCombination: { component: 's-promotion-block', receives: DS, extra: { kind: 'groupon' } },
  PromotionSeckill: { component: 's-promotion-block', receives: DS, extra: { kind: 'seckill' } },
  PromotionPoint: { component: 's-promotion-block', receives: DS, extra: { kind: 'point' } },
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

// Blocks load on demand, each once its file exists; the build puts the small ones into a few
// shared chunks (blockGroups.ts).
const loaders = blockLoaders
const loaded = new Map<string, Component>()
// Components whose code has arrived: drawn at once, without an empty first frame.
const resolved = new Map<string, Component>()

/** The lazily loaded component of that name, or null when no such block component is written. */
export function blockComponent(name: string): Component | null {
  const ready = resolved.get(name)
  if (ready) return ready
  const cached = loaded.get(name)
  if (cached) return cached
  const load = loaders[name]
  if (!load) return null
  const component = defineAsyncComponent(load)
  loaded.set(name, component)
  return component
}

/** The block components a list of blocks draws, each once, in the order they first appear. */
function componentsOf(blocks: readonly { id?: unknown }[]): string[] {
  const names = blocks.map((b) => (typeof b?.id === 'string' ? blockType(b.id)?.component : undefined))
  return [...new Set(names.filter((n): n is string => !!n && !!loaders[n]))]
}

// Components whose code failed to arrive: they no longer hold a list back (their lazy wrapper
// draws them if a later try succeeds).
const failed = new Set<string>()
// Counts arrivals, so lists waiting on code look again.
const arrivals = shallowRef(0)

/**
 * Fetches the code of every block in the list; settles once each has arrived or failed (a block
 * whose code failed is drawn by its lazy wrapper later).
 */
export async function loadBlocks(blocks: readonly { id?: unknown }[]): Promise<void> {
  await Promise.allSettled(
    componentsOf(blocks)
      .filter((n) => !resolved.has(n))
      .map(async (n) => {
        try {
          resolved.set(n, await loaders[n]())
        } catch (e) {
          failed.add(n)
          throw e
        } finally {
          arrivals.value++
        }
      }),
  )
}

const atHand = (name: string | undefined): boolean => !name || !loaders[name] || resolved.has(name) || failed.has(name)

/**
 * How many blocks at the head of the list can be drawn: those whose code is at hand, up to the
 * first one still on its way. The list grows only at its end, so no drawn block moves as the code
 * of the next ones comes in; the whole list once every block's code has arrived (or failed).
 */
export function useReadyBlocks(blocks: () => readonly { id?: unknown }[] | undefined): Readonly<Ref<number>> {
  watch(
    blocks,
    (list) => {
      if (list) void loadBlocks(list)
    },
    { immediate: true },
  )
  return computed(() => {
    void arrivals.value
    const list = blocks() ?? []
    const waiting = list.findIndex((b) => !atHand(typeof b?.id === 'string' ? blockType(b.id)?.component : undefined))
    return waiting < 0 ? list.length : waiting
  })
}

/** Blocks drawn by the first frame of a long list (about a phone screen's worth). */
export const FIRST_BATCH = 4
/** Blocks added by each later frame. */
export const NEXT_BATCH = 4

/**
 * How many blocks of a long list may be drawn now: a screen's worth in the first frame, a few
 * more after each frame the browser has painted, so the first screen is not kept waiting for the
 * whole list and no task draws all of it. The list grows only at its end, so nothing drawn moves.
 * Counting starts when `active` turns true (the page has what it draws).
 */
export function useBatchedBlocks(total: () => number, active: () => boolean): Readonly<Ref<number>> {
  const allowed = shallowRef(FIRST_BATCH)
  let pending = false
  const grow = () => {
    if (pending || allowed.value >= total()) return
    pending = true
    // After the next paint, as a task of its own.
    afterNextPaint(() => {
      pending = false
      allowed.value += NEXT_BATCH
      grow()
    })
  }
  watch(
    () => active() && allowed.value < total(),
    (more) => more && grow(),
    { immediate: true },
  )
  return allowed
}

/** The type of a block id; exact match only, so "carousel" is not "Carousel". */
export function blockType(id: string): BlockType | null {
  return Object.prototype.hasOwnProperty.call(blockTypes, id) ? blockTypes[id] : null
}
