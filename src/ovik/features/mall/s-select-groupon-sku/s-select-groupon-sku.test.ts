/*
 * Mounts the group-buy picker on one-SKU goods and reads back its header and its buy button. Each
 * test builds its own goods and opens its own picker, and every mounted picker is unmounted after
 * its test, so a count or choice from one test cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { GoodsSpu } from '@/ovik/api/spu'
import { openPicker, skuSize } from '../../../../../tests/support/skuPicker'
import SSelectGrouponSku from './s-select-groupon-sku.vue'

enableAutoUnmount(afterEach)

const goods = (): GoodsSpu => ({
  id: 1,
  name: '拼团茶',
  picUrl: '/p.png',
  price: 1000,
  marketPrice: 1500,
  stock: 20,
  skus: [{ id: 5, properties: [skuSize(1, '100g')], price: 800, marketPrice: 1500, stock: 20 }],
})
const open = (props: Record<string, unknown> = {}) => openPicker(SSelectGrouponSku, { goodsInfo: goods(), ...props })

describe('s-select-groupon-sku', () => {
  it('should put the group-buy tag and "拼团价" before the goods name', () => {
    const name = open().get('[data-test="sku-name"]')
    expect(name.find('[data-test="groupon-tag"]').exists()).toBe(true)
    expect(name.text()).toBe('拼团价拼团茶')
  })

  it.each([
    ['create', '立即开团'],
    ['join', '参与拼团'],
  ])('should total the settled SKU times its count for "%s"', async (grouponAction, label) => {
    const w = open({ grouponAction, grouponNum: 3 })
    // With no SKU settled, the button shows the goods' own price: 1000 gives ￥10.00.
    expect(w.get('[data-test="sku-buy"]').text()).toBe(`￥10.00 ${label}`)
    await w.get('[data-test="sku-value-100g"]').trigger('click')
    // The stepper's event is emitted by hand, so the redraw has to be awaited separately. The
    // SKU's 800 times 2 gives ￥16.00, while the header keeps the unit price ￥8.00.
    w.getComponent({ name: 'van-stepper' }).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.get('[data-test="sku-price"]').text()).toBe('￥8.00')
    expect(w.get('[data-test="sku-buy"]').text()).toBe(`￥16.00 ${label}`)
    expect(w.text()).toContain('3人团')
  })
})
