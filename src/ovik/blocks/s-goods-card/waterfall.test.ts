/*
 * Checks the lane placer that puts each item into the shorter of two lanes, with ties going left.
 * Small tables fix the rule and its edge cases, and a replay confirms it over 1,000 cards. The
 * last two tests reuse one placer across calls, since it remembers what it has placed and starts
 * over only when the list's beginning or the sizing changes.
 */
import { describe, expect, it } from 'vitest'
import { createLanePlacer } from './waterfall'

const key = (h: { id: number }) => h.id
const asItems = (heights: number[]) => heights.map((h, id) => ({ id, h }))
const byHeight = (item: { h: number }) => item.h

/** Places every card at once, each by its known height. */
function run(heights: number[]) {
  // A new placer for each run, so no earlier placement carries over.
  const placement = createLanePlacer<{ id: number; h: number }>().place(asItems(heights), 2, byHeight, key)
  return { left: [...placement.lanes[0]], right: [...placement.lanes[1]] }
}

describe('waterfall', () => {
  it.each([
    { heights: [300, 200, 150], left: [0], right: [1, 2] },
    { heights: [100, 100, 100, 100], left: [0, 2], right: [1, 3] },
    { heights: [100, 50, 50, 10], left: [0, 3], right: [1, 2] },
    { heights: [0, 0, 0], left: [0, 1, 2], right: [] },
    { heights: [120], left: [0], right: [] },
    { heights: [], left: [], right: [] },
    // A height that is no positive number counts as 0.
    { heights: [Number.NaN, -5, 10], left: [0, 1, 2], right: [] },
  ])('should place $heights as left $left / right $right', ({ heights, left, right }) => {
    expect(run(heights)).toEqual({ left, right })
  })

  it('should keep the rule over 1,000 cards', () => {
    // Repeatable heights from 180 to 409; card 1 gets 180 + 99 = 279.
    const heights = Array.from({ length: 1000 }, (_, i) => 180 + ((i * 7919) % 230))
    const { left, right } = run(heights)
    // Replay: each card went to the side that was not taller before it.
    let lh = 0
    let rh = 0
    const sides = new Map<number, 'left' | 'right'>([...left.map((i) => [i, 'left'] as const), ...right.map((i) => [i, 'right'] as const)])
    for (let i = 0; i < heights.length; i++) {
      const expected = lh <= rh ? 'left' : 'right'
      expect(sides.get(i), `card ${i}`).toBe(expected)
      if (expected === 'left') lh += heights[i]
      else rh += heights[i]
    }
    // Together with the lookups above, this rules out a card placed in both lanes.
    expect(left.length + right.length).toBe(1000)
    // Adding to the lane that is not taller keeps the gap within the tallest card, at most 409.
    expect(Math.abs(lh - rh)).toBeLessThanOrEqual(410)
  })

  it('should place appended cards only, leaving placed ones in their columns', () => {
    const heights = Array.from({ length: 1000 }, (_, i) => 150 + ((i * 31) % 97))
    const items = asItems(heights)
    const placer = createLanePlacer<{ id: number; h: number }>()
    let calls = 0
    const counted = (item: { h: number }) => {
      calls++
      return item.h
    }
    const snapshots: number[][][] = []
    for (let n = 100; n <= 1000; n += 100) {
      const p = placer.place(items.slice(0, n), 2, counted, key)
      // Copied, so that later placements cannot change an earlier snapshot.
      snapshots.push(p.lanes.map((l) => [...l]))
    }
    // Each card's height was asked once: paging on costs only the new page.
    expect(calls).toBe(1000)
    const last = snapshots[snapshots.length - 1]
    for (const s of snapshots) {
      // An earlier lane must be an exact prefix of the final one: cards are appended, never moved.
      expect(last[0].slice(0, s[0].length)).toEqual(s[0])
      expect(last[1].slice(0, s[1].length)).toEqual(s[1])
    }
    // Placed page by page or all at once: the same columns.
    expect(last).toEqual(Object.values(run(heights)))
  })

  it('should start over for a list that no longer begins with the placed cards, or a new sizing', () => {
    const placer = createLanePlacer<{ id: number; h: number }>()
    placer.place(asItems([100, 10]), 2, byHeight, key, 'w1')
    const other = [
      { id: 7, h: 10 },
      { id: 8, h: 100 },
    ]
    // Lanes hold positions, so ids 7 and 8 appear as 0 and 1.
    expect(placer.place(other, 2, byHeight, key, 'w1').lanes.map((l) => [...l])).toEqual([[0], [1]])
    // The keys are unchanged, so only the new sizing forces the restart; with all heights 0, every
    // tie goes left.
    expect(placer.place(other, 2, () => 0, key, 'w2').lanes.map((l) => [...l])).toEqual([[0, 1], []])
  })
})
