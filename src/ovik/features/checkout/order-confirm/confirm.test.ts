/*
 * Exercises the order confirmation rules as plain function calls: which check message comes first,
 * which fields reach the create body, which page follows a created order and which handed-over
 * payloads are accepted. No page or request is involved. Small builders start from an empty
 * delivery record or from a context that passes the checks, and each case overrides just the part
 * it is about. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { afterCreate, buildCreateBody, parsePayload, submitCheck, type SubmitContext } from './confirm'
import { emptyDeliveryRecord, type DeliveryRecord } from './types'

const delivery = (over: Partial<DeliveryRecord>): DeliveryRecord => ({ ...emptyDeliveryRecord(), ...over })
/**
 * This context passes every check, so a row fails only through what it overrides. The spread is
 * shallow: a row that gives `delivery` replaces the whole record, address 5 included.
 */
const ctx = (over: Partial<SubmitContext>): SubmitContext => ({
  payload: { items: [{ skuId: 1, count: 1 }] },
  delivery: delivery({ deliveryType: 1, addressInfo: { id: 5, name: 'a' } }),
  showIngots: true,
  ingotsShort: false,
  ...over,
})
/**
 * Store 3 is already chosen, so rows built from this get past the store check and reach the
 * contact, name and mobile checks.
 */
const pickUp = (name: string, mobile: string) => delivery({ deliveryType: 2, pickUpInfo: { id: 3, name: 's' }, receiverName: name, receiverMobile: mobile })

describe('order confirmation checks', () => {
  // The order of the checks matters, as only the first failure is told: in the first row 100 beans
  // are fewer than 200 and the address is missing too, yet the bean message wins. The last row
  // passes because the address and pick-up checks each run for their own delivery type alone.
  it.each([
    [
      'beans short on a bean activity, even without an address',
      ctx({ payload: { items: [], pointActivityId: 9 }, totalPoint: 100, usePoint: 200, delivery: delivery({ deliveryType: 1 }) }),
      '当前金豆豆不足',
    ],
    ['ingots short while shown', ctx({ ingotsShort: true }), '金元宝不足'],
    ['ingots short but hidden in store review', ctx({ ingotsShort: true, showIngots: false }), undefined],
    ['express without an address', ctx({ delivery: delivery({ deliveryType: 1 }) }), '请选择收货地址'],
    ['pick-up without a store', ctx({ delivery: delivery({ deliveryType: 2, receiverName: '张三', receiverMobile: '13800138000' }) }), '请选择自提门店地址'],
    ['pick-up without a contact', ctx({ delivery: pickUp('', '13800138000') }), '请填写联系人或联系人电话'],
    ['a one-character name', ctx({ delivery: pickUp('张', '13800138000') }), '请填写您的真实姓名'],
    ['a name with a blank', ctx({ delivery: pickUp('张 三', '13800138000') }), '请填写您的真实姓名'],
    ['a mobile starting 12', ctx({ delivery: pickUp('张三', '12800138000') }), '请填写正确的手机号'],
    ['a ten-digit mobile', ctx({ delivery: pickUp('张三', '1380013800') }), '请填写正确的手机号'],
    ['a sound pick-up', ctx({ delivery: pickUp('Zhang_3', '19912345678') }), undefined],
    ['no delivery type at all', ctx({ delivery: delivery({ deliveryType: undefined }) }), undefined],
  ])('%s', (_name, c, expected) => {
    expect(submitCheck(c)).toBe(expected)
  })
})

