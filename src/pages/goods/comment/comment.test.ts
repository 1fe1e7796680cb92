/*
 * Checks the comment list page (paging, tab changes, empty and failed loads) and the page that
 * creates comments for the items of an order. Both are mounted through `open`, which waits for the
 * first load to settle before a test goes on. There is no shared server: each test installs its
 * own transport before opening a page, because the first request is sent on opening. The session,
 * the recording UI and the `back` spy are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setHttpImpl, type HttpResponse } from '@/shell/http'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { fakeHttp, ok, type SentRequest } from '../../../../tests/support/fakeHttp'
import { Pass } from '../../../../tests/support/layoutStub'
import { mountPage } from '../../../../tests/support/pages'
import { installRecordingUi } from '../../../../tests/support/ui'

const back = vi.fn()
// The mock is hoisted above the `back` constant, so the spy is wrapped in an arrow function and
// looked up only when the page goes back.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFake(original, { back: () => back() }))

const { default: ListPage } = await import('./list.vue')
const { default: AddPage } = await import('./add.vue')

let ui: ReturnType<typeof recordingUi>
beforeEach(() => {
  back.mockClear()
  ui = installRecordingUi()
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
})
afterEach(() => setUiImpl())
enableAutoUnmount(afterEach)

async function open(component: typeof ListPage, query: Record<string, string>) {
  // The uploader is replaced by an automatic stub, so the comment form mounts without its upload
  // code.
  const { w, page } = mountPage(component, { query, stubs: { SLayout: Pass, SUploader: true } })
  await flushPromises()
  return { w, page }
}

describe('comment list page', () => {
  // `from` shifts both id and text, so a row tells which answer it came from: comments(2, 500)
  // gives 差500 and 差501.
  const comments = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, scores: 1, content: `差${from + i}` }))

  function server() {
    return fakeHttp({
      'GET /app-api/product/comment/page': (r: SentRequest) => {
        const pageNo = Number(r.query.pageNo)
        const total = r.query.type === '3' ? 23 : 2
        // Type 3 has 23 comments, so page 3 gets min(10, 23 - 20) = 3. A page past the end would
        // go negative, which is why the size is clamped to 0 below.
        const size = Math.min(10, total - (pageNo - 1) * 10)
        return ok({ list: comments(Math.max(0, size), r.query.type === '3' ? (pageNo - 1) * 10 : 100), total })
      },
    })
  }

  it('pages the bad comments 10, 10 and 3, then has no more', async () => {
    const net = server()
    const { w } = await open(ListPage, { id: '102' })
    // Emits the tab event directly instead of clicking a tab; the value 3 becomes type 3 in the
    // request.
    w.findAllComponents({ name: 'VanTabs' })[0].vm.$emit('update:active', 3)
    await flushPromises()
    // A function, so each use finds the button again in the current DOM.
    const more = () => w.get('[data-test="comment-load-more"]')
    await more().trigger('click')
    await flushPromises()
    await more().trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="comment-item"]')).toHaveLength(23)
    expect(more().attributes('data-status')).toBe('noMore')
    // With nothing left, a further tap must send no request; the list of three pages below proves
    // it.
    await more().trigger('click')
    await flushPromises()
    const bad = net.sent.filter((r) => r.query.type === '3').map((r) => [r.query.spuId, r.query.pageNo, r.query.pageSize])
    expect(bad).toEqual([
      ['102', '1', '10'],
      ['102', '2', '10'],
      ['102', '3', '10'],
    ])
  })

  it('starts again at page 1 with an empty list on a tab change, dropping the older answer', async () => {
    const net = server()
    let release: () => void = () => {}
    // The answer for the first tab is held back until `release` runs, while the other tab is
    // answered at once. That produces the order in which an old answer arrives last.
    net.on('GET /app-api/product/comment/page', (r: SentRequest) =>
      r.query.type === '0'
        ? new Promise<unknown>((res) => (release = () => res(ok({ list: comments(2, 500), total: 2 }))))
        : ok({ list: comments(1, 900), total: 1 }),
    )
    const { w } = await open(ListPage, { id: '101' })
    w.findAllComponents({ name: 'VanTabs' })[0].vm.$emit('update:active', 1)
    await flushPromises()
    // The held answer carries 差500 and 差501; it belongs to a tab no longer shown, so only 差900 may
    // remain.
    release()
    await flushPromises()
    expect(w.findAll('[data-test="comment-item"]').map((c) => c.text())).toEqual(['差900'])
    expect(net.sent.at(-1)?.query).toMatchObject({ pageNo: '1', type: '1' })
  })

  it('shows "暂无数据" only once the server said so, and a failed load as a failure that asks again', async () => {
    let answer: (v: HttpResponse) => void = () => {}
    const never = () => new Promise<HttpResponse>(() => {})
    // Each request overwrites `answer`, so the first call below settles the opening load and the
    // next one settles the retry. The upload and put methods just stay pending.
    setHttpImpl({ request: () => new Promise<HttpResponse>((res) => (answer = res)), upload: never, put: never })
    const { w } = await open(ListPage, { id: '101' })
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    // The HTTP status is 200 and the failure is only in the body's code, so the page has to judge
    // by that code.
    answer({ status: 200, data: { code: 500, data: null, msg: '系统异常' } })
    await flushPromises()
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    // A successful answer with an empty list is what finally allows the empty text.
    answer({ status: 200, data: { code: 0, data: { list: [], total: 0 }, msg: '' } })
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('暂无数据')
    expect(w.find('[data-test="comment-item"]').exists()).toBe(false)
    // The shared cleanup resets only the UI, so the transport installed in this test is put back
    // here.
    setHttpImpl()
  })
})

describe('comment add page', () => {
  const order = {
    id: 7,
    items: [1, 2, 3].map((id) => ({ id, picUrl: '', spuName: `商品${id}`, properties: [{ valueName: '红色' }, { valueName: 'M' }], payPrice: 1990, count: 1 })),
  }

  it('makes one form per item at five stars and creates them in item order', async () => {
    const net = fakeHttp({ 'GET /app-api/trade/order/get-detail': ok(order), 'POST /app-api/trade/order/item/create-comment': ok(1) })
    const { w } = await open(AddPage, { id: '7' })
    expect(w.findAll('[data-test="comment-form"]')).toHaveLength(3)
    // Three forms with two ratings each give six values, each starting at 5.
    expect(w.findAllComponents({ name: 'VanRate' }).map((r) => r.props('modelValue'))).toEqual([5, 5, 5, 5, 5, 5])
    await w.get('[data-test="comment-publish"]').trigger('click')
    await flushPromises()
    const created = net.sent.filter((r) => r.method === 'POST').map((r) => (r.body as { orderItemId: number }).orderItemId)
    // The server saw the items in the order of the order's own list, so the comments are not sent
    // in a shuffled order.
    expect(created).toEqual([1, 2, 3])
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['评论成功'])
    // One toast and one step back for the whole batch, not one per comment.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stops at the first refused comment and stays on the page', async () => {
    let n = 0
    const net = fakeHttp({
      'GET /app-api/trade/order/get-detail': ok(order),
      'POST /app-api/trade/order/item/create-comment': () => (++n === 2 ? { code: 400, data: null, msg: '评价内容最多 120 字' } : ok(n)),
    })
    const { w } = await open(AddPage, { id: '7' })
    await w.get('[data-test="comment-publish"]').trigger('click')
    await flushPromises()
    expect(net.sent.filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(ui.log.toasts.map((t) => t.title)).not.toContain('评论成功')
    expect(back).not.toHaveBeenCalled()
  })

  it('sends anonymous false after the box is checked and unchecked again', async () => {
    const net = fakeHttp({
      'GET /app-api/trade/order/get-detail': ok({ ...order, items: order.items.slice(0, 1) }),
      'POST /app-api/trade/order/item/create-comment': ok(1),
    })
    const { w } = await open(AddPage, { id: '7' })
    const group = w.findAllComponents({ name: 'VanCheckboxGroup' })[0]
    // The group reports the list of checked names: a list with the name means checked, an empty
    // list means unchecked. After both events the body must carry a real false, not a missing
    // field.
    group.vm.$emit('update:modelValue', ['anonymousChecked'])
    group.vm.$emit('update:modelValue', [])
    await w.get('[data-test="comment-publish"]').trigger('click')
    await flushPromises()
    expect((net.sent.find((r) => r.method === 'POST')?.body as { anonymous: boolean }).anonymous).toBe(false)
  })

  it('keeps the page without forms when the order load gets no answer', async () => {
    // No route for the order: the transport fails as an unreachable server does.
    const net = fakeHttp({ 'POST /app-api/trade/order/item/create-comment': ok(1) })
    const { w } = await open(AddPage, { id: '7' })
    expect(w.findAll('[data-test="comment-form"]')).toHaveLength(0)
    await w.get('[data-test="comment-publish"]').trigger('click')
    await flushPromises()
    // Without forms there is nothing to publish, so the tap sends no POST and reports no success.
    expect(net.sent.filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(ui.log.toasts.map((t) => t.title)).not.toContain('评论成功')
  })

  it.each([
    ['without an order id', {}, '缺少订单信息，请检查'],
    ['when the order cannot be loaded', { id: '7' }, '无待评价订单'],
  ])('says so %s and reports no success', async (_name, query, text) => {
    fakeHttp({ 'GET /app-api/trade/order/get-detail': { code: 404, data: null, msg: '' }, 'POST /app-api/trade/order/item/create-comment': ok(1) })
    const { w } = await open(AddPage, query)
    // Only the last toast is compared, so an earlier one does not matter here.
    expect(ui.log.toasts.at(-1)?.title).toBe(text)
    await w.get('[data-test="comment-publish"]').trigger('click')
    await flushPromises()
    expect(ui.log.toasts.map((t) => t.title)).not.toContain('评论成功')
  })
})
