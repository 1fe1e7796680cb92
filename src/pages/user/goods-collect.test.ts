/*
 * Mounts the favourites page for a logged-in user and checks paging, ticking, removing and the
 * empty and failed states. `server` keeps a list that a delete shrinks and the next page request
 * reads, so a test can compare the requests in `net.sent` with the rows loaded afterwards. The
 * session is stored before each test; the test then calls `server` and after it `open`, which
 * mounts the page and waits for the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { HttpError } from '@/shell/http'
import { protectedStorage } from '@/shell/storage'
import { setUiImpl } from '@/shell/ui'
import { fakeHttp, ok, type SentRequest } from '../../../tests/support/fakeHttp'
import { PassThrough } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'
import CollectPage from './goods-collect.vue'
import { installRecordingUi } from '../../../tests/support/ui'
import { goSpy as go } from '../../../tests/support/routerFake'

vi.mock('@/ovik/router', async (original) => (await import('../../../tests/support/routerFake')).routerFakeWithGo(original))

beforeEach(() => {
  go.mockReset()
  installRecordingUi()
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
})
afterEach(() => setUiImpl())
enableAutoUnmount(afterEach)

/** A server holding `n` favourites (spu 1..n), newest first, paged by it. */
function server(n: number, onDelete: (spuId: number) => unknown = () => ok(true)) {
  // Counts down from `n`: for 12 it is 12, 11 and so on to 1, so row `i` shows spu `n - i`. The
  // spu numbers expected in the tests rest on this.
  let kept = Array.from({ length: n }, (_, i) => n - i)
  return fakeHttp({
    'GET /app-api/product/favorite/page': (r: SentRequest) => {
      // With 25 kept, page 3 covers positions 20 to 24 and returns spus 5 to 1. `total` follows
      // the current list, so it falls after a delete.
      const pageNo = Number(r.query.pageNo)
      const list = kept
        .slice((pageNo - 1) * 10, pageNo * 10)
        .map((spuId) => ({ id: spuId, spuId, spuName: `商品${spuId}`, picUrl: '/p.png', price: 100 * spuId }))
      return ok({ list, total: kept.length })
    },
    'DELETE /app-api/product/favorite/delete': (r: SentRequest) => {
      const spuId = (r.body as { spuId: number }).spuId
      const answer = onDelete(spuId)
      // An `HttpError` stands for a request that got no answer, so the favourite stays in the
      // list.
      if (answer instanceof HttpError) return answer
      kept = kept.filter((s) => s !== spuId)
      return answer
    },
  })
}

async function open() {
  const { w, hooks } = mountPage(CollectPage, { attachTo: document.body, stubs: { SLayout: PassThrough } })
  await flushPromises()
  const bottom = async () => {
    for (const fn of hooks.reachBottom) fn()
    await flushPromises()
  }
  // Looked up anew on each call, since loading and removing change the rows.
  const rows = () => w.findAll('[data-test="collect-row"]')
  // `i` is the position on screen, not the spu. The tests press the edit button before they tick.
  const tick = async (i: number) => {
    await rows()[i].get('[data-test="collect-check"]').trigger('click')
  }
  const allBox = () => w.get('[data-test="collect-all"]')
  return { w, bottom, rows, tick, allBox }
}

