/*
 * Checks that the sign-in, store, form and favourite functions turn their arguments into the right
 * request. The fake network answers every route with the same success, so a wrong path is caught
 * by comparing net.sent, not by a missing answer. One table covers route, query and body for a
 * logged-in member; two smaller ones cover the favourite calls' success toasts and their login
 * gate. The session is stored by each test that needs it, so the gate cases simply leave it out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { protectedStorage } from '@/shell/storage'
import { useModalStore } from '@/ovik/store/modal'
import type { ResponseEnvelope } from './types'
import { LoginRequiredError } from './request'
import { createFavorite, deleteFavorite, favoriteExists, getFavoritePage } from './favorite'
import { getForm, getMemberCardBindingPage, getMemberCardPage } from './form'
import { createSignInRecord, getSignInConfigList, getSignInSummary } from './signin'
import { getMerchantStorePage, getStore, getStoreByUserId, getStorePage } from './store'
import { installRecordingUi } from '../../../tests/support/ui'

let ui: ReturnType<typeof recordingUi>
let net: ReturnType<typeof fakeHttp>
beforeEach(() => {
  ui = installRecordingUi()
  net = fakeHttp({ '*': ok(true) })
})
afterEach(() => {
  net.restore()
  setUiImpl()
})

const login = () => protectedStorage.set('auth-session', { userId: 1, accessToken: 'tok', refreshToken: 'r', expiresTime: Date.now() + 1e6 })

describe('shared request catalogue', () => {
  // A row holds the name, the call, the route, the expected query and the expected body. Query
  // values are strings because they are read back from the address: getStore(5) gives { id: '5' }.
  // Bodies keep their types, so createFavorite(4) gives { spuId: 4 }.
  it.each<[string, () => Promise<ResponseEnvelope<unknown>>, string, Record<string, string>, unknown]>([
    ['getSignInConfigList', () => getSignInConfigList(), 'GET /app-api/member/sign-in/config/list', {}, undefined],
    ['getSignInSummary', () => getSignInSummary(), 'GET /app-api/member/sign-in/record/get-summary', {}, undefined],
    ['createSignInRecord', () => createSignInRecord(), 'POST /app-api/member/sign-in/record/create', {}, undefined],
    ['getStore', () => getStore(5), 'GET /app-api/delvora/store/get', { id: '5' }, undefined],
    ['getStoreByUserId', () => getStoreByUserId(8), 'GET /app-api/delvora/store/getStoreByUserId', { userId: '8' }, undefined],
    ['getStorePage', () => getStorePage({ pageNo: 1, cityCode: '500100' }), 'GET /app-api/delvora/store/page', { pageNo: '1', cityCode: '500100' }, undefined],
    ['getMerchantStorePage', () => getMerchantStorePage({ creator: 3 }), 'GET /app-api/app/product/merchant-store/page', { creator: '3' }, undefined],
    ['getForm', () => getForm(12), 'GET /app-api/app/delvora/form/get', { id: '12' }, undefined],
    ['getMemberCardPage', () => getMemberCardPage({ pageNo: 1 }), 'GET /app-api/app/delvora/member-card/page', { pageNo: '1' }, undefined],
    [
      'getMemberCardBindingPage',
      () => getMemberCardBindingPage({ pageNo: 2 }),
      'GET /app-api/app/delvora/member-card-binding/page',
      { pageNo: '2' },
      undefined,
    ],
    ['getFavoritePage', () => getFavoritePage({ pageNo: 1, pageSize: 10 }), 'GET /app-api/product/favorite/page', { pageNo: '1', pageSize: '10' }, undefined],
    ['favoriteExists', () => favoriteExists(4), 'GET /app-api/product/favorite/exits', { spuId: '4' }, undefined],
    ['createFavorite', () => createFavorite(4), 'POST /app-api/product/favorite/create', {}, { spuId: 4 }],
    ['deleteFavorite', () => deleteFavorite(4), 'DELETE /app-api/product/favorite/delete', {}, { spuId: 4 }],
  ])('%s should send its request unchanged and hand back the envelope', async (_, call, route, query, body) => {
    // Every row logs in, so calls behind the login gate and open calls can share the same check.
    login()
    const res = await call()
    expect(res).toEqual(ok(true))
    // Comparing with a one-element list also proves that exactly one request was sent.
    expect(net.sent.map((r) => `${r.method} ${r.path}`)).toEqual([route])
    expect(net.sent[0].query).toEqual(query)
    // An undefined body in a row means the body is not checked, not that it must be absent.
    if (body !== undefined) expect(net.sent[0].body).toEqual(body)
  })

  it.each([
    ['createFavorite', () => createFavorite(4), '收藏成功'],
    ['deleteFavorite', () => deleteFavorite(4), '取消成功'],
  ])('%s should show "%s" after a success', async (_, call, text) => {
    login()
    await call()
    // The whole toast list is compared, so an extra toast would fail the test as well as a wrong
    // text.
    expect(ui.log.toasts.map((t) => t.title)).toEqual([text])
  })

  it.each([
    ['createFavorite', () => createFavorite(4)],
    ['deleteFavorite', () => deleteFavorite(4)],
  ])('%s should send nothing while logged out and open the auth modal', async (_, call) => {
    // login() is left out on purpose; the rejection must come from the gate, before the network is
    // reached.
    await expect(call()).rejects.toBeInstanceOf(LoginRequiredError)
    expect(net.sent).toHaveLength(0)
    expect(useModalStore().auth).not.toBe('')
  })
})
