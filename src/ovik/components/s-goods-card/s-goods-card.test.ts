import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'

const go = vi.fn()
vi.mock('@/ovik/router', async (original) => ({ ...(await original<typeof import('@/ovik/router')>()), go: (...a: unknown[]) => go(...a) }))

const { default: SGoodsCard } = await import('./s-goods-card.vue')
const { default: SGoodsShelves } = await import('../s-goods-shelves/s-goods-shelves.vue')

let mounts = 0
/** A goods column that reports the height its record names, once, as the real one does in size "md". */
const MeasuredColumn = defineComponent({
  props: { data: { type: Object, required: true }, size: String },
  emits: ['getHeight', 'click'],
  setup(props, { emit, slots }) {
    onMounted(() => {
      mounts++
      if (props.size === 'md') emit('getHeight', (props.data as { h: number }).h)
    })
    return () =>
      h('div', { 'data-test': 'card', 'data-id': String((props.data as { id: number }).id), onClick: () => emit('click') }, slots.cart?.({ YBJDD: '' }))
  },
})

let http: ReturnType<typeof fakeHttp>
function serve(goods: { id: number; h?: number }[]) {
  http = fakeHttp({
    'GET /app-api/product/spu/list-by-ids': ok(goods),
    'GET /app-api/app/store-product-spu/getxb': ok([]),
    'GET /app-api/trade/order/settlement-product': ok([]),
  })
}
beforeEach(() => {
  mounts = 0
  go.mockClear()
})
afterEach(() => http?.restore())
enableAutoUnmount(afterEach)

const ids = (w: ReturnType<typeof mount>, side: string) =>
  w
    .get(`[data-test="waterfall-${side}"]`)
    .findAll('[data-test="card"]')
    .map((c) => Number(c.attributes('data-id')))

async function waterfall(goods: { id: number; h: number }[]) {
  serve(goods)
  const w = mount(SGoodsCard, {
    props: { data: { layoutType: 'twoCol', spuIds: goods.map((g) => g.id) } },
    global: { stubs: { SGoodsColumn: MeasuredColumn } },
  })
  await flushPromises()
  return w
}

describe('s-goods-card', () => {
  it('should place 300, 200, 150 as left, right, right', async () => {
    const w = await waterfall([
      { id: 1, h: 300 },
      { id: 2, h: 200 },
      { id: 3, h: 150 },
    ])
    expect(ids(w, 'left')).toEqual([1])
    expect(ids(w, 'right')).toEqual([2, 3])
  })

  it('should draw 1,000 cards by the rule, each built once', async () => {
    const goods = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, h: 200 + ((i * 37) % 120) }))
    const w = await waterfall(goods)
    const firstCard = w.get('[data-test="card"]').element
    const left = ids(w, 'left')
    const right = ids(w, 'right')
    expect(left.length + right.length).toBe(1000)
    expect(w.findAll('[data-test="card"]')).toHaveLength(1000)
    expect(mounts).toBe(1000)
    // Replay the rule on the reported heights.
    let lh = 0
    let rh = 0
    const expectLeft: number[] = []
    for (const g of goods) {
      if (lh <= rh) {
        expectLeft.push(g.id)
        lh += g.h
      } else rh += g.h
    }
    expect(left).toEqual(expectLeft)
    expect(w.get('[data-test="card"]').element).toBe(firstCard)
  })

  it('should open the goods page from the card and from the button in "oneColBigImg"', async () => {
    serve([{ id: 7 }])
    const w = mount(SGoodsCard, {
      props: { data: { layoutType: 'oneColBigImg', spuIds: [7], btnBuy: { type: 'text', text: '去购买', bgBeginColor: '#f00', bgEndColor: '#0f0' } } },
      global: { stubs: { SGoodsColumn: MeasuredColumn } },
    })
    await flushPromises()
    const button = w.get('[data-test="goods-buy-btn"]')
    expect(button.text()).toBe('去购买')
    await button.trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
    await w.get('[data-test="card"]').trigger('click')
    expect(go.mock.calls).toEqual([
      ['/pages/goods/index', { id: 7 }],
      ['/pages/goods/index', { id: 7 }],
    ])
  })

  it('should leave the cards with their own prices when the settlement answer fails', async () => {
    serve([{ id: 7 }])
    http.on('GET /app-api/trade/order/settlement-product', { code: 500, data: null, msg: 'x' })
    const w = mount(SGoodsCard, { props: { data: { layoutType: 'oneColSmallImg', spuIds: [7] } }, global: { stubs: { SGoodsColumn: MeasuredColumn } } })
    await flushPromises()
    expect(w.findAll('[data-test="card"]')).toHaveLength(1)
  })
})

describe('s-goods-shelves', () => {
  it('should send nothing and draw nothing without goods ids', async () => {
    serve([])
    const w = mount(SGoodsShelves, { props: { data: { layoutType: 'twoCol', spuIds: [] } } })
    await flushPromises()
    expect(http.sent).toHaveLength(0)
    expect(w.findAll('[data-test="goods-column"]')).toHaveLength(0)
  })

  it('should draw "horizSwiper" cards without corner radii or buy buttons', async () => {
    serve([{ id: 1 }, { id: 2 }])
    const w = mount(SGoodsShelves, { props: { data: { layoutType: 'horizSwiper', spuIds: [1, 2], borderRadiusTop: 8, borderRadiusBottom: 8 } } })
    await flushPromises()
    const cards = w.findAll('[data-test="goods-column"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].attributes('style')).toContain('border-radius: 0px')
    expect(w.find('[data-test="goods-buy-btn"]').exists()).toBe(false)
  })
})
