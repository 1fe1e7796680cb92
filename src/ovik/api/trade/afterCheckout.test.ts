/*
 * Pins the display rules of the after-sale, order list, parcel and coupon pages. Table rows feed a
 * status, type or address to one function and compare what it returns, with no fake server set up.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleStep, setAfterSaleButtons, type AfterSaleRecord } from './aftersale'
import { orderListFilter, parcelPicture } from './orderList'
import { couponRuleText, couponTabOf } from '@/ovik/features/checkout/s-coupon-list/couponPages'

/**
 * Builds a fresh record on each call, which matters because `setAfterSaleButtons` writes `buttons`
 * onto the record it is given.
 */
const record = (status: number, way = 20): AfterSaleRecord => ({ id: 1, no: 'AS1', status, way })

describe('after-sale rules', () => {
  it.each([
    [10, 20, ['cancel']],
    [20, 20, ['cancel', 'delivery']],
    [20, 10, ['cancel']],
    [30, 20, []],
    [50, 20, []],
    [61, 20, []],
  ])('status %i, way %i offers %j', (status, way, buttons) => {
    // Status 20 with way 10 offers no "delivery": a refund without return has no waybill to
    // report.
    expect(setAfterSaleButtons(record(status, way)).buttons).toEqual(buttons)
  })

  it.each([
    [10, 0, false],
    [20, 1, false],
    [30, 1, false],
    [40, 2, false],
    [50, 2, false],
    [62, 2, true],
    [61, 2, true],
  ])('status %i lights step %i (closed %s)', (status, step, closed) => {
    // Statuses 40, 50, 61 and 62 all light step 2; only `closed` tells the endings apart.
    expect(afterSaleStep(status)).toEqual({ step, closed })
  })

  it('should keep the lit step for a status it does not know', () => {
    // 99 matches no branch, so the second argument comes back instead of its default 0.
    expect(afterSaleStep(99, 1)).toEqual({ step: 1, closed: false })
  })
})

describe('order list and parcels', () => {
  it.each([
    ['0', {}],
    [undefined, {}],
    ['1', { status: 0 }],
    ['3', { status: 20 }],
    ['4', { status: 30, commentStatus: false }],
    ['x', {}],
  ])('list type %j asks %j', (type, filter) => {
    expect(orderListFilter(type)).toEqual(filter)
  })

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/demo-assets/goods/tee.svg', '/demo-assets/goods/tee.svg'],
    ['goods/tee.svg', 'goods/tee.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/x.png', ''],
    [42, ''],
  ])('draws parcel picture %j as %j', (src, shown) => {
    // Refused sources, the non-text 42 among them, become an empty string.
    expect(parcelPicture(src)).toBe(shown)
  })
})

describe('coupon pages', () => {
  it.each([
    [undefined, 0],
    ['all', 0],
    ['geted', 1],
    ['used', 2],
    ['expired', 3],
    ['anything', 3],
  ])('type %j opens tab %i', (type, tab) => {
    // An absent type opens tab 0, but an unknown one opens tab 3.
    expect(couponTabOf(type)).toBe(tab)
  })

  it('should spell the rule of an amount-off and of a percentage coupon', () => {
    // Prices are in fen: 9900 reads 99.00 and 1000 reads 10.00.
    expect(couponRuleText({ id: 1, discountType: 1, discountPrice: 1000, discountPercent: 0, usePrice: 9900 })).toBe(' 满 99.00 元， 减 10.00 元')
    // The percentage is the share paid, so 80 reads as 8折.
    expect(couponRuleText({ id: 2, discountType: 2, discountPrice: 0, discountPercent: 80, usePrice: 5000 })).toBe(' 满 50.00 元， 打 8 折')
  })
})
