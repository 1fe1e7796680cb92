/*
 * Covers an equity claim from merging a rule with its goods, through choosing a SKU and a count,
 * to the body that is sent. The functions are pure, so each case passes a small record and
 * compares the result. `entry` supplies a claimable default that the cases override field by
 * field.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/ovik/api/spu'
import { availableCount, choosableSkus, claimBody, claimPicture, confirmFault, fixedSkuId, toEntry, type EquityGoodsEntry } from './equity'

const address = { name: '张三', mobile: '13800138000', areaName: '广东省 深圳市 南山区', detailAddress: '科技园1号', defaultStatus: true }
/**
 * The two limits differ on purpose: `cycleMun` is 2 and `max` is 5, so a count of 3 meets the
 * `cycleMun` limit first.
 */
const entry = (over: Partial<EquityGoodsEntry> = {}): EquityGoodsEntry => ({
  memberRuleId: 7,
  name: 'T恤',
  cycle: 7,
  threshold: 5,
  stock: 10,
  usedStock: 2,
  residue: 8,
  max: 5,
  cycleMun: 2,
  ...over,
})

describe('equity entries', () => {
  it('merges the goods, keeps the rule stock and drops every id', () => {
    // Both records carry an `id` and a `stock`. The rule's stock of 5 wins over the goods' 999,
    // and the residue is 5 - 5 = 0.
    const e = toEntry({ id: 3, memberRuleId: 7, spuId: 101, stock: 5, usedStock: 5, cycle: 0, threshold: 0 }, {
      id: 101,
      name: 'T恤',
      picUrl: '/t.png',
      stock: 999,
    } as never)
    expect(e).toMatchObject({ memberRuleId: 7, stock: 5, residue: 0, image: '/t.png', name: 'T恤' })
    expect('id' in e).toBe(false)
  })
  // A SKU is fixed only by a list of exactly one id above 0. Text that isn't a JSON list is read
  // as [-1], so it fixes nothing.
  it.each([
    ['[12]', 12],
    ['[12,13]', undefined],
    ['[]', undefined],
    ['[-1]', undefined],
    ['not json', undefined],
  ])('skuId %j fixes %j', (text, id) => {
    expect(fixedSkuId(text)).toBe(id)
  })
  it('lets the member choose only among the SKUs the entry lists', () => {
    const skus = [{ id: 1 }, { id: 2 }, { id: 3 }] as GoodsSku[]
    expect(choosableSkus(skus, '[2,3]').map((s) => s.id)).toEqual([2, 3])
    expect(choosableSkus(skus, '[]').map((s) => s.id)).toEqual([1, 2, 3])
  })
  // With a cycle of at least 1 the threshold is the answer, even when the stock is used up.
  // Without one it is stock minus used stock, here 5 - 3 = 2.
  it.each([
    [{ cycle: 7, threshold: 2, stock: 5, usedStock: 5 }, 2],
    [{ cycle: 0, threshold: 2, stock: 5, usedStock: 3 }, 2],
    [{ cycle: 0, stock: 5, usedStock: 5 }, 0],
  ])('available count of %j is %i', (e, n) => {
    expect(availableCount(e)).toBe(n)
  })
})

describe('confirming a claim', () => {
  // The order of the checks decides the toast: SKU, count, address, then `cycleMun`, then `max`.
  // Raising `cycleMun` to 9 lets a count of 2 reach the `max` of 1.
  it.each([
    [{}, { count: 1, stock: 3 }, address, '请选择规格'],
    [{}, { skuId: 9, count: 0, stock: 3 }, address, '请选择数量'],
    [{}, { skuId: 9, count: 1, stock: 3 }, null, '请选择地址'],
    [{}, { skuId: 9, count: 3, stock: 3 }, address, '7天内最多可领取2个'],
    [{ cycle: 0 }, { skuId: 9, count: 3, stock: 3 }, address, '最多可领取2个'],
    [{ cycleMun: 9, max: 1, threshold: 0 }, { skuId: 9, count: 2, stock: 3 }, address, '7天内可领取0个'],
    [{ cycleMun: 9, max: 1, cycle: 0 }, { skuId: 9, count: 2, stock: 3 }, address, '领取数量不能大于剩余库存'],
    [{}, { skuId: 9, count: 2, stock: 3 }, address, ''],
  ])('%j %j', (over, sel, addr, toast) => {
    expect(confirmFault(entry(over), sel, addr)).toBe(toast)
  })
  // A positive threshold is sent reduced by the count, 5 - 2 = 3; a threshold of 0 goes out
  // unchanged.
  it.each([
    [5, 3],
    [0, 0],
  ])('sends threshold %i as %i for two units', (threshold, sent) => {
    const body = claimBody(entry({ threshold }), { skuId: 9, count: 2, stock: 3 }, address)
    expect(body).toMatchObject({ threshold: sent, skuId: 9, thridId: 7, count: 2, spuName: 'T恤', expressAddr: '广东省 深圳市 南山区 科技园1号' })
  })
  // An empty list has no first picture, so the text '[]' itself comes back.
  it.each([
    ['["/a.png","/b.png"]', '/a.png'],
    ['/c.png', '/c.png'],
    ['[]', '[]'],
  ])('claim picture of %j', (pic, shown) => {
    expect(claimPicture(pic)).toBe(shown)
  })
})
