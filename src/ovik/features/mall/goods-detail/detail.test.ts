/*
 * Checks the pure rules of the goods detail page with plain objects, without mounting anything.
 * The settlement tests cover both results of applySettlement, the promotions it writes onto the
 * goods in place and the SKU it returns for the banner. The others compare payloads, tags and
 * addresses with literal values, with amounts given in hundredths.
 */
import { describe, expect, it } from 'vitest'
import {
  applySettlement,
  couponTagText,
  detailTags,
  goodsOrderPayload,
  rewardBadgeText,
  sharePictureUrl,
  spmOf,
  toGalleryItems,
  type DetailSku,
} from './detail'

const goods = (skus: DetailSku[]) => ({ id: 5, storeId: 2, categoryId: 9, skus })

describe('applySettlement', () => {
  it('should copy each promotion onto the SKU of the same id, compared loosely', () => {
    const g = goods([
      { id: 1, price: 1000, stock: 3 },
      { id: 2, price: 900, stock: 3 },
    ])
    // The id is the text '2' while the goods SKU has the number 2; a strict comparison would leave
    // the SKU without its promotion.
    applySettlement(g, [{ skus: [{ id: '2', promotionType: 4, promotionPrice: 700, promotionId: 8, promotionEndTime: 5 }] }])
    // SKU 1 has no promotion in the answer, so its fields must stay unset rather than be filled
    // with a default.
    expect(g.skus[0].promotionPrice).toBeUndefined()
    expect(g.skus[1]).toMatchObject({ promotionType: 4, promotionPrice: 700, promotionId: 8, promotionEndTime: 5 })
  })

  // In the first case 500 is taken, the second 500 replaces it because equal prices count as
  // better, and 600 does not, which gives id 2. In the second, the price of 100 is passed over
  // since its SKU has no stock. In the third, a price of 0 counts as no promotion.
  it.each([
    {
      name: 'the later of two equal lowest prices',
      skus: [
        { id: 1, stock: 1 },
        { id: 2, stock: 1 },
        { id: 3, stock: 1 },
      ],
      promos: [
        { id: 1, promotionPrice: 500 },
        { id: 2, promotionPrice: 500 },
        { id: 3, promotionPrice: 600 },
      ],
      banner: 2,
    },
    {
      name: 'never a SKU without stock',
      skus: [
        { id: 1, stock: 0 },
        { id: 2, stock: 4 },
      ],
      promos: [
        { id: 1, promotionPrice: 100 },
        { id: 2, promotionPrice: 800 },
      ],
      banner: 2,
    },
    { name: 'none when no SKU has a promotion price', skus: [{ id: 1, stock: 1 }], promos: [{ id: 1, promotionPrice: 0 }], banner: undefined },
  ])('should pick for the banner $name', ({ skus, promos, banner }) => {
    const { settlementSku } = applySettlement(goods(skus), [{ skus: promos }])
    expect(settlementSku?.id).toBe(banner)
  })

  // The outer array lists the rows and the next one the arguments, so the answers tried are an
  // empty list, a list of two entries and null. Two entries are refused before any copying, which
  // is why the price stays unset.
  it.each([[[]], [[{ skus: [{ id: 1, promotionPrice: 1 }] }, { skus: [] }]], [null]])('should change nothing for an answer of %j', (entries) => {
    const g = goods([{ id: 1, stock: 1 }])
    expect(applySettlement(g, entries)).toEqual({})
    expect(g.skus[0].promotionPrice).toBeUndefined()
  })
})

describe('goodsOrderPayload', () => {
  // A SKU without goods_num is bought once.
  it.each([
    [{ id: 7, goods_num: 3 }, 3],
    [{ id: 7 }, 1],
  ])('should hand over the SKU, its count, the category and the store (%j)', (sku, count) => {
    // The round trip through JSON gives the form in which the payload is handed over and drops
    // keys that are undefined.
    expect(JSON.parse(JSON.stringify(goodsOrderPayload(goods([]), sku)))).toEqual({
      items: [{ skuId: 7, count, categoryId: 9 }],
      storeId: 2,
      deliveryType: 1,
      pointStatus: true,
    })
  })
})

describe('tags and texts', () => {
  // Prices are in fen, so 5050 reads 50.5. The percentage is what remains to be paid: 85 becomes
  // 8.5折.
  it.each([
    [{ id: 1, usePrice: 10000, discountType: 1, discountPrice: 1500 }, '[劵]满100元减15元'],
    [{ id: 1, usePrice: 5050, discountType: 2, discountPercent: 85 }, '[劵]满50.5元打8.5折'],
  ])('should write the coupon tag of %j as %s', (t, text) => {
    expect(couponTagText(t)).toBe(text)
  })

  it('should show one coupon tag and two reward tags of four', () => {
    const tags = detailTags([{ id: 1, usePrice: 100, discountType: 1, discountPrice: 10 }], {
      id: 3,
      rules: [{ description: 'a' }, { description: 'b' }, { description: 'c' }, { description: 'd' }],
    })
    // The cap is three tags in total: the coupon takes one, a and b fill the rest, and c and d are
    // cut.
    expect(tags).toEqual(['[劵]满1元减0.1元', 'a', 'b'])
  })

  it('should read the rewards of the chosen SKU, else of the first SKU that has one', () => {
    const g = goods([{ id: 1 }, { id: 2, imazamox: 150, bullion: 0 }])
    // An empty object has no id and counts as nothing chosen. SKU 1 has no reward, so SKU 2 is
    // read, and 150 becomes 1.5.
    expect(rewardBadgeText(g, {})).toBe('赠1.5金豆豆 + 0金元宝')
    // A chosen SKU is read even though its beans are 0; the search for a rewarded SKU is skipped.
    expect(rewardBadgeText(g, { id: 1, imazamox: 0, bullion: 200 })).toBe('赠0金豆豆 + 2金元宝')
    expect(rewardBadgeText(goods([]), {})).toBe('')
  })

  // The text 'undefined' is treated as absent, like a missing value.
  it.each([
    [undefined, ''],
    ['undefined', ''],
    ['', ''],
    ['12.2.5.1.1', '12.2.5.1.1'],
  ])('should read the share string %j as %j', (v, r) => {
    expect(spmOf(v)).toBe(r)
  })

  // A bare path gets the asset prefix; one that already has it is left alone.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['/demo-assets/goods/a.svg', '/demo-assets/goods/a.svg'],
    ['goods/a.svg', '/demo-assets/goods/a.svg'],
    [undefined, ''],
  ])('should give the share picture %j as %j, never doubling the asset host', (pic, address) => {
    expect(sharePictureUrl(pic)).toBe(address)
  })

  it('should put videos before pictures', () => {
    expect(toGalleryItems(['/v/a.mp4'], ['/p/b.jpg'])).toEqual([
      { type: 'video', src: '/v/a.mp4' },
      { type: 'image', src: '/p/b.jpg' },
    ])
  })
})
