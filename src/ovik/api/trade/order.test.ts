/*
 * Covers how a settlement query is spelled, how a settlement reply gets a config for its items,
 * and where the idempotency key travels. The request tests answer from a table of routes given to
 * `fakeHttp` and then read `net.sent`, which holds the requests in the order they went out. Routes
 * must therefore be set up before the call under test.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import { setUiImpl } from '@/shell/ui'
import { buildSettlementQuery, createOrder, getOrderSettlement, type SettlementQuery } from './order'
import { submitPayOrder } from './pay'
import { installRecordingUi } from '../../../../tests/support/ui'

/**
 * Without a "?" `indexOf` gives -1, so the slice starts at 0 and the whole address comes back.
 */
const rawQuery = (url: string): string => url.slice(url.indexOf('?') + 1)

describe('buildSettlementQuery', () => {
  it.each<{ name: string; query: SettlementQuery; text: string }>([
    {
      name: 'no cartId key for an item without one or with 0',
      query: {
        items: [
          { skuId: 1, count: 2 },
          { skuId: 3, count: 1, cartId: 0 },
          { skuId: 4, count: 1, cartId: 77 },
        ],
      },
      text: 'pointStatus=false&items%5B0%5D.skuId=1&items%5B0%5D.count=2&items%5B1%5D.skuId=3&items%5B1%5D.count=1&items%5B2%5D.skuId=4&items%5B2%5D.count=1&items%5B2%5D.cartId=77',
    },
    {
      name: 'ids of 0 or absent are dropped; pointStatus false still travels',
      query: { items: [{ skuId: 1, count: 1 }], couponId: 0, addressId: undefined, deliveryType: 0, pickUpStoreId: null, pointStatus: false, receiverName: '' },
      text: 'pointStatus=false&items%5B0%5D.skuId=1&items%5B0%5D.count=1',
    },
    {
      name: 'scalar keys in their fixed order whatever the object order',
      query: {
        pointActivityId: 9,
        items: [{ skuId: 1, count: 1 }],
        pointStatus: true,
        receiverMobile: '13800138000',
        couponId: 5,
        deliveryType: 2,
        pickUpStoreId: 3,
      },
      text: 'couponId=5&deliveryType=2&pickUpStoreId=3&receiverMobile=13800138000&pointStatus=true&pointActivityId=9&items%5B0%5D.skuId=1&items%5B0%5D.count=1',
    },
  ])('$name', ({ query, text }) => {
    // Compares the whole text, so key order counts as much as the values. `%5B` and `%5D` are the
    // encoded brackets of `items[0].skuId`. The first row leaves `pointStatus` out and still
    // expects `pointStatus=false`.
    expect(buildSettlementQuery(query)).toBe(text)
  })

  it('should carry a receiver name with "&", "=" and Chinese characters unchanged to the server', () => {
    // Mixes characters that would split a query with ones that `encodeURIComponent` leaves as they
    // are.
    const name = "张三&李=四 (O'K)*!"
    const text = buildSettlementQuery({ items: [{ skuId: 1, count: 1 }], deliveryType: 2, receiverName: name })
    // Quotes, parentheses, "*" and "!" must be percent-encoded too, which `encodeURIComponent`
    // alone does not do.
    expect(text).not.toMatch(/[()'*!]/)
    expect(new URLSearchParams(text).get('receiverName')).toBe(name)
    // The exact key list proves that the "&" and "=" inside the name opened no extra pair.
    expect([...new URLSearchParams(text).keys()]).toEqual(['deliveryType', 'receiverName', 'pointStatus', 'items[0].skuId', 'items[0].count'])
  })
})

/**
 * Only the items vary between tests; the rest is a fixed successful reply, with an address to
 * check that it survives the config step.
 */
const settled = (items: { skuId: number; spuId: number | string }[]) =>
  ok({ items, price: { payPrice: 100 }, totalPoint: 0, usePoint: 0, type: 0, coupons: [], promotions: [], address: { id: 1 } })

describe('getOrderSettlement', () => {
  it('should give two SKUs of one SPU the config fetched first, one lookup per item in order', async () => {
    // Config replies by SKU id. SKUs 11 and 12 belong to SPU 7 but answer with different numbers,
    // and one gives `spuId` as text, so the match must work across both forms.
    const configs: Record<string, unknown> = {
      '11': ok({ spuId: '7', imazamox: 100, bullion: 10 }),
      '12': ok({ spuId: 7, imazamox: 999, bullion: 99 }),
      '21': ok(null),
    }
    const net = fakeHttp({
      'GET /app-api/trade/order/settlement': settled([
        { skuId: 11, spuId: 7 },
        { skuId: 12, spuId: 7 },
        { skuId: 21, spuId: 8 },
      ]),
      'GET /app-api/app/store-product-spu/get-config-by-sku': (r: { query: Record<string, string> }) => configs[r.query.skuId],
    })
    const reply = await getOrderSettlement({ items: [{ skuId: 11, count: 1 }] })
    // The first request is the settlement itself, so it is cut off. Three lookups remain although
    // two items share an SPU.
    expect(net.sent.slice(1).map((r) => r.query.skuId)).toEqual(['11', '12', '21'])
    // SKU 12 shows 100 from the reply for SKU 11, not its own 999. The null reply for SKU 21
    // leaves its item without a config.
    expect(reply.data.items.map((i) => i.config?.imazamox)).toEqual([100, 100, undefined])
    expect(reply.data.address).toEqual({ id: 1 })
  })

  it('should keep the settlement when a config lookup fails', async () => {
    // No route is given for the config request, which is what makes the lookup fail here.
    fakeHttp({ 'GET /app-api/trade/order/settlement': settled([{ skuId: 11, spuId: 7 }]) })
    const reply = await getOrderSettlement({ items: [{ skuId: 11, count: 1 }] })
    expect(reply.code).toBe(0)
    expect(reply.data.items[0].config).toBeUndefined()
  })

  it('should return a refused settlement as it came, toast its message and look up no config', async () => {
    // Has to be installed before the call, or the toast would not be recorded.
    const ui = installRecordingUi()
    const refused = { code: 1011000041, data: null, msg: '商家未开启门店自提' }
    const net = fakeHttp({ 'GET /app-api/trade/order/settlement': refused })
    expect(await getOrderSettlement({ items: [{ skuId: 1, count: 1 }], deliveryType: 2 })).toEqual(refused)
    // One request means the refusal ended the work: its `data` is null, so there are no items to
    // look up.
    expect(net.sent).toHaveLength(1)
    expect(rawQuery(net.sent[0].url)).toBe('deliveryType=2&pointStatus=false&items%5B0%5D.skuId=1&items%5B0%5D.count=1')
    expect(ui.log.toasts.map((t) => t.title)).toContain('商家未开启门店自提')
    setUiImpl()
  })
})

describe('idempotent calls', () => {
  it('should send the attempt key as the "Idempotency-Key" header, never in the body', async () => {
    const net = fakeHttp({ 'POST /app-api/trade/order/create': ok({ id: 1, payOrderId: 2 }), 'POST /app-api/pay/order/submit': ok({ status: 0 }) })
    await createOrder({ items: [{ skuId: 1, count: 1 }], pointStatus: false }, { idempotencyKey: 'k-1' })
    await submitPayOrder({ id: 2, channelCode: 'mock', channelExtras: {}, returnUrl: '' }, { idempotencyKey: 'k-2' })
    // The calls are awaited one after the other, so the keys appear in call order.
    expect(net.sent.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['k-1', 'k-2'])
    // Both keys start with "k-", so one search through the serialised bodies covers the two
    // requests.
    expect(JSON.stringify(net.sent.map((r) => r.body))).not.toContain('k-')
  })
})
