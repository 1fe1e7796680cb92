/*
 * Mounts the flash-sale picker on one-SKU goods and checks two things that depend on the settled
 * SKU: the upper bound of the count box and the price in the header. Each test passes freshly
 * built goods as the model value, and mounted pickers are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { GoodsSpu } from '@/ovik/api/spu'
import { POINT_ACTIVITY_TYPE } from '../s-select-sku/sku'
import { openPicker, skuSize } from '../../../../../tests/support/skuPicker'
import SSelectSeckillSku from './s-select-seckill-sku.vue'

enableAutoUnmount(afterEach)

/**
 * The extra fields are spread last, so a test can override a default such as the activity type.
 */
const goods = (extra: Partial<GoodsSpu> = {}): GoodsSpu => ({
  id: 1,
  name: '秒杀茶',
  picUrl: '/p.png',
  price: 1000,
  marketPrice: 1500,
  stock: 50,
  skus: [
    { id: 5, properties: [skuSize(1, '100g')], price: 800, marketPrice: 1500, stock: 50, point: 150, pointPrice: 500 } as GoodsSpu['skus'] extends
      (infer S)[] | undefined
      ? S
      : never,
  ],
  ...extra,
})
const open = (g: GoodsSpu, singleLimitCount = 1) => openPicker(SSelectSeckillSku, { modelValue: g, singleLimitCount })

describe('s-select-seckill-sku', () => {
  it('should hold the count at the single limit below the stock', async () => {
    // The limit of 2 is below the stock of 50, so the smaller one, 2, must reach the stepper.
    const w = open(goods(), 2)
    await w.get('[data-test="sku-value-100g"]').trigger('click')
    expect(w.getComponent({ name: 'van-stepper' }).props('max')).toBe(2)
  })

  // Both rows start from the goods' price of 1000. After the tap the first shows the SKU's 800 as
  // ￥8.00, and the second shows its 150 points as 1.5 plus its points price of 500 as ￥5.00.
  it.each([
    ['flash-sale goods', undefined, '￥10.00秒杀价', '￥8.00秒杀价'],
    ['points goods', String(POINT_ACTIVITY_TYPE), '￥10.00秒杀价', '1.5+￥5.00秒杀价'],
  ])('should price %s in the header before and after a SKU is settled', async (_, activity_type, before, after) => {
    const w = open(goods({ activity_type }))
    expect(w.get('[data-test="sku-price"]').text()).toBe(before)
    await w.get('[data-test="sku-value-100g"]').trigger('click')
    expect(w.get('[data-test="sku-price"]').text()).toBe(after)
  })
})
