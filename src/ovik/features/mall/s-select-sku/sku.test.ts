/*
 * Exercises the selection routine and the count rules as plain objects, without Vue components.
 * Small SKU records are built from shared colour and size values, taps are made by property id and
 * value id, and the disabled flags, the settled SKU and its count are read back. Records are built
 * anew for each case because the choice writes value ids and counts into them.
 */
import { describe, expect, it } from 'vitest'
import { acceptsCount, clampCount, countMax, groupSkuProperties, SkuChoice, type PickableSku } from './sku'

/**
 * Value ids differ across the two properties because the choice matches SKUs by value id alone,
 * without looking at the property.
 */
const COLOUR = { propertyId: 1, propertyName: '颜色' }
const SIZE = { propertyId: 2, propertyName: '尺码' }
const red = { ...COLOUR, valueId: 11, valueName: '红' }
const blue = { ...COLOUR, valueId: 12, valueName: '蓝' }
const green = { ...COLOUR, valueId: 13, valueName: '绿' }
const S = { ...SIZE, valueId: 21, valueName: 'S' }
const M = { ...SIZE, valueId: 22, valueName: 'M' }
const L = { ...SIZE, valueId: 23, valueName: 'L' }

const sku = (id: number, stock: number, ...properties: PickableSku['properties'] & object): PickableSku => ({ id, stock, properties })

/**
 * Flattens the groups into value name to disabled flag, so value names must be unique across
 * groups.
 */
function flags(choice: SkuChoice): Record<string, boolean> {
  return Object.fromEntries(choice.groups.flatMap((g) => g.values.map((v) => [v.name, v.disabled])))
}

describe('groupSkuProperties', () => {
  it('should make one group per property and list each value once', () => {
    const groups = groupSkuProperties([sku(1, 1, red, S), sku(2, 1, red, M), sku(3, 0, blue, S)])
    expect(groups.map((g) => [g.name, g.values.map((v) => v.name)])).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺码', ['S', 'M']],
    ])
  })

  it('should treat a property id given as text and as number as the same property', () => {
    // Ids are compared as text, so 1 and '1' fall into one group holding both colours.
    const groups = groupSkuProperties([sku(1, 1, red), sku(2, 1, { ...blue, propertyId: '1' })])
    expect(groups).toHaveLength(1)
    expect(groups[0].values).toHaveLength(2)
  })
})

