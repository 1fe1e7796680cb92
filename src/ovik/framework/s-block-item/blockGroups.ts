/**
 * Block components that travel in one chunk: a decorated page fetches a few block chunks rather
 * than one per block. The build reads these tables too (scripts/vite-block-groups.ts), so this
 * file imports nothing; every block component of the block table is listed here once.
 */
export const blockGroups: Readonly<Record<string, readonly string[]>> = {
  // The navigation, picture and notice blocks that open most templates.
  'blocks-nav': [
    's-search-block',
    's-notice-block',
    's-menu-button',
    's-menu-list',
    's-menu-grid',
    's-image-block',
    's-image-banner',
    's-title-block',
    's-image-cube',
    's-line-block',
    's-hotzone-block',
    's-storeList',
    's-popup-image',
    's-float-menu',
    's-coupon-block',
  ],
  'blocks-content': ['s-notice', 's-custom-tag', 's-special', 's-more', 's-text-content', 's-text', 's-richtext-block', 's-video-block', 's-live-block'],
  'blocks-goods': ['s-goods-card', 's-goods-shelves', 's-promotion-block'],
  'blocks-user': ['s-user-card', 's-order-card', 's-wallet-card', 's-coupon-card', 's-member-card'],
}

/** Block components with a chunk of their own (larger ones, used by few templates). */
export const soloBlocks: readonly string[] = ['s-form']

/** Every block component of the block table, grouped or not. */
export const blockComponentNames: readonly string[] = [...Object.values(blockGroups).flat(), ...soloBlocks]

const groupOfComponent = new Map(Object.entries(blockGroups).flatMap(([group, names]) => names.map((n) => [n, group] as const)))

/** The group a block component travels in, or null when it has a chunk of its own. */
export function blockGroupOf(name: string): string | null {
  return groupOfComponent.get(name) ?? null
}
