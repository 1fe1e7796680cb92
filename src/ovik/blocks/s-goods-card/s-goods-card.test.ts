/*
 * Mounts the goods card and goods shelves blocks on a fake HTTP layer and checks card placement,
 * drawing, navigation and the handling of failed or missing data. A test first calls serve to set
 * the answers, then mounts, then awaits settle before it looks at the page. Most card tests swap
 * the real column for a stub that counts its mounts. The fake, the mount counter and the router
 * spy are shared by the tests and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import { goSpy as go } from '../../../../tests/support/routerFake'

// Vitest hoists this call above the imports, so the factory loads routerFake itself instead of
// using a binding imported at the top.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

/**
 * The components are loaded dynamically, after the mock is registered, so the router they import
 * is the fake one.
 */
const { default: SGoodsCard } = await import('./s-goods-card.vue')
const { default: SVirtualList } = await import('../../framework/s-virtual-list/s-virtual-list.vue')
const { mdCardHeight, mdCardLayout } = await import('../../features/mall/s-goods-column/height')
type VirtualListBox = import('../../framework/s-virtual-list/s-virtual-list.vue').VirtualListBox
const { default: SGoodsShelves } = await import('../s-goods-shelves/s-goods-shelves.vue')

let mounts = 0
/** The answers arrive, and the cards are drawn in the task after them. */
async function settle() {
  await flushPromises()
  // A long list is placed a batch per task.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve))
  await flushPromises()
}
/** A goods column that counts how often a card is built. */
const MeasuredColumn = defineComponent({
  props: { data: { type: Object, required: true }, size: { type: String, default: 'md' } },
  emits: ['click'],
  // Mounting is counted, not rendering: a redraw leaves the counter alone, while a card removed
  // and built again raises it.
  setup(props, { emit, slots }) {
    onMounted(() => {
      mounts++
    })
    // The cart slot sits inside the clickable div, so a click on the buy button would bubble to
    // the card unless the slot's content stops it.
    return () =>
      h('div', { 'data-test': 'card', 'data-id': String((props.data as { id: number }).id), onClick: () => emit('click') }, slots.cart?.({ YBJDD: '' }))
  },
})

let http: ReturnType<typeof fakeHttp>
/**
 * Must run before the mount. The two empty answers add no reward or settlement data, and the fake
 * is kept in http so that a test can change an answer and afterEach can restore it.
 */
function serve(goods: { id: number; h?: number }[]) {
  http = fakeHttp({
    'GET /app-api/product/spu/list-by-ids': ok(goods),
    'GET /app-api/app/store-product-spu/getxb': ok([]),
    'GET /app-api/trade/order/settlement-product': ok([]),
  })
}
beforeEach(() => {
  mounts = 0
  // The spy is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  go.mockClear()
})
// The optional call covers a test that fails before serve has created a fake.
afterEach(() => http?.restore())
enableAutoUnmount(afterEach)

/** Goods of varied title lengths, with and without an introduction and a gold-ingot reward. */
function variedGoods(n: number) {
  const names = ['短', '丽人纯棉圆领T恤', '丽人纯棉圆领T恤 夏季透气百搭短袖 加长款', 'Running shoes ultra light 220g edition']
  // The cycles of 4, 7, 3 and 5 share no factor, so a combination of traits returns only after 420
  // goods. Index 7, for example, has id 8, the last name with the suffix, an introduction and no
  // bullion.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `${names[i % names.length]}${i % 7 === 0 ? ' 新款上市' : ''}`,
    introduction: i % 3 === 0 ? '' : '一句介绍',
    price: 1000 + i,
    config: { bullion: i % 5 === 0 ? 100 : 0 },
  }))
}

async function waterfall(goods: { id: number }[], data: Record<string, unknown> = {}) {
  serve(goods)
  // The caller's data is spread last and so wins over these defaults. The introduction setting has
  // to match the one in replay, or the two would work out different heights.
  const w = mount(SGoodsCard, {
    props: { data: { layoutType: 'twoCol', spuIds: goods.map((g) => g.id), space: 8, fields: { introduction: { show: true } }, ...data } },
    global: { stubs: { SGoodsColumn: MeasuredColumn } },
    attachTo: document.body,
  })
  await settle()
  return w
}

/** The rule replayed on the heights the card block works out, in the list's box. */
function replay(goods: ReturnType<typeof variedGoods>, box: VirtualListBox, showIngot: boolean) {
  const totals = [0, 0]
  const lanes: number[][] = [[], []]
  goods.forEach((g, i) => {
    // On equal totals the left lane wins, which also sends the first card left. Lanes hold list
    // indexes, not goods ids.
    const to = totals[0] <= totals[1] ? 0 : 1
    lanes[to].push(i)
    totals[to] += mdCardHeight(mdCardLayout(g, { introduction: { show: true } }, 330, box.width / box.rpx, showIngot), box.width, box.rpx)
  })
  return lanes
}

