/*
 * Mounts the promotion block with faked HTTP answers and follows the data from activity list to
 * goods records to cards, then checks the badges of the live card. An activity brings its id and
 * price and sometimes a name, the goods record fills in the rest, and a tap must lead back to the
 * activity and not to the goods item. The requests recorded in `http.sent` show when goodsRecord
 * shares a running request and when it asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import { goSpy as go } from '../../../../../tests/support/routerFake'

// The factory imports the fake itself because vi.mock is hoisted above the imports of this module.
// The components below are loaded with `await import` after it, so they pick up the faked router.
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

const { default: SPromotionBlock } = await import('../../../blocks/s-promotion-block/s-promotion-block.vue')
const { default: SLiveCard } = await import('../s-live-card/s-live-card.vue')

/**
 * Prices are in hundredths: 29900 is shown as ￥299.00.
 */
const spu = (id: number, price: number) => ({ id, name: `商品${id}`, picUrl: '', price, marketPrice: price * 2, stock: 5, skus: [] })
let http: ReturnType<typeof fakeHttp>

/**
 * A single flush covers only promises that are already moving. The zero timeout lets queued timers
 * and tasks run, and the second flush takes in the promises and renders those set off.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve))
  await flushPromises()
}

beforeEach(() => go.mockClear())
// Optional because the live card cases never assign `http`; run on their own, they leave it
// undefined.
afterEach(() => http?.restore())
// Takes every wrapper down after its case, so no block left over from one case can still react or
// send during the next.
enableAutoUnmount(afterEach)

describe('promotion blocks', () => {
  it('should keep two activities of one goods item as two cards, each opening its own activity', async () => {
    // Activities 1 and 4 share goods item 102, activity 9 points to an item the server does not
    // know, and activity 5 has a price of 0. Each of them tests one rule below.
    http = fakeHttp({
      'GET /app-api/promotion/combination-activity/list-by-ids': ok([
        { id: 1, spuId: 102, name: '两人团', combinationPrice: 19900 },
        { id: 4, spuId: 102, name: '五人团', combinationPrice: 17900 },
        { id: 9, spuId: 404, name: '没有商品', combinationPrice: 100 },
        { id: 5, spuId: 105, name: '围巾团', combinationPrice: 0 },
      ]),
      'GET /app-api/store/product/spu/get-detail': (r: { query: Record<string, string> }) =>
        r.query.id === '404' ? { code: 1008005000, data: null, msg: '商品不存在' } : ok(spu(Number(r.query.id), r.query.id === '105' ? 2500 : 29900)),
    })
    const wrapper = mount(SPromotionBlock, { props: { kind: 'groupon', data: { layoutType: 'oneColSmallImg', activityIds: [1, 4, 9, 5] } } })
    await settle()
    const cards = wrapper.findAll('[data-test="goods-column"]')
    // Activity 9 is left out since its goods record came back as an error, while 1 and 4 both stay
    // although they share an item.
    expect(cards.map((c) => c.attributes('data-activity'))).toEqual(['1', '4', '5'])
    // Activity prices win over the 29900 of the goods item. The 0 of activity 5 counts as no
    // price, so the 2500 of its record shows as ￥25.00.
    expect(cards.map((c) => c.find('[data-test="goods-column-price"]').text())).toEqual(['￥199.00', '￥179.00', '￥25.00'])
    expect(cards.map((c) => c.find('[data-test="goods-column-title"]').text())).toEqual(['两人团', '五人团', '围巾团'])
    // One request per goods item, all sent before any answer.
    expect(http.sent.filter((r) => r.path.endsWith('/spu/get-detail')).map((r) => r.query.id)).toEqual(['102', '404', '105'])
    // The second card belongs to activity 4. Its goods item is the same as that of the first card,
    // so a link built from the goods id could not tell the two apart.
    await cards[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/groupon', { id: 4 })
  })

  it('should ask for every goods record at once and keep the activities order when the answers come back reversed', async () => {
    // Holds the pending answers by goods id. Calling an entry releases that one answer, which puts
    // their order in the hands of the case.
    const waiting = new Map<string, () => void>()
    http = fakeHttp({
      'GET /app-api/promotion/seckill-activity/list-by-ids': ok([
        { id: 1, spuId: 101, name: '一', seckillPrice: 100 },
        { id: 2, spuId: 102, name: '二', seckillPrice: 200 },
        { id: 3, spuId: 103, name: '三', seckillPrice: 300 },
      ]),
      'GET /app-api/store/product/spu/get-detail': (r: { query: Record<string, string> }) =>
        new Promise((resolve) => waiting.set(r.query.id, () => resolve(ok(spu(Number(r.query.id), 9900))))),
    })
    const wrapper = mount(SPromotionBlock, { props: { kind: 'seckill', data: { layoutType: 'oneColSmallImg', activityIds: [1, 2, 3] } } })
    await settle()
    // All three requests are out while none has been answered, so they are not sent one after
    // another.
    expect([...waiting.keys()]).toEqual(['101', '102', '103'])
    // The last answer first: nothing is drawn until the first one is in.
    waiting.get('103')?.()
    await settle()
    expect(wrapper.findAll('[data-test="goods-column"]')).toHaveLength(0)
    waiting.get('101')?.()
    await settle()
    // Record 103 is already in, yet only the first card shows: a card waits for every activity
    // before it, and 102 is still missing.
    expect(wrapper.findAll('[data-test="goods-column"]')).toHaveLength(1)
    // Closes the gap, so the second card and the waiting third one appear together in activity
    // order.
    waiting.get('102')?.()
    await settle()
    const cards = wrapper.findAll('[data-test="goods-column"]')
    expect(cards.map((c) => c.attributes('data-activity'))).toEqual(['1', '2', '3'])
    expect(cards.map((c) => c.find('[data-test="goods-column-title"]').text())).toEqual(['一', '二', '三'])
  })

  it('should share one request for a goods item that two blocks list while it is on its way, and ask again later', async () => {
    // Both activity lists name goods item 101, each under its own activity name and price.
    http = fakeHttp({
      'GET /app-api/promotion/combination-activity/list-by-ids': ok([{ id: 1, spuId: 101, name: '团', combinationPrice: 100 }]),
      'GET /app-api/promotion/seckill-activity/list-by-ids': ok([{ id: 2, spuId: 101, name: '秒', seckillPrice: 200 }]),
      'GET /app-api/store/product/spu/get-detail': (r: { query: Record<string, string> }) => ok(spu(Number(r.query.id), 9900)),
    })
    const props = { data: { layoutType: 'oneColSmallImg', activityIds: [1] } }
    // The two blocks are mounted with no await between them, so the second asks for the item while
    // the first request is still running and gets the same promise.
    const groupon = mount(SPromotionBlock, { props: { kind: 'groupon', ...props } })
    const seckill = mount(SPromotionBlock, { props: { kind: 'seckill', data: { layoutType: 'oneColSmallImg', activityIds: [2] } } })
    await settle()
    expect(http.sent.filter((r) => r.path.endsWith('/spu/get-detail'))).toHaveLength(1)
    // Sharing the record does not mix up the cards: each keeps the name of its own activity.
    expect(groupon.find('[data-test="goods-column-title"]').text()).toBe('团')
    expect(seckill.find('[data-test="goods-column-title"]').text()).toBe('秒')
    // By now the first answer has settled and goodsRecord has dropped its entry, so this block
    // sends a request of its own and the count goes from 1 to 2.
    mount(SPromotionBlock, { props: { kind: 'groupon', ...props } })
    await settle()
    expect(http.sent.filter((r) => r.path.endsWith('/spu/get-detail'))).toHaveLength(2)
  })

  it('should open the page once when the buy button of a big card is tapped', async () => {
    http = fakeHttp({
      'GET /app-api/promotion/seckill-activity/list-by-ids': ok([{ id: 3, spuId: 103, name: '秒杀', seckillPrice: 5990 }]),
      'GET /app-api/store/product/spu/get-detail': ok(spu(103, 8800)),
    })
    const wrapper = mount(SPromotionBlock, {
      props: { kind: 'seckill', data: { layoutType: 'oneColBigImg', activityIds: [3], btnBuy: { type: 'text', text: '抢' } } },
    })
    await settle()
    // The click bubbles from the button to the card around it. If both opened the page, `go` would
    // be called twice.
    await wrapper.find('[data-test="goods-buy-btn"]').trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith('/pages/goods/seckill', { id: 3 })
  })

  it('should show a points card in beans with the money on top, keeping the goods name', async () => {
    http = fakeHttp({
      'GET /app-api/promotion/point-activity/list-by-ids': ok([
        { id: 2, spuId: 104, point: 5000, price: 0, stock: 3, totalStock: 9 },
        { id: 4, spuId: 103, point: 6000, price: 1990, stock: 3, totalStock: 9 },
      ]),
      'GET /app-api/store/product/spu/get-detail': (r: { query: Record<string, string> }) => ok(spu(Number(r.query.id), 12800)),
    })
    const wrapper = mount(SPromotionBlock, { props: { kind: 'point', data: { layoutType: 'oneColSmallImg', activityIds: [2, 4] } } })
    await settle()
    // Points are divided by 100 for display, so 5000 reads as 50 and 6000 as 60. The money part
    // follows only when the price is above 0: 1990 adds ￥19.90 and 0 adds nothing.
    expect(wrapper.findAll('[data-test="goods-column-price"]').map((p) => p.text())).toEqual(['50金豆豆', '60金豆豆 +￥19.90'])
    // These activities carry no name, so the title comes from the goods record.
    expect(wrapper.find('[data-test="goods-column-title"]').text()).toBe('商品104')
  })

  it('should ask nothing and draw nothing without activity ids', async () => {
    // No routes are set up, since an empty id list must not send even the request for the
    // activities.
    http = fakeHttp({})
    const wrapper = mount(SPromotionBlock, { props: { kind: 'groupon', data: { layoutType: 'twoCol', activityIds: [] } } })
    await settle()
    expect(http.sent).toHaveLength(0)
    expect(wrapper.findAll('[data-test="goods-column"]')).toHaveLength(0)
  })
})

describe('s-live-card', () => {
  // The anchor line is checked in each row too, as it does not depend on the status.
  it.each([
    [101, '直播中'],
    [102, '未开始'],
    [103, '已结束'],
  ])('should badge status %i as %s', (status, text) => {
    const wrapper = mount(SLiveCard, { props: { data: { status, name: '直播', anchor_name: '小丽' } } })
    expect(wrapper.find('[data-test="s-live-status"]').text()).toBe(text)
    expect(wrapper.text()).toContain('主播：小丽')
  })

  it('should show no badge for another status and nothing in another size', () => {
    expect(
      mount(SLiveCard, { props: { data: { status: 999 } } })
        .find('[data-test="s-live-status"]')
        .exists(),
    ).toBe(false)
    // Status 101 would earn a badge, so it is the unknown size alone that keeps the whole card
    // from being drawn.
    expect(
      mount(SLiveCard, { props: { data: { status: 101 }, size: 'xl' } })
        .find('[data-test="s-live-card"]')
        .exists(),
    ).toBe(false)
  })
})