describe('SkuChoice', () => {
  it.each([
    {
      name: 'a value whose only SKU is out of stock',
      skus: [sku(1, 5, red, S), sku(2, 0, blue, M), sku(3, 5, red, M)],
      disabled: ['蓝'],
    },
    {
      name: 'values held only by SKUs out of stock, across both groups',
      skus: [sku(1, 5, red, S), sku(2, 0, blue, L), sku(3, 0, green, L)],
      disabled: ['蓝', '绿', 'L'],
    },
    { name: 'goods whose only SKU is out of stock', skus: [sku(1, 0, red, S)], disabled: ['红', 'S'] },
    { name: 'nothing when every SKU is in stock', skus: [sku(1, 1, red, S), sku(2, 1, blue, M)], disabled: [] },
  ])('should disable from the start $name', ({ skus, disabled }) => {
    // No tap is made: the flags come from the refresh in the constructor, which enables just the
    // values held by SKUs in stock. Both sides are sorted below so that group order does not
    // matter.
    const choice = new SkuChoice(skus)
    const off = Object.entries(flags(choice))
      .filter(([, d]) => d)
      .map(([n]) => n)
    expect(off.sort()).toEqual([...disabled].sort())
  })

  it('should refuse a tap on a disabled value and settle nothing', () => {
    const choice = new SkuChoice([sku(1, 0, red, S)])
    // A refused tap returns before anything is written, so both the choice and the settled SKU
    // stay empty.
    expect(choice.tap(1, 11)).toBe(false)
    expect(choice.currentPropertyArray).toEqual({})
    expect(choice.selectedSku).toEqual({})
  })

  it('should keep the other values of a released group tappable (red-S, blue-S, red-M)', () => {
    const choice = new SkuChoice([sku(1, 3, red, S), sku(2, 3, blue, S), sku(3, 3, red, M)])
    choice.tap(1, 11)
    expect(flags(choice)).toMatchObject({ S: false, M: false, 蓝: false })
    choice.tap(2, 21)
    expect(choice.selectedSku.id).toBe(1)
    // A second tap on the chosen value releases it. Red is still chosen, so the size flags are
    // recomputed from red-S and red-M, and both sizes stay open.
    choice.tap(2, 21)
    expect(choice.selectedSku).toEqual({})
    expect(flags(choice)).toEqual({ 红: false, 蓝: false, S: false, M: false })
  })

  it('should disable the values that cannot go with a chosen one, and keep the chosen group switchable', () => {
    const choice = new SkuChoice([sku(1, 3, red, S), sku(2, 3, blue, M), sku(3, 0, red, M)])
    choice.tap(1, 11)
    // Red-M has no stock, so M is closed once red is chosen. Blue stays open because a tap never
    // rewrites the flags of its own group, which is what lets the user switch colour.
    expect(flags(choice)).toEqual({ 红: false, 蓝: false, S: false, M: true })
    expect(choice.tap(2, 22)).toBe(false)
  })

  it('should replace the value of a group in one tap and settle the matching SKU at once', () => {
    const choice = new SkuChoice([sku(1, 3, red, S), sku(2, 3, blue, S)])
    choice.tap(2, 21)
    choice.tap(1, 11)
    expect(choice.selectedSku.id).toBe(1)
    // Blue overwrites red under the same property key, so S survives and no release tap is needed
    // in between.
    choice.tap(1, 12)
    expect(choice.currentPropertyArray).toEqual({ 1: 12, 2: 21 })
    expect(choice.selectedSku.id).toBe(2)
  })

  it('should settle the first of two in-stock SKUs that hold the same values', () => {
    // SKU 1 is out of stock and drops out of the candidates; of 7 and 8 the earlier in list order
    // wins.
    const choice = new SkuChoice([sku(1, 0, red), sku(7, 2, red), sku(8, 2, red)])
    choice.tap(1, 11)
    expect(choice.selectedSku.id).toBe(7)
  })

  it('should carry the count to the next SKU, held within what that SKU allows', () => {
    const skus = [sku(1, 50, red, S), sku(2, 2, blue, S)]
    const choice = new SkuChoice(skus, (s) => countMax('normal', s))
    choice.tap(1, 11)
    choice.tap(2, 21)
    expect(choice.selectedSku.goods_num).toBe(1)
    // The 3 is stored on SKU 1. On the switch it is read from there and clamped to SKU 2's stock:
    // min(3, 2) = 2.
    choice.setCount(3)
    choice.tap(1, 12)
    expect(choice.selectedSku.id).toBe(2)
    expect(choice.selectedSku.goods_num).toBe(2)
    // The choice copies the list but not the records, so the count shows up in the caller's own
    // SKU.
    expect(skus[1].goods_num).toBe(2)
  })

  it('should carry a count typed before the choice was complete', () => {
    const choice = new SkuChoice([sku(1, 50, red, S)], (s) => countMax('normal', s))
    // Nothing is settled yet, so the count goes into the empty record. The first tap leaves that
    // record in place, and the second reads 4 from it, which is within the limit of 50.
    choice.setCount(4)
    choice.tap(1, 11)
    choice.tap(2, 21)
    expect(choice.selectedSku.goods_num).toBe(4)
  })

  it('should choose the only SKU of goods without properties', () => {
    const only = sku(9, 4)
    const choice = new SkuChoice([only])
    expect(choice.groups).toEqual([])
    // Identity is checked, not just equality: the settled SKU is the caller's record itself.
    expect(choice.selectedSku).toBe(only)
    expect(only.goods_num).toBe(1)
  })

  it('should settle nothing for goods without properties whose SKU is out of stock', () => {
    expect(new SkuChoice([sku(9, 0)]).selectedSku).toEqual({})
  })

  it('should write value_id_array into the page records', () => {
    // Creating the choice is enough; no tap is needed for the ids to be written.
    const skus = [sku(1, 1, red, S)]
    new SkuChoice(skus)
    expect(skus[0].value_id_array).toEqual([11, 21])
  })

  it('should compare value ids loosely', () => {
    // The record holds the id as text while the tap passes a number, and the property id is mixed
    // the other way round.
    const choice = new SkuChoice([sku(1, 1, { ...red, valueId: '11' })])
    expect(choice.tap('1', 11)).toBe(true)
    expect(choice.selectedSku.id).toBe(1)
  })
})

describe('count bounds', () => {
  it.each([
    ['normal', 500, 1, 100],
    ['normal', 7, 1, 7],
    ['groupon', 500, 1, 500],
    ['seckill', 50, 2, 2],
    ['seckill', 1, 5, 1],
    ['seckill', 0, 5, 0],
  ] as const)('%s picker with stock %i and limit %i allows %i', (kind, stock, limit, max) => {
    // The limit counts for the seckill picker alone: stock 50 with limit 2 allows 2, and stock 1
    // with limit 5 allows 1. No stock allows 0.
    expect(countMax(kind, { stock }, limit)).toBe(max)
  })

  it.each([
    ['normal', 0, false],
    ['normal', -1, true],
    ['groupon', 3, true],
    ['seckill', 0, false],
    ['seckill', -1, false],
    ['seckill', 2, true],
  ] as const)('%s picker stores a change to %i: %s', (kind, value, stored) => {
    // Seckill takes positive counts only, while the other pickers turn away just 0, so -1 is
    // stored for the normal one.
    expect(acceptsCount(kind, value)).toBe(stored)
  })

  it.each([
    [0, 5, 1],
    [9, 5, 5],
    [3, 5, 3],
    [2.7, 5, 2],
    [4, 0, 1],
  ])('clampCount(%d, %d) is %d', (value, max, result) => {
    // Fractions are floored first, so 2.7 becomes 2. The last row shows the floor of 1 holding
    // even when the maximum is 0.
    expect(clampCount(value, max)).toBe(result)
  })
})
