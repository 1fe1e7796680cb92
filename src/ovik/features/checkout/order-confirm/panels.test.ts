/*
 * Mounts the checkout panels one at a time and checks what they draw, emit and request. Navigation
 * goes to a spy, HTTP to a fake with one SKU lookup route, and answers from the choice pages are
 * played by emitting on the real bus. The spy, the bus and the fake are shared by the cases, so
 * they are reset or rebuilt before each one, and wrappers are unmounted after it. No parent is
 * mounted, so an emitted update does not flow back into the props unless a case sets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/shell/bus'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok, type SentRequest } from '../../../../../tests/support/fakeHttp'
import { Popup } from '../../../../../tests/support/layoutStub'
import { emptyDeliveryRecord, type DeliveryRecord } from './types'
import { goSpy as go } from '../../../../../tests/support/routerFake'

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using an imported binding. It is the same module `goSpy` comes from, so the
// components call the spy the cases inspect.
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

const { default: AddressSelection } = await import('./address-selection.vue')
const { default: GoldenBeanDeduction } = await import('./golden-bean-deduction.vue')
const { default: SCouponList } = await import('@/ovik/features/checkout/s-coupon-list/s-coupon-list.vue')
const { default: SDiscountList } = await import('@/ovik/features/checkout/s-discount-list/s-discount-list.vue')
const { default: UiSwitch } = await import('./ui-switch.vue')

let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  go.mockClear()
  bus.reset()
  // Answers by the SKU id in the query, and with null for any SKU other than 1 and 2. Together the
  // two need 5000 + 2500 = 7500 beans and give 1200 + 300 = 1500 in `bullion`.
  http = fakeHttp({
    'GET /app-api/app/store-product-spu/get-config-by-sku': (r: SentRequest) =>
      ok({ '1': { spuId: 10, imazamox: 5000, bullion: 1200 }, '2': { spuId: 11, imazamox: 2500, bullion: 300 } }[r.query.skuId] ?? null),
  })
})
afterEach(() => http.restore())
// Unmounting after each case also ends the bus listeners a card still holds, which would otherwise
// hear the events of the next case.
enableAutoUnmount(afterEach)

describe('delivery card', () => {
  // `updates` reads the emitted records afresh on each call. `emitted` gives undefined until the
  // first event, hence the empty list.
  function card(record: Partial<DeliveryRecord>) {
    const w = mount(AddressSelection, { props: { modelValue: { ...emptyDeliveryRecord(), ...record } } })
    // The page replaces its record with every emitted one.
    const updates = () => (w.emitted('update:modelValue') ?? []).map((e) => e[0] as DeliveryRecord)
    return { w, updates }
  }

  it('should open the address book for express and fill the address from one answer', async () => {
    const { w, updates } = card({ deliveryType: 1 })
    expect(w.get('[data-test="address-none"]').text()).toBe('设置收货地址')
    await w.get('[data-test="delivery-card"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/address/list?type=select', { from: 'orderConfirm' })
    bus.emit('SELECT_ADDRESS', { addressInfo: { id: 5, name: '张三' } })
    // The first answer ends the listening, so address 6 arrives unheard and only 5 is recorded.
    bus.emit('SELECT_ADDRESS', { addressInfo: { id: 6, name: '李四' } })
    expect(updates().map((u) => u.addressInfo.id)).toEqual([5])
  })

  it('should file the answer by the tab shown when it arrives, and ignore an empty one', async () => {
    const { w, updates } = card({ deliveryType: 2 })
    await w.get('[data-test="delivery-card"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/goods_details_store/index', { from: 'orderConfirm' })
    bus.emit('SELECT_PICK_UP_INFO', { addressInfo: {} })
    expect(updates()).toHaveLength(0)
    // An empty answer changes nothing but still uses up the listener, so the card must be tapped
    // again before the next answer can be heard.
    expect(bus.listenerCount('SELECT_PICK_UP_INFO')).toBe(0)

    await w.get('[data-test="delivery-card"]').trigger('click')
    // The tab changes to express while the card still waits for a store. The answer then lands in
    // `addressInfo`, because the delivery type at arrival decides, not the event's name.
    await w.setProps({ modelValue: { ...emptyDeliveryRecord(), deliveryType: 1 } })
    bus.emit('SELECT_PICK_UP_INFO', { addressInfo: { id: 3, name: '朝阳店' } })
    expect(updates().at(-1)?.addressInfo).toEqual({ id: 3, name: '朝阳店' })
  })

  it('should keep waiting for an answer after a return without a choice, and stop when the page goes', async () => {
    const { w } = card({ deliveryType: 1 })
    await w.get('[data-test="delivery-card"]').trigger('click')
    await w.get('[data-test="delivery-card"]').trigger('click')
    // The second tap replaces the waiting listener instead of adding one; with two, a single
    // choice would be filed twice.
    expect(bus.listenerCount('SELECT_ADDRESS')).toBe(1)
    w.unmount()
    expect(bus.listenerCount('SELECT_ADDRESS')).toBe(0)
  })

  it('should draw only the express card without tabs when pick-up is not offered', () => {
    const { w } = card({
      deliveryType: 1,
      isPickUp: false,
      addressInfo: { id: 5, name: '张三', mobile: '138', defaultStatus: true, areaName: '北京', detailAddress: '1号' },
    })
    expect(w.find('[data-test="delivery-tabs"]').exists()).toBe(false)
    expect(w.get('[data-test="address-who"]').text()).toBe('张三 138 [默认]')
    expect(w.get('[data-test="address-where"]').text()).toBe('北京 1号')
  })
})

describe('golden-bean deduction', () => {
  // The store is filled before mounting, with the deduction allowed. Each call sets both values
  // again, so nothing a former case left there carries over.
  function panel(points: number, skuIds: number[] = [1, 2]) {
    const user = useUserStore()
    user.userInfo = { id: 1, point: points }
    user.doudouDeductionConfiguration = { pointTradeDeductEnable: true }
    return mount(GoldenBeanDeduction, { props: { open: false, skuIds, pointPrice: 1500 } })
  }

  it('should sum the SKUs one lookup each, whatever the counts, and offer the switch to a member with enough beans', async () => {
    const w = panel(10000)
    // The lookups answer asynchronously, so the sums are there only after this flush.
    await flushPromises()
    expect(http.sent.map((r) => r.query.skuId)).toEqual(['1', '2'])
    // The SKUs' `bullion` adds up to 1500, the same amount as the `pointPrice` prop, and reads as
    // 15 here and as 15.00 in the row.
    expect((w.vm as unknown as { getBullion(): number }).getBullion()).toBe(15)
    await w.get('[data-test="ui-switch"]').trigger('click')
    expect(w.emitted('update:open')).toEqual([[true]])
    expect(w.get('[data-test="bean-deduct-row"]').text()).toContain('- ¥ 15.00 金元宝')
  })

  // SKU 1 alone needs 5000 beans and the member has 4000, drawn divided by 100 as 40.
  it('should leave out the switch for a member with fewer beans than the SKUs need', async () => {
    const w = panel(4000, [1])
    await flushPromises()
    expect(w.get('[data-test="bean-have"]').text()).toBe('(可用金豆豆: 40)')
    expect(w.find('[data-test="ui-switch"]').exists()).toBe(false)
  })

  it('should stay hidden while the trade does not allow deduction', async () => {
    const w = panel(10000)
    // The flag changes from the boolean true to the text 'true' after mounting. The text does not
    // count as allowed, so the panel disappears.
    useUserStore().doudouDeductionConfiguration = { pointTradeDeductEnable: 'true' }
    await flushPromises()
    expect(w.find('[data-test="bean-deduction"]').exists()).toBe(false)
  })
})

describe('toggle', () => {
  // A missing `modelValue` counts as off and 1 counts as on, and a tap emits the opposite as a
  // boolean. In the last row `disabled` does not hold the event back.
  it.each([
    { props: {}, on: false, emits: true },
    { props: { modelValue: true, bg: 'bg-green' }, on: true, emits: false },
    { props: { modelValue: 1 }, on: true, emits: false },
    { props: { modelValue: false, disabled: true, bg: 'bg-green' }, on: false, emits: true },
  ])('$props: on $on, a tap emits $emits', async ({ props, on, emits }) => {
    const w = mount(UiSwitch, { props })
    const el = w.get('[data-test="ui-switch"]')
    const bg = (props as { bg?: string }).bg ?? 'ui-BG-Main'
    // The given `bg` class colours the track only while the switch is on.
    expect(el.classes().includes(bg)).toBe(on)
    expect(el.classes()).toEqual(expect.arrayContaining(['ui-switch--sm']))
    await el.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[emits]])
  })
})

describe('coupon card and promotion list', () => {
  // Amounts are in fen, so 1000 reads ￥10.00, and 80 percent reads 8折. Validity type 2 counts days
  // from receipt, type 1 shows fixed dates; `Date.UTC` counts months from 0, so both dates are in
  // January. The two validity texts use different colons, and the match is exact.
  it.each([
    [{ discountType: 1, discountPrice: 1000, usePrice: 10000, validityType: 2, fixedEndTerm: 7 }, '满减券', '￥10.00', '有效期：领取后 7 天内可用'],
    [
      { discountType: 2, discountPercent: 80, usePrice: 0, validityType: 1, validStartTime: Date.UTC(2026, 0, 1), validEndTime: Date.UTC(2026, 0, 31) },
      '折扣券',
      '8折',
      '有效期: 2026-01-01 至 2026-01-31',
    ],
  ])('%o', (data, tag, value, validity) => {
    const w = mount(SCouponList, { props: { data: { id: 1, name: 'x', ...data } } })
    expect(w.get('[data-test="coupon-tag"]').text()).toBe(tag)
    expect(w.get('[data-test="coupon-card-value"]').text()).toBe(value)
    expect(w.get('[data-test="coupon-validity"]').text()).toBe(validity)
  })

  it('should list only the shown promotion types, the bean mall with its saving', () => {
    // Types 6 and 7 must vanish while the rest keep their order. Type 8 ignores its description
    // and shows its saving of 250 fen as 2.50.
    const promotions = [1, 6, 7, 8, 3].map((type) => ({ type, description: `类型${type}`, discountPrice: type === 8 ? 250 : 100 }))
    const w = mount(SDiscountList, { props: { modelValue: { promotions }, show: true }, global: { stubs: { OuPopup: Popup } } })
    expect(w.findAll('[data-test="discount-row"]').map((r) => r.text())).toEqual(['类型1', '金豆豆商城活动：省 2.50 元', '类型3'])
  })
})
