/*
 * Mounts the coupon list and coupon detail pages on a fake HTTP transport and checks which
 * requests a given page query leads to. The setup before each test stores a session, registers the
 * routes and installs the recording UI, and this has to happen before `open` mounts a page.
 * Assertions then read the request log through `sent`, so a repeated load shows up as a second
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { protectedStorage } from '@/shell/storage'
import { setUiImpl } from '@/shell/ui'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { Pass } from '../../../tests/support/layoutStub'
import { mountPage } from '../../../tests/support/pages'
import { installRecordingUi } from '../../../tests/support/ui'

const { default: ListPage } = await import('./list.vue')
const { default: DetailPage } = await import('./detail.vue')

const TEMPLATE = {
  id: 3,
  name: '跑鞋满200减30',
  discountType: 1,
  discountPrice: 3000,
  discountPercent: 0,
  usePrice: 20000,
  canTake: true,
  productScope: 1,
  productScopeValues: [],
}
const open = (component: Component, query: Record<string, string> = {}) => mountPage(component, { query, stubs: { SLayout: Pass } })

let http: ReturnType<typeof fakeHttp>
/**
 * Takes the path without the `/app-api` prefix and keeps the sending order.
 */
const sent = (path: string) => http.sent.filter((r) => r.path === `/app-api${path}`)

beforeEach(() => {
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 3_600_000 })
  http = fakeHttp({
    'GET /app-api/promotion/coupon-template/page': ok({ list: [TEMPLATE], total: 1 }),
    'GET /app-api/promotion/coupon/page': ok({ list: [], total: 0 }),
    'POST /app-api/promotion/coupon/take': ok(true),
    'GET /app-api/promotion/coupon/get': ok({ ...TEMPLATE, id: 7001, canTake: false, status: 1 }),
    'GET /app-api/promotion/coupon-template/get': ok(TEMPLATE),
  })
  installRecordingUi()
})
afterEach(() => {
  http.restore()
  setUiImpl()
  // The take test switches to fake timers, so the real clock comes back here even when an
  // expectation in it fails.
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

describe('coupon list', () => {
  // Without a type the page lists templates and sends no status; "geted" gives status 1, and other
  // values fall back to status 3.
  it.each([
    ['absent', undefined, 'coupon-template/page', undefined],
    ['"expired"', 'expired', 'coupon/page', '3'],
    ['another value', 'whatever', 'coupon/page', '3'],
    ['"geted"', 'geted', 'coupon/page', '1'],
  ])('opened with type %s asks %s with status %s', async (_what, type, path, status) => {
    open(ListPage, type ? { type } : {})
    await flushPromises()
    // Comparing the whole array also proves that exactly one request went to that path.
    expect(sent(`/promotion/${path}`).map((r) => r.query.status)).toEqual([status])
  })
})

describe('coupon detail', () => {
  it('should never take a member coupon opened by couponId', async () => {
    const { w } = open(DetailPage, { couponId: '7001' })
    await flushPromises()
    const button = w.get('[data-test="coupon-detail-action"]')
    expect(button.text()).toBe('可使用')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await flushPromises()
    expect(sent('/promotion/coupon/take')).toHaveLength(0)
    expect(sent('/promotion/coupon-template/get')).toHaveLength(0)
  })

  it('should take a template and load it again a second later, not after the page is hidden', async () => {
    // Must come before mounting, so that the reload delay runs on the fake clock.
    vi.useFakeTimers()
    const first = open(DetailPage, { id: '3' })
    await vi.runAllTimersAsync()
    await first.w.get('[data-test="coupon-detail-action"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/promotion/coupon/take').map((r) => r.body)).toEqual([{ templateId: 3 }])
    // One load from opening the page and one 1000 ms after the take.
    expect(sent('/promotion/coupon-template/get')).toHaveLength(2)

    await first.w.get('[data-test="coupon-detail-action"]').trigger('click')
    await flushPromises()
    // Hiding while the second reload is still pending must cancel it: the count stays at 2 after
    // 2000 ms.
    for (const fn of first.page.hooks.hide) fn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('/promotion/coupon-template/get')).toHaveLength(2)
  })
})
