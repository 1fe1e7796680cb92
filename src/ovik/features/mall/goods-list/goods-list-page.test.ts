/*
 * Drives the goods list page in its three kinds, tab, class and second, against a small server
 * built into the test. The function server replaces the HTTP layer and records each request, while
 * open mounts the page and returns helpers that run its show and reach-bottom hooks. Rows are
 * named after the query that produced them, so a test can tell from the drawn text which sort,
 * category, word and page the list holds. Call server before open, because the page starts loading
 * when it is mounted. The first group checks the query and height rules without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getApp, resetApp } from '@/shell/app'
import { setHttpImpl, type HttpRequest, type HttpResponse } from '@/shell/http'
import { PAGE_KEY } from '@/shell/lifecycle'
import { ok } from '../../../../../tests/support/fakeHttp'
import { PassThrough } from '../../../../../tests/support/layoutStub'
import { pageStub } from '../../../../../tests/support/pages'
import { estimateGoodsCard, goodsQuery } from './goodsList'
import { MD_ROWS, textLines } from '../s-goods-column/height'
import GoodsListPage from './goods-list-page.vue'
import { goSpy as go } from '../../../../../tests/support/routerFake'

// The factory runs hoisted above the imports, hence the dynamic import. It shares its module with
// goSpy, so the page and the tests use one spy.
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

enableAutoUnmount(afterEach)

/**
 * A parentId of 0 marks a top-level category. Category 1 has two children and category 2 has none,
 * so tabs and children rows can be told apart.
 */
const CATEGORIES = [
  { id: 1, parentId: 0, name: '服饰' },
  { id: 11, parentId: 1, name: '女装', picUrl: '/w.png' },
  { id: 12, parentId: 1, name: '鞋包' },
  { id: 2, parentId: 0, name: '生鲜' },
]

interface Sent {
  path: string
  /**
   * Numbers and booleans arrive here as text, so the expectations below use '1' and 'false'.
   */
  query: Record<string, string>
}

/**
 * A demo server in the test: the goods page answers 25 goods named after the query, categories as
 * above. `hold` keeps answers back until released; `fail` answers a failure code.
 */
function server(options: { categories?: unknown; fail?: (q: Record<string, string>) => boolean } = {}) {
  const sent: Sent[] = []
  // Each entry keeps the query with the function that lets its answer go, so a test can release
  // answers in an order of its own.
  const held: { query: Record<string, string>; release: () => void }[] = []
  let holding = false
  async function answer(req: HttpRequest): Promise<HttpResponse> {
    const u = new URL(req.url, 'http://app.test')
    const query = Object.fromEntries(u.searchParams)
    // Recorded before any holding or failing, so held and failed requests are counted as well.
    sent.push({ path: u.pathname, query })
    // The option is read at each request, not once at the start. A test can therefore change the
    // answer between a failure and the retry; undefined falls back to CATEGORIES.
    if (u.pathname.endsWith('/product/category/list')) return { status: 200, data: options.categories ?? ok(CATEGORIES) }
    if (u.pathname.endsWith('/getxb')) return { status: 200, data: ok([]) }
    // Only requests that are neither for categories nor for getxb get this far, so holding delays
    // the goods alone. The flag is read on arrival: switching it off later does not release
    // answers already held.
    if (holding) await new Promise<void>((release) => held.push({ query, release }))
    // A failure is an HTTP 200 whose body carries code 500, and it is decided after the hold has
    // ended.
    if (options.fail?.(query)) return { status: 200, data: { code: 500, data: null, msg: '忙' } }
    const pageNo = Number(query.pageNo)
    // Absent parts become '-', so a plain query gives '-/-/-' and a search for 裙 gives '-/-/裙'.
    const tag = `${query.sortField ?? '-'}/${query.categoryId ?? '-'}/${query.keyword ?? '-'}`
    // With 25 goods and ten to a page, pages 1 to 3 hold 10, 10 and 5. From page 4 on the
    // difference is negative, and Math.max turns it into an empty list. The index runs on over the
    // pages, so page 3 covers #20 to #24.
    const list = Array.from({ length: Math.max(0, Math.min(10, 25 - (pageNo - 1) * 10)) }, (_, i) => ({
      id: `${tag}#${(pageNo - 1) * 10 + i}`,
      name: `${tag}#${(pageNo - 1) * 10 + i}`,
    }))
    return { status: 200, data: ok({ list, total: 25 }) }
  }
  setHttpImpl({ request: answer, upload: async () => ({ status: 200, data: ok('') }), put: async () => ({ status: 200, data: '' }) })
  return {
    sent,
    held,
    hold: (on: boolean) => (holding = on),
    // Leaves out the category and getxb requests, so a count or comparison concerns the goods page
    // alone.
    goods: () => sent.filter((s) => s.path.endsWith('/product/spu/page')).map((s) => s.query),
  }
}