describe('s-goods-card', () => {
  it.each([3, 250, 1000])('should place %i goods by their worked-out heights, the shorter column next, a tie left', async (n) => {
    const goods = variedGoods(n)
    const w = await waterfall(goods)
    const list = w.findComponent(SVirtualList)
    // The list's own type does not give columns() here, hence the cast.
    const columns = (list.vm as unknown as { columns(): number[][] }).columns()
    // The box the list works in before it is laid out: a 375 px frame, gutter 2 x 8 rpx.
    const rpx = 375 / 750
    // With rpx at 0.5 the gutter is 8 px, so a lane is (375 - 8) / 2 = 183.5 px wide, or 367 rpx
    // in the layout call.
    expect(columns).toEqual(replay(goods, { width: (375 - 16 * rpx) / 2, rpx }, true))
    expect(columns[0][0]).toBe(0)
    // Shows that settle waited long enough for every batch to be placed.
    expect(list.attributes('data-placed')).toBe(String(n))
  })

  it('should draw only the cards near the screen, each built once, and a card in the lane it was placed in', async () => {
    const goods = variedGoods(1000)
    const w = await waterfall(goods)
    const cards = w.findAll('[data-test="card"]')
    expect(cards.length).toBeGreaterThan(4)
    expect(cards.length).toBeLessThan(60)
    // Equal numbers mean that no card was mounted and then dropped or rebuilt on the way.
    expect(mounts).toBe(cards.length)
    const columns = (w.findComponent(SVirtualList).vm as unknown as { columns(): number[][] }).columns()
    for (const lane of [0, 1]) {
      // Ids start at 1 and lanes hold indexes from 0, so 1 is taken off before comparing.
      const drawn = w
        .get(`[data-test="virtual-lane-${lane}"]`)
        .findAll('[data-test="card"]')
        .map((c) => Number(c.attributes('data-id')) - 1)
      expect(drawn.every((i) => columns[lane].includes(i))).toBe(true)
    }
  })

  it('should open the goods page from the card and from the button in "oneColBigImg"', async () => {
    serve([{ id: 7 }])
    const w = mount(SGoodsCard, {
      props: { data: { layoutType: 'oneColBigImg', spuIds: [7], btnBuy: { type: 'text', text: '去购买', bgBeginColor: '#f00', bgEndColor: '#0f0' } } },
      global: { stubs: { SGoodsColumn: MeasuredColumn } },
    })
    await settle()
    const button = w.get('[data-test="goods-buy-btn"]')
    expect(button.text()).toBe('去购买')
    await button.trigger('click')
    // One call, not two: the button's click must not reach the card's handler as well.
    expect(go).toHaveBeenCalledTimes(1)
    await w.get('[data-test="card"]').trigger('click')
    expect(go.mock.calls).toEqual([
      ['/pages/goods/index', { id: 7 }],
      ['/pages/goods/index', { id: 7 }],
    ])
  })

  it('should leave the cards with their own prices when the settlement answer fails', async () => {
    serve([{ id: 7 }])
    // Comes after serve, which creates this fake, and before the mount, so the failure is in place
    // when the block asks.
    http.on('GET /app-api/trade/order/settlement-product', { code: 500, data: null, msg: 'x' })
    const w = mount(SGoodsCard, { props: { data: { layoutType: 'oneColSmallImg', spuIds: [7] } }, global: { stubs: { SGoodsColumn: MeasuredColumn } } })
    await settle()
    expect(w.findAll('[data-test="card"]')).toHaveLength(1)
  })
})

describe('s-goods-shelves', () => {
  it('should send nothing and draw nothing without goods ids', async () => {
    serve([])
    const w = mount(SGoodsShelves, { props: { data: { layoutType: 'twoCol', spuIds: [] } } })
    await settle()
    expect(http.sent).toHaveLength(0)
    expect(w.findAll('[data-test="goods-column"]')).toHaveLength(0)
  })

  it('should draw "horizSwiper" cards without corner radii or buy buttons', async () => {
    serve([{ id: 1 }, { id: 2 }])
    // Radii of 8 are passed on purpose, so the 0px below shows that this layout overrides them.
    // The real column is mounted here, not the stub.
    const w = mount(SGoodsShelves, { props: { data: { layoutType: 'horizSwiper', spuIds: [1, 2], borderRadiusTop: 8, borderRadiusBottom: 8 } } })
    await settle()
    const cards = w.findAll('[data-test="goods-column"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].attributes('style')).toContain('border-radius: 0px')
    expect(w.find('[data-test="goods-buy-btn"]').exists()).toBe(false)
  })
})
