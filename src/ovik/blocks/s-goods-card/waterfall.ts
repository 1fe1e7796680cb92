/** Two-column placing: each card goes under the column whose cards are shorter so far. */

/** Item indices per lane and how many items are placed. */
export interface LanePlacement {
  readonly lanes: readonly (readonly number[])[]
  readonly count: number
}

/**
 * The waterfall rule on heights known before drawing: placing needs no drawn card, so a thousand
 * items are placed in one short loop. Calling `place` again with the same items plus appended ones
 * places only the new ones; earlier items keep their lane.
 */
export function createLanePlacer<T>() {
  let lanes: number[][] = [[]]
  let totals: number[] = [0]
  let count = 0
  let first: string | number | undefined
  let last: string | number | undefined
  let laneCount = 1
  let token: unknown
  return {
    place(
      items: readonly T[],
      laneTotal: number,
      height: (item: T, index: number) => number,
      keyOf: (item: T, index: number) => string | number,
      /** A change of this (the lane width, say) places everything again. */
      sizing?: unknown,
    ): LanePlacement {
      const n = Math.max(1, Math.floor(laneTotal))
      const keeps =
        n === laneCount &&
        sizing === token &&
        count <= items.length &&
        (count === 0 || (keyOf(items[0], 0) === first && keyOf(items[count - 1], count - 1) === last))
      if (!keeps) {
        lanes = Array.from({ length: n }, () => [])
        totals = new Array<number>(n).fill(0)
        count = 0
        laneCount = n
        token = sizing
      }
      for (let i = count; i < items.length; i++) {
        // The lane with the smallest total; on a tie the leftmost.
        let to = 0
        for (let l = 1; l < n; l++) if (totals[l] < totals[to]) to = l
        lanes[to].push(i)
        const h = height(items[i], i)
        totals[to] += Number.isFinite(h) && h > 0 ? h : 0
      }
      count = items.length
      first = count ? keyOf(items[0], 0) : undefined
      last = count ? keyOf(items[count - 1], count - 1) : undefined
      return { lanes, count }
    },
  }
}