describe('order creation body', () => {
  // Coupon 0 is not positive and no store is picked, so `couponId` and `pickUpStoreId` stay out,
  // while empty receiver texts and a false `pointStatus` are still sent.
  it('should send the items as they came and leave out the fields without a value', () => {
    const payload = { items: [{ skuId: 7, count: 2, categoryId: 9 }], storeId: 2, couponId: 0 as number | undefined }
    const body = buildCreateBody(payload, delivery({ deliveryType: 1, addressInfo: { id: 5 } }), false, 11)
    expect(body).toEqual({
      items: [{ skuId: 7, count: 2, categoryId: 9 }],
      deliveryType: 1,
      addressId: 5,
      receiverName: '',
      receiverMobile: '',
      pointStatus: false,
      storeId: 2,
      appId: 11,
    })
    // `toEqual` ignores key order and keys that hold undefined, so the key list is compared by
    // itself.
    expect(Object.keys(body)).toEqual(['items', 'deliveryType', 'addressId', 'receiverName', 'receiverMobile', 'pointStatus', 'storeId', 'appId'])
  })

  it('should carry the coupon, the remark, the pick-up fields and the activity ids', () => {
    const body = buildCreateBody({ items: [], couponId: 4, remark: '轻放', seckillActivityId: 3 }, pickUp('张三', '13800138000'), true, 11)
    expect(body).toMatchObject({
      couponId: 4,
      remark: '轻放',
      deliveryType: 2,
      pickUpStoreId: 3,
      receiverName: '张三',
      pointStatus: true,
      seckillActivityId: 3,
    })
  })
})

describe('where a created order goes', () => {
  // With the deduction on, the balance page gets the payment order id as it is, even 0. With it
  // off, 0 or no id leads to the order page with the order's own id, 1.
  it.each([
    [true, { id: 1, payOrderId: 0 }, '/pages/pay/balancePayment', 0],
    [true, { id: 1, payOrderId: 8 }, '/pages/pay/balancePayment', 8],
    [false, { id: 1, payOrderId: 8 }, '/pages/pay/index', 8],
    [false, { id: 1, payOrderId: 0 }, '/pages/order/detail', 1],
    [false, { id: 1 }, '/pages/order/detail', 1],
  ])('deduction %s, %o -> %s', (point, created, path, id) => {
    expect(afterCreate(point, created)).toEqual({ path, id })
  })
})

describe('the handed-over payload', () => {
  it("should drop the writer's own delivery type and bean switch", () => {
    expect(parsePayload(JSON.stringify({ items: [{ skuId: 1, count: 1 }], storeId: 2, deliveryType: 1, pointStatus: true, pointActivityId: 5 }))).toEqual({
      items: [{ skuId: 1, count: 1 }],
      storeId: 2,
      pointActivityId: 5,
    })
  })
  // The last text is valid JSON but has no `items` array, which is refused just like unreadable
  // text.
  it.each([undefined, '', '{not json', '{"storeId":1}'])('should refuse %s', (text) => {
    expect(parsePayload(text)).toBeUndefined()
  })

  // Counts 0 and 1000 sit just outside the accepted range. A count must be a real number, so the
  // text '2' fails, although an id may be a text of digits.
  it.each([
    ['no items', []],
    ['a count of 0', [{ skuId: 1, count: 0 }]],
    ['a count of 1000', [{ skuId: 1, count: 1000 }]],
    ['a part count', [{ skuId: 1, count: 1.5 }]],
    ['a count as text', [{ skuId: 1, count: '2' }]],
    ['a negative count', [{ skuId: 1, count: -1 }]],
    ['no SKU id', [{ count: 1 }]],
    ['a SKU id that is no number', [{ skuId: 'abc', count: 1 }]],
    ['a SKU id of 0', [{ skuId: 0, count: 1 }]],
    ['a cart id that is no number', [{ skuId: 1, count: 1, cartId: '1;drop' }]],
    ['a null item', [null]],
    [
      'one bad item among good ones',
      [
        { skuId: 1, count: 1 },
        { skuId: 2, count: 0 },
      ],
    ],
  ])('should refuse items with %s', (_n, items) => {
    expect(parsePayload(JSON.stringify({ items, storeId: 2 }))).toBeUndefined()
  })

  // `it.each` spreads an array row into arguments, so each list is wrapped once more; otherwise
  // the test would receive the first item instead of the list. Cart id 0 is accepted here, though
  // a SKU id of 0 is not.
  it.each([[[{ skuId: 1, count: 1 }]], [[{ skuId: '1001', count: 999, cartId: 10000 }]], [[{ skuId: 1001, count: 2, cartId: 0, categoryId: 7 }]]])(
    'should take %o',
    (items) => {
      expect(parsePayload(JSON.stringify({ items }))?.items).toEqual(items)
    },
  )
})