afterEach(() => setHttpImpl())

// The list as plain rows in order, so a test reads what the list holds.
const List = defineComponent({
  name: 'SVirtualList',
  props: { items: { type: Array as PropType<{ name: string }[]>, required: true } },
  // The items are read inside the render function, so Vue redraws the rows when the list changes.
  setup: (props) => () =>
    h(
      'ol',
      props.items.map((g) => h('li', { class: 'row' }, g.name)),
    ),
})

/**
 * Mounts the page and waits for what it loads at the start. The layout and the virtual list are
 * replaced by stubs, so all rows are in the document whatever the scroll position.
 */
async function open(kind: 'tab' | 'class' | 'second', options: Record<string, string> = {}) {
  const page = pageStub(options, false)
  const w = mount(GoodsListPage, { props: { kind }, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { SLayout: PassThrough, SVirtualList: List } } })
  // Runs the hooks the page registered on the stub, then waits until the promises it started have
  // settled.
  const show = async () => {
    for (const fn of page.hooks.show) fn()
    await flushPromises()
  }
  const bottom = async () => {
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
  }
  await flushPromises()
  // The tab takes its search word on show, so it gets a first show here. The other kinds load from
  // mounting alone.
  if (kind === 'tab') await show()
  return { w, page, show, bottom, rows: () => w.findAll('.row').map((r) => r.text()) }
}

// The search word lives in the app's global data, so a word left by one test would change the
// first request of the next.
beforeEach(() => {
  resetApp()
  go.mockReset()
})

describe('goods list rules', () => {
  it('should send only the keys that have a value', () => {
    // Undefined and empty text are dropped, but sortAsc false has to stay: it is a real value, and
    // a plain truthiness check would lose it.
    expect(goodsQuery(2, 10, { sortField: 'price', sortAsc: false, categoryId: undefined, keyword: '' })).toEqual({
      pageNo: 2,
      pageSize: 10,
      sortField: 'price',
      sortAsc: false,
    })
  })

  it.each([
    ['a short title', '亚麻衬衫', 1],
    ['a long title', '法式复古碎花连衣裙 收腰显瘦 度假风长裙 夏季新款', 2],
    ['Latin letters, narrower', 'polo shirt cotton', 1],
  ])('should give %s its title lines', (_name, title, lines) => {
    expect(textLines(title, MD_ROWS.titleFont, 300)).toBe(lines)
  })

  it('should make a two-line card and a card with gold ingots taller, the wide card as high as its picture', () => {
    const box = { width: 180, rpx: 0.5 }
    // The baseline for the comparisons below: a one-line title without ingots. Only one thing is
    // changed at a time, so a greater height has one cause.
    const short = estimateGoodsCard({ name: '衬衫' }, 'md', box, true)
    expect(estimateGoodsCard({ name: '法式复古碎花连衣裙 收腰显瘦 度假风长裙' }, 'md', box, true)).toBeGreaterThan(short)
    expect(estimateGoodsCard({ name: '衬衫', config: { spuId: 1, imazamox: 0, bullion: 100 } }, 'md', box, true)).toBeGreaterThan(short)
    // The same ingots with the last argument false must add nothing, so that argument decides
    // whether their line is counted.
    expect(estimateGoodsCard({ name: '衬衫', config: { spuId: 1, imazamox: 0, bullion: 100 } }, 'md', box, false)).toBe(short)
    expect(estimateGoodsCard({ name: '衬衫' }, 'lg', box, true)).toBe(110)
  })
})

