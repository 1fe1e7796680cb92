import type { BlockStyle } from '@/ovik/api/template'

/** What the renderer hands every block it reaches by name: the block's settings and its wrapper style. */
export interface BlockProps {
  data?: Record<string, unknown>
  styles?: BlockStyle
}

export const BLOCK_DEFAULTS = { data: () => ({}), styles: () => ({}) }

/** A tappable rectangle of a picture block (a hot zone, a cube's picture): where it leads and where it stands. */
export interface PlacedLink {
  url?: string
  width?: number
  height?: number
  top?: number
  left?: number
}