describe('favourites page', () => {
  it('should load 10 of 25, reach 25 in two more loads and then ask nothing', async () => {
    const net = server(25)
    const { w, bottom, rows } = await open()
    expect(rows()).toHaveLength(10)
    expect(w.get('[data-test="collect-total"]').text()).toBe('共25件商品')
    expect(w.get('[data-test="collect-more"]').text()).toBe('上拉加载更多')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(25)
    // All 25 are loaded by now, so this third scroll must not send a request for page 4.
    await bottom()
    expect(net.sent.map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    await rows()[0].get('[data-test="s-goods-item-title"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/index', { id: 25 })
  })

  it('should turn "全选" on once every loaded one is ticked by hand, and select only the loaded ones', async () => {
    server(25)
    const { w, bottom, rows, tick, allBox } = await open()
    // Brings the page to 20 of the 25, which keeps "all loaded" apart from "all there are".
    await bottom()
    await w.get('[data-test="collect-edit"]').trigger('click')
    const isOn = () => allBox().find('.van-checkbox__icon--checked').exists()
    for (let i = 0; i < 20; i++) await tick(i)
    expect(isOn()).toBe(true)
    await tick(3)
    // A single unticked row has to switch "全选" off again; the tap that follows then selects all
    // instead of clearing.
    expect(isOn()).toBe(false)
    await allBox().trigger('click')
    expect(isOn()).toBe(true)
    // 20 and not 25: the five favourites not yet loaded are outside the selection.
    expect(rows().filter((r) => r.find('.van-checkbox__icon--checked').exists())).toHaveLength(20)
  })

  it('should remove the selection one after the other, in selection order, and load the first page again', async () => {
    const net = server(12)
    const { w, rows, tick } = await open()
    await w.get('[data-test="collect-edit"]').trigger('click')
    // Rows 2 and 0 of the twelve are spus 10 and 12. They are ticked against the row order, so
    // that the deletes `[10, 12]` prove the order of selection.
    await tick(2)
    await tick(0)
    await w.get('[data-test="collect-remove"]').trigger('click')
    await flushPromises()
    const deletes = net.sent.filter((r) => r.method === 'DELETE').map((r) => (r.body as { spuId: number }).spuId)
    expect(deletes).toEqual([10, 12])
    expect(w.find('[data-test="collect-bar"]').exists()).toBe(false)
    expect(w.get('[data-test="collect-total"]').text()).toBe('共10件商品')
    // Spus 2 and 1 were on the second page before, so their presence shows that page 1 was loaded
    // again and the two rows were not merely taken out.
    expect(rows().map((r) => r.attributes('data-spu'))).toEqual(['11', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
  })

  it('should go on past a refused delete, but stop in edit mode, selection kept, when a delete gets no answer', async () => {
    // Two kinds of failure: spu 5 gets an answer with a non-zero `code`, spu 3 gets no answer at
    // all.
    const net = server(5, (spuId) => (spuId === 5 ? { code: 1, data: null, msg: '失败' } : spuId === 3 ? new HttpError('down', 'network') : ok(true)))
    const { w, tick } = await open()
    await w.get('[data-test="collect-edit"]').trigger('click')
    await tick(0)
    await tick(1)
    await tick(2)
    await w.get('[data-test="collect-remove"]').trigger('click')
    await flushPromises()
    const deletes = net.sent.filter((r) => r.method === 'DELETE').map((r) => (r.body as { spuId: number }).spuId)
    // The refusal for 5 does not end the run, 4 is deleted, and the lost request for 3 stops it.
    expect(deletes).toEqual([5, 4, 3])
    expect(w.find('[data-test="collect-bar"]').exists()).toBe(true)
    // All three stay ticked, also 4, whose delete went through, because the list is not loaded
    // again after the stop.
    expect(w.findAll('.collect__row .van-checkbox__icon--checked')).toHaveLength(3)
  })

  it('should show the empty state for no favourites, with no edit button', async () => {
    server(0)
    const { w } = await open()
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('暂无收藏')
    expect(w.find('[data-test="collect-edit"]').exists()).toBe(false)
  })

  it('should say no count and no "暂无收藏" when the first page gets no answer, and load it on a tap', async () => {
    const http = server(25)
    // Replaces the page route before the page is mounted, so that the very first load is the one
    // that fails.
    http.on('GET /app-api/product/favorite/page', new HttpError('lost', 'network'))
    const { w, rows } = await open()
    // Empty rather than '共0件商品': without an answer the number is unknown, not zero.
    expect(w.get('[data-test="collect-total"]').text()).toBe('')
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    expect(w.find('[data-test="collect-edit"]').exists()).toBe(false)
    const more = w.get('[data-test="load-failed-retry"]')
    expect(more.text()).toBe('加载失败，点击重试')
    // A new fake takes over with a working page route, so the tap below gets its 25 favourites.
    server(25)
    await more.trigger('click')
    await flushPromises()
    expect(w.get('[data-test="collect-total"]').text()).toBe('共25件商品')
    expect(rows()).toHaveLength(10)
  })
})
