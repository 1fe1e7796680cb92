/** Two-column placing: each card goes under the column whose drawn cards are shorter so far. */

export type WaterfallSide = 'left' | 'right'

export interface Waterfall<T> {
  readonly left: T[]
  readonly right: T[]
  /** Index of the next card to place. */
  readonly index: number
  readonly leftHeight: number
  readonly rightHeight: number
  /**
   * Adds a reported height to a side and places the next card, if one is left: to the left while
   * the left total is not above the right one. Start with `place(0, 'left')`.
   */
  place(height: number, side: WaterfallSide): T | undefined
}

/**
 * A waterfall over `items`. The columns only ever grow at their ends, so a keyed list that draws
 * them keeps every card it has drawn; `onPlace` hears of each card as it is placed.
 */
export function createWaterfall<T>(items: readonly T[], onPlace?: (side: WaterfallSide, item: T) => void): Waterfall<T> {
  const columns: { left: T[]; right: T[] } = { left: [], right: [] }
  let index = 0
  let leftHeight = 0
  let rightHeight = 0
  return {
    get left() {
      return columns.left
    },
    get right() {
      return columns.right
    },
    get index() {
      return index
    },
    get leftHeight() {
      return leftHeight
    },
    get rightHeight() {
      return rightHeight
    },
    place(height, side) {
      const h = Number.isFinite(height) && height > 0 ? height : 0
      if (side === 'left') leftHeight += h
      else rightHeight += h
      if (index >= items.length) return undefined
      const next = items[index++]
      const to: WaterfallSide = leftHeight <= rightHeight ? 'left' : 'right'
      columns[to].push(next)
      onPlace?.(to, next)
      return next
    },
  }
}
