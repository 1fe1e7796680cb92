import { describe, expect, it } from 'vitest'
import { createWaterfall, type WaterfallSide } from './waterfall'

/** Places every card, each one reporting its own height once it stands in its column. */
function run(heights: number[]) {
  const ids = heights.map((_, i) => i)
  const w = createWaterfall(ids)
  let placed = w.place(0, 'left')
  while (placed !== undefined) {
    const side: WaterfallSide = w.left.includes(placed) ? 'left' : 'right'
    placed = w.place(heights[placed], side)
  }
  return w
}

describe('waterfall', () => {
  it.each([
    { heights: [300, 200, 150], left: [0], right: [1, 2] },
    { heights: [100, 100, 100, 100], left: [0, 2], right: [1, 3] },
    { heights: [100, 50, 50, 10], left: [0, 3], right: [1, 2] },
    { heights: [0, 0, 0], left: [0, 1, 2], right: [] },
    { heights: [120], left: [0], right: [] },
    { heights: [], left: [], right: [] },
  ])('should place $heights as left $left / right $right', ({ heights, left, right }) => {
    const w = run(heights)
    expect(w.left).toEqual(left)
    expect(w.right).toEqual(right)
  })

  it('should keep the rule over 1,000 cards and only ever append', () => {
    const heights = Array.from({ length: 1000 }, (_, i) => 180 + ((i * 7919) % 230))
    const ids = heights.map((_, i) => i)
    const w = createWaterfall(ids)
    const snapshots: { left: number[]; right: number[] }[] = []
    let placed = w.place(0, 'left')
    let lh = 0
    let rh = 0
    while (placed !== undefined) {
      const onLeft = w.left[w.left.length - 1] === placed
      // The card just placed went to the side that was not taller.
      expect(onLeft).toBe(lh <= rh)
      snapshots.push({ left: [...w.left], right: [...w.right] })
      if (onLeft) lh += heights[placed]
      else rh += heights[placed]
      placed = w.place(heights[placed], onLeft ? 'left' : 'right')
    }
    expect(w.left.length + w.right.length).toBe(1000)
    expect([...w.left, ...w.right].sort((a, b) => a - b)).toEqual(ids)
    expect(w.leftHeight).toBe(lh)
    expect(w.rightHeight).toBe(rh)
    expect(Math.abs(lh - rh)).toBeLessThanOrEqual(410)
    // Every earlier state is a prefix of the last: nothing drawn is moved or rebuilt.
    for (const s of snapshots) {
      expect(w.left.slice(0, s.left.length)).toEqual(s.left)
      expect(w.right.slice(0, s.right.length)).toEqual(s.right)
    }
  })

  it('should ignore a height that is not a positive number', () => {
    const w = createWaterfall(['a', 'b'])
    w.place(0, 'left')
    w.place(Number.NaN, 'left')
    expect(w.left).toEqual(['a', 'b'])
  })
})
