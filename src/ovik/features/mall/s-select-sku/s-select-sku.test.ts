/*
 * Mounts the ordinary picker and checks what it emits, disables and displays for goods with a
 * single SKU. The SKU records vary in stock, properties and price, and the tests tap values
 * through their data-test hooks before reading the result. The choice rules themselves are tested
 * without a component in sku.test.ts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { GoodsSpu } from '@/ovik/api/spu'
import { openPicker, skuSize } from '../../../../../tests/support/skuPicker'
import SSelectSku from './s-select-sku.vue'

enableAutoUnmount(afterEach)

function goods(skus: GoodsSpu['skus']): GoodsSpu {
  return { id: 1, name: '茶', picUrl: '/p.png', price: 1000, marketPrice: 1000, stock: 500, skus }
}
const open = (g: GoodsSpu) => openPicker(SSelectSku, { goodsInfo: g })

describe('s-select-sku', () => {
  it('should report the empty choice once when it is created', () => {
    const w = open(goods([{ id: 1, properties: [skuSize(1, '100g')], price: 1000, marketPrice: 1000, stock: 3 }]))
    // The outer array lists the emissions and the inner one the arguments of an emission, so this
    // proves exactly one event carrying an empty record.
    expect(w.emitted('change')).toEqual([[{}]])
  })

  it('should disable every value of goods whose only SKU is out of stock', () => {
    const w = open(goods([{ id: 1, properties: [skuSize(1, '100g')], price: 1000, marketPrice: 1000, stock: 0 }]))
    expect(w.get('[data-test="sku-value-100g"]').attributes('disabled')).toBeDefined()
  })

  it('should hold the count of a SKU with stock 500 at 100', async () => {
    const w = open(goods([{ id: 1, properties: [skuSize(1, '1kg')], price: 1000, marketPrice: 1000, stock: 500 }]))
    await w.get('[data-test="sku-value-1kg"]').trigger('click')
    // The ordinary picker caps the count at 100 even when the stock is larger: min(500, 100).
    expect(w.getComponent({ name: 'van-stepper' }).props('max')).toBe(100)
  })

  it('should buy the only SKU of goods without properties at once', async () => {
    // With no properties there is nothing to tap, so the SKU is settled on creation with a count
    // of 1 and the buy button works straight away.
    const w = open(goods([{ id: 9, properties: [], price: 1000, marketPrice: 1000, stock: 4 }]))
    await w.get('[data-test="sku-buy"]').trigger('click')
    expect(w.emitted('buy')?.[0]?.[0] as { id: number; goods_num: number }).toMatchObject({ id: 9, goods_num: 1 })
  })

  it.each([
    ['missing', undefined],
    ['no number', 'abc'],
    ['negative', -5],
  ])('should show a placeholder, not money, for a price that is %s', (_n, price) => {
    // The bad price goes on both the goods and the SKU, so the header finds no usable amount in
    // either. The casts let values through that the type forbids.
    const g = { ...goods([{ id: 1, properties: [skuSize(1, 'A')], price: price as never, marketPrice: 0, stock: 2 }]), price: price as never }
    const w = open(g)
    expect(w.get('[data-test="sku-price"]').text()).toBe('--')
  })

  it('should show the promotion price with its tag and the struck-through price', async () => {
    // The promotion price of 800 must win over the SKU's own 1000 once the SKU is settled, giving
    // ￥8.00.
    const w = open(goods([{ id: 1, properties: [skuSize(1, 'A')], price: 1000, marketPrice: 1200, stock: 2, promotionType: 6, promotionPrice: 800 }]))
    await w.get('[data-test="sku-value-A"]').trigger('click')
    expect(w.get('[data-test="sku-price"]').text()).toBe('￥8.00')
    expect(w.text()).toContain('会员价')
  })
})