describe('the goods tab', () => {
  it('should take the search word of the global data on every show, reloading on a later one, and clear it', async () => {
    const net = server()
    // Set before opening, because the first show reads it.
    getApp().globalData.keyword = '裙'
    const { show, rows } = await open('tab')
    // Comparing the whole list proves there was one request, with no earlier one lacking the word.
    expect(net.goods()).toEqual([{ pageNo: '1', pageSize: '10', keyword: '裙' }])
    expect(getApp().globalData.keyword).toBe('')
    expect(rows()[0]).toBe('-/-/裙#0')

    // A show without a word changes nothing; a show with one starts over with it.
    await show()
    expect(net.goods()).toHaveLength(1)
    getApp().globalData.keyword = '米'
    await show()
    expect(net.goods().at(-1)).toEqual({ pageNo: '1', pageSize: '10', keyword: '米' })
    expect(rows()).toHaveLength(10)
    // Every row must carry the new word: for '-/-/米#3' the expected ending is '/米#3'. A row left
    // from 裙 would fail.
    expect(rows().every((r) => r.endsWith('/米#' + r.split('#')[1]))).toBe(true)
  })

  it('should draw the top-level categories as tabs after "全部", with the children row of the chosen one', async () => {
    const net = server()
    const { w } = await open('tab')
    expect(w.findAll('[data-test="category-tab"]').map((t) => t.text())).toEqual(['全部', '服饰', '生鲜'])
    // Index 1 is 服饰 with id 1, because index 0 is the added "全部".
    await w.findAll('[data-test="category-tab"]')[1].trigger('click')
    await flushPromises()
    expect(net.goods().at(-1)).toEqual({ pageNo: '1', pageSize: '10', categoryId: '1' })
    expect(w.findAll('[data-test="category-child"]').map((c) => c.text())).toEqual(['女装', '鞋包'])
    await w.get('[data-test="category-child"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/secondList', { id: 11 })
  })

  it('should ask for no goods after an answer without categories and show the empty state', async () => {
    // A successful answer with no categories is an empty shop, not a failure, so the empty state
    // is right and no goods are requested.
    const net = server({ categories: ok([]) })
    const { w } = await open('tab')
    expect(net.goods()).toEqual([])
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('暂无商品')
  })

  it('should show a failed category request as a failure, not as "暂无商品", and start over on tap', async () => {
    // The object is kept in a variable because the test changes it later, while the server still
    // refers to it.
    const options: Parameters<typeof server>[0] = { categories: { code: 500, data: null, msg: 'x' } }
    const net = server(options)
    const { w } = await open('tab')
    expect(net.goods()).toEqual([])
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    // Makes the server fall back to its normal categories, so the retry succeeds.
    options.categories = undefined
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    // One goods request in all: none was sent during the failure, and the restart sends the first.
    expect(net.goods()).toHaveLength(1)
  })

  it('should show a failed first page as a failure and ask for the same page again on tap', async () => {
    // The server calls the closure at each request, so changing this variable is enough to mend
    // it.
    let failing = true
    const net = server({ fail: () => failing })
    const { w } = await open('tab')
    expect(w.get('[data-test="load-failed-retry"]').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    failing = false
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(net.goods().map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-list-body"]').exists()).toBe(true)
  })
})

describe('sorting', () => {
  // Writes each goods request as sort field and direction; '-:-' is one without sort keys.
  const sorts = (net: ReturnType<typeof server>) => net.goods().map((q) => `${q.sortField ?? '-'}:${q.sortAsc ?? '-'}`)

  it('should keep the sales order while the drop-down is open, and reload without sort keys when "综合" is chosen', async () => {
    const net = server()
    const { w } = await open('class')
    // At start "综合" only closes the drop-down: its keys are the current ones.
    await w.get('[data-test="sort-tab-0"]').trigger('click')
    await w.get('[data-test="sort-filter-0"]').trigger('click')
    expect(w.find('[data-test="sort-filter"]').exists()).toBe(false)
    await w.get('[data-test="sort-tab-1"]').trigger('click')
    await flushPromises()
    // Opening the drop-down marks the first tab as selected, although the list is still sorted by
    // sales. No request may follow until an entry is chosen.
    await w.get('[data-test="sort-tab-0"]').trigger('click')
    expect(w.find('[data-test="sort-filter"]').exists()).toBe(true)
    expect(w.get('[data-test="sort-tab-0"]').attributes('aria-selected')).toBe('true')
    await w.get('[data-test="sort-filter-0"]').trigger('click')
    await flushPromises()
    // Three requests for all these taps: the start, the sales tab and the final "综合". Had the
    // first "综合" reloaded, there would be a fourth.
    expect(sorts(net)).toEqual(['-:-', 'salesCount:false', '-:-'])
  })

  it('should ask "新品优先" by creation time, newest first, and name the first tab after the entry chosen', async () => {
    const net = server()
    const { w } = await open('class')
    await w.get('[data-test="sort-tab-2"]').trigger('click')
    await w.get('[data-test="sort-tab-0"]').trigger('click')
    await w.get('[data-test="sort-filter-2"]').trigger('click')
    await flushPromises()
    // The second request comes from the tab for creation time, the third from the entry for price;
    // false means descending in both.
    expect(sorts(net)).toEqual(['-:-', 'createTime:false', 'price:false'])
    expect(w.get('[data-test="sort-tab-0"]').text()).toBe('价格降序')
  })

  it('should drop a page of the old sort that answers after the sort changed', async () => {
    const net = server()
    const { w, bottom, rows } = await open('class')
    // Switched on after opening, so page 1 is already drawn and only the later requests are held.
    net.hold(true)
    await bottom()
    await w.get('[data-test="sort-tab-1"]').trigger('click')
    await flushPromises()
    expect(net.held.map((x) => `${x.query.sortField ?? '-'}@${x.query.pageNo}`)).toEqual(['-@2', 'salesCount@1'])
    // The new sort's page answers first, the old page after it.
    net.held[1].release()
    await flushPromises()
    net.held[0].release()
    await flushPromises()
    // Ten rows, all from the new sort: the late page 2 was neither appended nor put in place of
    // the list.
    expect(rows()).toHaveLength(10)
    expect(rows().every((r) => r.startsWith('salesCount/'))).toBe(true)
  })

  it('should reload from page 1 on a search from the bar, even with the same word', async () => {
    const net = server()
    const { w, bottom } = await open('class', { keyword: '裙' })
    // Page 2 is loaded first, so the last request for page 1 shows that paging started over.
    await bottom()
    w.findComponent({ name: 'SLayout' }).vm.$emit('search', '裙')
    await flushPromises()
    expect(net.goods().map((q) => `${q.keyword}@${q.pageNo}`)).toEqual(['裙@1', '裙@2', '裙@1'])
  })
})

describe('paging', () => {
  it('should page to the end and then ask nothing more', async () => {
    const net = server()
    const { w, bottom, rows } = await open('class')
    await bottom()
    await bottom()
    // Three pages of 10, 10 and 5. The next reach-bottom must add no request, as the page numbers
    // below show.
    expect(rows()).toHaveLength(25)
    expect(w.get('[data-test="goods-list-more"]').text()).toBe('没有更多数据了')
    await bottom()
    expect(net.goods().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
  })

  it('should ask a failed page again on the next tap, never skipping it', async () => {
    let failing = true
    // Only page 2 fails, and only while the flag is set, so the first page is on screen when the
    // error appears.
    const net = server({ fail: (q) => q.pageNo === '2' && failing })
    const { w, bottom, rows } = await open('class')
    await bottom()
    const more = w.get('[data-test="goods-list-more"]')
    expect(more.attributes('data-status')).toBe('error')
    expect(more.text()).toBe('加载失败，点击重试')
    expect(rows()).toHaveLength(10)
    failing = false
    await more.trigger('click')
    await flushPromises()
    // The second '2' is the retry. Had the page number moved on after the failure, page 3 would
    // have been requested and ten goods lost.
    expect(net.goods().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })
})

describe('the second-level list', () => {
  it('should ask nothing without a category and show the empty state', async () => {
    const net = server()
    const { w } = await open('second')
    // Checks all requests and not just those for goods, so the categories must not be requested
    // either.
    expect(net.sent).toEqual([])
    expect(w.find('[data-test="s-empty"]').exists()).toBe(true)
  })

  it('should list the category itself as "全部" and its direct children after it', async () => {
    const net = server()
    const { w } = await open('second', { id: '1' })
    expect(w.findAll('[data-test="category-tab"]').map((t) => t.text())).toEqual(['全部', '女装', '鞋包'])
    // The "全部" tab sends the id of the category itself, which covers the goods before a child is
    // chosen.
    expect(net.goods()).toEqual([{ pageNo: '1', pageSize: '10', categoryId: '1' }])
    expect(w.find('[data-test="category-children"]').exists()).toBe(false)
    await w.findAll('[data-test="category-tab"]')[2].trigger('click')
    await flushPromises()
    expect(net.goods().at(-1)).toEqual({ pageNo: '1', pageSize: '10', categoryId: '12' })
  })

  it('should say the sub-categories failed beside the goods and ask for them again on a tap', async () => {
    let categories: unknown = { code: 500, data: null, msg: '忙' }
    server({
      // A getter, so the server sees the current value at each request. A plain property would
      // copy the failing answer once, and the retry could not succeed.
      get categories() {
        return categories
      },
    })
    const { w, rows } = await open('second', { id: '1' })
    // Here the goods load although the categories failed, because the category id comes from the
    // page options. On the tab a failed category request stops the goods.
    expect(rows()).toHaveLength(10)
    expect(w.findAll('[data-test="category-tab"]').map((t) => t.text())).toEqual(['全部'])
    const failed = w.find('[data-test="category-failed"]')
    expect(failed.text()).toBe('分类加载失败，点击重试')
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)

    categories = { code: 0, data: CATEGORIES, msg: '' }
    await failed.find('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="category-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="category-tab"]').map((t) => t.text())).toEqual(['全部', '女装', '鞋包'])
    // The ten goods are still drawn after the categories have been loaded again.
    expect(rows()).toHaveLength(10)
  })
})
