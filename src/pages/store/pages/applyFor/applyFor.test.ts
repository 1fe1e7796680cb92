/*
 * Opens the store application page with a logged-in member and a fake server, and checks which of
 * its views appears: the form, the review or the adviser of an approved store. The view follows
 * from the rows of the store lookup made on opening, unless the user store holds a kept
 * application to show. Each test therefore sets up server, and any store data, before calling
 * open. The remaining tests cover when the lookup is repeated and what happens to the form when a
 * submission is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/shell/lifecycle'
import { protectedStorage } from '@/shell/storage'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import { PassThrough } from '../../../../../tests/support/layoutStub'
import { pageStub } from '../../../../../tests/support/pages'
import ApplyPage from './index.vue'
import { installRecordingUi } from '../../../../../tests/support/ui'

let ui = recordingUi()
beforeEach(() => {
  ui = installRecordingUi()
  // The session must exist before the page opens, since the page works for a logged-in member; it
  // runs out 1e7 ms, nearly three hours, from now.
  protectedStorage.set('auth-session', { userId: 1, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e7 })
})
afterEach(() => setUiImpl())
enableAutoUnmount(afterEach)

const ADVISER = { nickname: '平台顾问小李', mobile: '13700000950', avatar: '' }

/**
 * rows is what the store lookup returns and so selects the view; create replaces the answer to a
 * submission, which succeeds by default.
 */
function server(rows: Record<string, unknown>[], create: unknown = ok(5001)) {
  return fakeHttp({
    'GET /app-api/delvora/store/page': ok({ list: rows, total: rows.length }),
    'GET /app-api/member/user/get-admin-info': ok(ADVISER),
    'POST /app-api/delvora/store/create': create,
    'GET /app-api/app/product/merchant-store/page': ok({ list: [], total: 0 }),
    'GET /app-api/member/user/getOtherUserInfo': ok(null),
  })
}

async function open() {
  // Attached to the document, so the page behaves as it would in a browser; the automatic unmount
  // takes it out again after each test.
  const w = mount(ApplyPage, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: pageStub() }, stubs: { SLayout: PassThrough } } })
  await flushPromises()
  return w
}

// Both fields count. An open store (status 1) stays in review while qualificationStatus is 0, and
// a closed one (status 2) returns to the form even though it was once approved and has a reviewer.
describe('store application page', () => {
  it.each([
    ['no row', [], 'apply-form'],
    ['a row applying', [{ storeId: 1, status: 0, qualificationStatus: 0 }], 'apply-review'],
    ['an open row under review', [{ storeId: 1, status: 1, qualificationStatus: 0 }], 'apply-review'],
    ['a closed row', [{ storeId: 1, status: 2, qualificationStatus: 1, qualificationReviewer: 950 }], 'apply-form'],
  ])('should show the view of %s and ask no adviser', async (_name, rows, view) => {
    const net = server(rows)
    const w = await open()
    expect(w.find(`[data-test="${view}"]`).exists()).toBe(true)
    expect(net.sent.some((r) => r.path.endsWith('/get-admin-info'))).toBe(false)
  })

  // Status 1 together with qualificationStatus 1 is the approved case. The reviewer's number 950
  // is sent as the userId of the adviser lookup and arrives as a string in the query.
  it('should show the adviser of an approved store and ask for it by the reviewer', async () => {
    const net = server([{ storeId: 1, status: 1, qualificationStatus: 1, qualificationReviewer: 950 }])
    const w = await open()
    expect(w.get('[data-test="apply-adviser"]').text()).toContain('专属顾问：平台顾问小李')
    expect(w.get('[data-test="apply-adviser-mobile"]').text()).toBe('13700000950')
    expect(net.sent.find((r) => r.path.endsWith('/get-admin-info'))?.query).toEqual({ userId: '950' })
  })

  it('should look up again when the login changes, not on other changes of the member data', async () => {
    const net = server([])
    await open()
    const lookups = () => net.sent.filter((r) => r.path.endsWith('/delvora/store/page')).length
    expect(lookups()).toBe(1)
    const user = useUserStore()
    // userInfo is replaced by a new object with the same id, so a page reacting to the object
    // itself would look up again here.
    user.userInfo = { ...user.userInfo, nickname: '新昵称' }
    user.numData = { ...user.numData, unusedCouponCount: 9 }
    await flushPromises()
    expect(lookups()).toBe(1)
    // A different id means another member, whose application may differ, so the count goes from 1
    // to 2.
    user.userInfo = { id: 2 }
    await flushPromises()
    expect(lookups()).toBe(2)
  })

  it('should keep the form filled and say "申请失败" when the server refuses', async () => {
    // A non-zero code is a refusal with a message of its own; the page shows its general text
    // instead, and the exact list below allows no second toast.
    server([], { code: 1008021001, data: null, msg: '您已有进行中的入驻申请' })
    const w = await open()
    await w.get('[data-test="input-storeName"]').setValue('我的小店')
    await w.get('[data-test="input-ownerPhone"]').setValue('13800138001')
    // The region picker's choice as it reaches the page.
    w.getComponent({ name: 'select-address' }).vm.$emit('update:code', {
      province: { name: '重庆市', code: '500000' },
      city: { name: '重庆市', code: '500100' },
      area: { name: '渝中区', code: '500103' },
    })
    await w.get('[data-test="textarea-core"]').setValue('解放碑 1 号')
    await w.get('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    expect(ui.log.loading).toContain('申请中...')
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['申请失败'])
    // The typed name surviving the refusal lets the member correct and resend without starting
    // over.
    expect((w.get('[data-test="input-storeName"]').element as HTMLInputElement).value).toBe('我的小店')
    expect(w.find('[data-test="apply-form"]').exists()).toBe(true)
  })

  it('should show the kept application read-only with "返回" to the review view', async () => {
    // The server knows of no row, which would give an empty form; the values shown must therefore
    // come from the user store.
    server([])
    const user = useUserStore()
    // Has to be set before open, because the page chooses the read-only form while loading.
    user.isUserApplyStoreStatus = 2
    user.isUserApplyStoreList = [{ storeName: '已申请的店', ownerPhone: '13800138001', storeArea: '浙江省 杭州市 西湖区' }]
    const w = await open()
    const name = w.get('[data-test="input-storeName"]').element as HTMLInputElement
    expect(name.value).toBe('已申请的店')
    expect(name.disabled).toBe(true)
    // The kept area is one finished text, so it is shown in a plain input and the region picker is
    // left out, along with the submit button.
    expect((w.get('[data-test="input-region"]').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    expect(w.find('[data-test="select-address"]').exists()).toBe(false)
    expect(w.find('[data-test="apply-submit"]').exists()).toBe(false)
    // Going back leads to the review view, even though the lookup returned no row.
    await w.get('[data-test="apply-back"]').trigger('click')
    expect(w.find('[data-test="apply-review"]').exists()).toBe(true)
  })
})
