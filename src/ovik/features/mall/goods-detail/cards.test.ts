/*
 * Mounts the comment, store, activity and content cards of the goods detail page and checks their
 * requests, drawing and navigation. The comment and store cards load their data through a fake
 * HTTP layer kept in a shared variable and restored after each test. The activity card reads the
 * options of a provided page and navigates through a spy. The content card is tested for timing,
 * with the first screen held back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { holdFirstScreen } from '@/shell/idle'
import { PAGE_KEY } from '@/shell/lifecycle'
import { loadSanitizer } from '@/ovik/helper/sanitize'
import type { PageInstance } from '@/shell/pages'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import { goSpy as go } from '../../../../../tests/support/routerFake'

// Hoisted by Vitest, so the factory imports its helper itself. The components below are loaded
// with await import and get this router instead of the real one.
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

const { default: CommentCard } = await import('./detail-comment-card.vue')
const { default: StoreCard } = await import('./detail-store-card.vue')
const { default: ActivityTip } = await import('./detail-activity-tip.vue')
const { default: ContentCard } = await import('./detail-content-card.vue')

let http: ReturnType<typeof fakeHttp>
// Clearing forgets the recorded calls but keeps the spy's behaviour. The activity test compares
// the whole call list, so leftovers would fail it.
beforeEach(() => go.mockClear())
// The optional call matters when no fake was assigned yet, for instance when the activity or
// content tests run alone.
afterEach(() => http?.restore())
enableAutoUnmount(afterEach)

const comment = (id: number) => ({ id, userNickname: `u${id}`, scores: 5, content: `c${id}`, picUrls: [] })

describe('detail-comment-card', () => {
  it('should show three comments, the count, and lead to the full list', async () => {
    // The total of 25 differs from the three comments listed, so "(25)" can come only from total
    // and not from the length of the list.
    http = fakeHttp({ 'GET /app-api/product/comment/page': ok({ list: [comment(1), comment(2), comment(3)], total: 25 }) })
    const w = mount(CommentCard, { props: { goodsId: 101 } })
    await flushPromises()
    expect(http.sent[0].query).toMatchObject({ spuId: '101', pageNo: '1', pageSize: '3', type: '0' })
    expect(w.findAll('[data-test="comment-item"]')).toHaveLength(3)
    expect(w.get('[data-test="comment-total"]').text()).toBe('(25)')
    await w.get('[data-test="comment-all"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/comment/list', { id: 101 })
  })

  it('should invite the first comment when there is none', async () => {
    http = fakeHttp({ 'GET /app-api/product/comment/page': ok({ list: [], total: 0 }) })
    const w = mount(CommentCard, { props: { goodsId: 101 } })
    await flushPromises()
    expect(w.text()).toContain('期待您的第一个评价')
    expect(w.find('[data-test="comment-all"]').exists()).toBe(false)
  })
})

describe('detail-store-card', () => {
  // Eight points give five seeds, so the row is capped at five; three and zero pass through
  // unchanged.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('should show %i recommendation points as %i golden seeds', async (value, seeds) => {
    // Must be set before mounting: without a login the card sends no request, as the next test
    // shows.
    useUserStore().isLogin = true
    http = fakeHttp({ 'GET /app-api/delvora/store/get': ok({ storeId: 1, storeName: '旗舰店', recommendValue: value }) })
    const w = mount(StoreCard, { props: { storeId: 1 } })
    await flushPromises()
    expect(w.get('[data-test="store-name"]').text()).toBe('旗舰店')
    expect(w.findAll('[data-test="store-seed"]')).toHaveLength(seeds)
  })

  it('should draw nothing and ask nothing for a visitor who is not logged in', async () => {
    http = fakeHttp({})
    const w = mount(StoreCard, { props: { storeId: 1 } })
    await flushPromises()
    expect(http.sent).toHaveLength(0)
    expect(w.find('[data-test="detail-store-card"]').exists()).toBe(false)
  })
})

describe('detail-activity-tip', () => {
  // Builds the least a page needs here: its options, which stand for the route's query, and empty
  // hook lists. The double cast gets this partial object past the full type.
  const page = (options: Record<string, string>) => ({ options, hooks: { show: [], hide: [], unload: [], backPress: [] } }) as unknown as PageInstance
  const list = [
    { id: 5, type: 1, name: '秒杀' },
    { id: 6, type: 3, name: '拼团' },
  ]

  it('should draw one bar per activity, each leading to its own page', async () => {
    const w = mount(ActivityTip, { props: { activityList: list }, global: { provide: { [PAGE_KEY as symbol]: page({ id: '1' }) } } })
    const buttons = w.findAll('[data-test="activity-go"]')
    expect(buttons).toHaveLength(2)
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Type 1 leads to the seckill page and type 3 to the groupon page, each with the activity's
    // own id. With no share string in the options, no further keys are passed.
    expect(go.mock.calls).toEqual([
      ['/pages/goods/seckill', { id: 5 }],
      ['/pages/goods/groupon', { id: 6 }],
    ])
  })

  it('should hand a share string on with the bind-page flag', async () => {
    const w = mount(ActivityTip, { props: { activityList: list }, global: { provide: { [PAGE_KEY as symbol]: page({ spm: 'x.2.1' }) } } })
    await w.get('[data-test="activity-go"]').trigger('click')
    // The spm option travels on unchanged, and isJumpBandPage is added along with it.
    expect(go).toHaveBeenCalledWith('/pages/goods/seckill', { id: 5, spm: 'x.2.1', isJumpBandPage: true })
  })
})

describe('detail-content-card', () => {
  it('should clean and draw the body only once the first screen is drawn, the newest text winning', async () => {
    // Loaded already, so only the first screen can hold the body back.
    await loadSanitizer()
    // Keeps the first screen open until release is called, so the test decides when the body may
    // be drawn.
    const release = holdFirstScreen()
    try {
      const w = mount(ContentCard, { props: { content: '<p>旧</p>' } })
      await flushPromises()
      // The content is replaced while drawing is still held. After the release only the second
      // text may appear, so the first must not be drawn late.
      await w.setProps({ content: '<p>好</p><script>alert(1)</script>' })
      await flushPromises()
      expect(w.get('.content-card__body').html()).not.toContain('<p>')
      release()
      // Drawing follows the release asynchronously, so the expectation is repeated until it holds.
      await vi.waitFor(() => expect(w.get('.content-card__body').text()).toBe('好'))
      expect(w.get('.content-card__body').html()).not.toContain('script')
    } finally {
      // Runs after a failed expectation too, so the hold cannot carry over into later tests; on
      // success it is the second call.
      release()
    }
  })
})
