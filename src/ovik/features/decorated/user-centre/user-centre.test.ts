/*
 * Mounts the four card components of the user centre and calls arrangeMemberCards directly, to pin
 * what is drawn, requested and opened. Requests go to a fake that maps method and path to an
 * answer, and navigation goes to a spy, so the tests read net.sent and the calls of go. Where a
 * member is needed, logIn fills the user store first, because the components are mounted against
 * that shared state. The member card and the user card are linked by UPDATE_VIP_CARD_EVENT on the
 * bus, which the tests listen to on one side and emit by hand on the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/shell/bus'
import { PAGE_KEY } from '@/shell/lifecycle'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import { pageStub } from '../../../../../tests/support/pages'
import { arrangeMemberCards, UPDATE_VIP_CARD_EVENT } from '../../../blocks/s-member-card/memberCards'
import SMemberCard from '../../../blocks/s-member-card/s-member-card.vue'
import SUserCard from '../../../blocks/s-user-card/s-user-card.vue'
import SWalletCard from '../../../blocks/s-wallet-card/s-wallet-card.vue'
import SOrderCard from '../../../blocks/s-order-card/s-order-card.vue'
import { goSpy as go } from '../../../../../tests/support/routerFake'

// Vitest hoists this call above the imports, so the factory must load its helper by dynamic
// import. It reads the same module that exports goSpy, which is why the spy imported above is the
// one the components call.
vi.mock('@/ovik/router', async (original) => (await import('../../../../../tests/support/routerFake')).routerFakeWithGo(original))

// The spy and the bus live for the whole module. Calls left from an earlier test would break the
// full comparison of go.mock.calls, and listeners added with bus.on below are not removed by the
// tests themselves.
beforeEach(() => {
  go.mockReset()
  bus.reset()
})
enableAutoUnmount(afterEach)

const inPage = { global: { provide: { [PAGE_KEY as symbol]: pageStub() } } }

/**
 * Puts a member into the store and returns it, so a test can override fields or chain a call. The
 * figures are chosen for their display: balance 50000 reads 500.00 and point 12345 reads 123.45,
 * while experience 88 stays whole. The zero in deliveredCount is there to prove that an empty
 * count gets no badge.
 */
function logIn(): ReturnType<typeof useUserStore> {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id: 1, nickname: '演示会员', mobile: '13800138000', point: 12345, experience: 88, level: { name: '黄金会员' } }
  user.userWallet = { balance: 50000 }
  user.numData = { orderCount: { unpaidCount: 2, deliveredCount: 0, uncommentedCount: 3, afterSaleCount: 1 }, unusedCouponCount: 4 }
  return user
}

describe('arrangeMemberCards', () => {
  // The flag comes as the number 0 for card 5 and as the text '1' for cards 3 and 7, so the rules
  // have to cope with both forms.
  const cards = [3, 5, 7].map((id) => ({ id, name: `卡${id}`, vipCardShowed: id === 5 ? 0 : '1' }))

  it('should lead with the held cards in binding-answer order and announce the last one', () => {
    // The binding list arrives reversed: the answer named card 7 first and card 3 second.
    const bindings = [
      { memberCardId: 3, expirationTime: '2030-01-01 00:00:00' },
      { memberCardId: 7, expirationTime: '2031-01-01 00:00:00' },
    ]
    const arranged = arrangeMemberCards(cards, bindings)
    // Read from its end, the binding list gives 7 and then 3; card 5 is not held and follows. It
    // is present although its flag is 0, because cards keeps hidden ones and shown leaves them
    // out.
    expect(arranged.cards.map((c) => c.id)).toEqual([7, 3, 5])
    expect(arranged.held.at(-1)?.id).toBe(3)
  })

  it('should announce a held card that is not listed, without drawing it', () => {
    // The cast forces a number into needReq, and the expectation below wants the boolean true
    // back. Card 5 is the one with flag 0, so it must appear in held but not in shown.
    const arranged = arrangeMemberCards(cards, [{ memberCardId: 5, expirationTime: '2030-01-01 00:00:00', needReq: 1 as never }])
    expect(arranged.shown.map((c) => c.id)).toEqual([3, 7])
    expect(arranged.held.map((c) => [c.id, c.needReq])).toEqual([[5, true]])
  })
})

describe('s-member-card', () => {
  const cards = ok({
    list: [
      { id: 1, name: '金卡', vipCardShowed: 1 },
      { id: 2, name: '银卡', vipCardShowed: '1' },
    ],
    total: 2,
  })

  it('should draw the held card first with its expiry, tell the user card, and open the card page', async () => {
    logIn()
    // The binding names card 2, the second of the page answer, so drawing it first can come only
    // from the reordering.
    const net = fakeHttp({
      'GET /app-api/app/delvora/member-card/page': cards,
      'GET /app-api/app/delvora/member-card-binding/page': ok({ list: [{ memberCardId: 2, expirationTime: '2030-05-06 07:08:09' }], total: 1 }),
    })
    const heard: unknown[] = []
    // Subscribed before mounting, so an announcement made while the card loads is not missed.
    bus.on(UPDATE_VIP_CARD_EVENT, (c) => heard.push(c))
    const w = mount(SMemberCard, { props: { data: { bgImg: 'javascript:x', color: '#111' } }, ...inPage })
    await flushPromises()
    const drawn = w.findAll('[data-test="member-card"]')
    // The patterns are anchored at both ends: the name opens the text and the action closes it. Of
    // the expiry 2030-05-06 07:08:09 just the day is drawn.
    expect(drawn.map((c) => c.text())).toEqual([expect.stringMatching(/^银卡2030-05-06 到期.*去查看$/), expect.stringMatching(/^金卡暂未开通.*去开通$/)])
    expect(drawn[0].attributes('style')).not.toContain('javascript')
    expect(heard).toEqual([expect.objectContaining({ id: 2, expirationTime: '2030-05-06 07:08:09' })])
    // Query values are compared as text, the form they have in an address. The unexpired time is
    // matched by its shape, since its value is not fixed by the test.
    const binding = net.sent.find((r) => r.path.endsWith('member-card-binding/page'))
    expect(binding?.query).toMatchObject({ pageSize: '100', pageNo: '1', unexpired: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The second drawn card is id 1, which stands first in the answer. Opening id 1 proves that
    // the click follows the drawn order.
    await drawn[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/card/index', { id: 1 })
    net.restore()
  })

  it('should show the cards as not held and announce nothing when the binding request fails', async () => {
    logIn()
    // The failure is a code in the answer's body. The card page still succeeds, so both cards must
    // be drawn, with data-held false.
    const net = fakeHttp({
      'GET /app-api/app/delvora/member-card/page': cards,
      'GET /app-api/app/delvora/member-card-binding/page': { code: 500, data: null, msg: 'x' },
    })
    const heard: unknown[] = []
    bus.on(UPDATE_VIP_CARD_EVENT, (c) => heard.push(c))
    const w = mount(SMemberCard, inPage)
    await flushPromises()
    expect(w.findAll('[data-test="member-card"]').map((c) => c.attributes('data-held'))).toEqual(['false', 'false'])
    // The event is still sent once, with undefined as its card; an empty list here would mean that
    // it was not sent at all.
    expect(heard).toEqual([undefined])
    net.restore()
  })

  it('should ask nothing for a visitor', async () => {
    const net = fakeHttp({})
    const w = mount(SMemberCard, inPage)
    await flushPromises()
    expect(net.sent).toEqual([])
    // Vue leaves this placeholder comment where a v-if is false, so the block has no element of
    // its own for a visitor.
    expect(w.html()).toBe('<!--v-if-->')
    net.restore()
  })
})

describe('s-user-card', () => {
  // The entries carry no id, so their position tells them apart: the first supplies the fallback
  // for the level, the second the one for the VIP card.
  const assets = [
    { show: true, defaultInput: '普通会员' },
    { show: true, defaultInput: '开通会员' },
  ]

  it('should show a visitor the default name only, leading to the profile through the router', async () => {
    const w = mount(SUserCard, { props: { data: { assets } } })
    expect(w.get('[data-test="user-card-name"]').text()).toBe('立即登录')
    expect(w.find('[data-test="user-card-level"]').exists()).toBe(false)
    expect(w.find('[data-test="user-card-vip"]').exists()).toBe(false)
    expect(w.find('[data-test="user-card-bind"]').exists()).toBe(false)
    await w.get('[data-test="user-card-profile"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/info')
  })

  it('should show a member the level, and the VIP card the member-card block announces', async () => {
    const user = logIn()
    // Without a level and a mobile number the card has to fall back to the default level text and
    // offer the binding entry.
    user.userInfo = { ...user.userInfo, level: null, mobile: '' }
    const w = mount(SUserCard, { props: { data: { assets } } })
    expect(w.get('[data-test="user-card-level"]').text()).toBe('普通会员')
    expect(w.get('[data-test="user-card-vip"]').text()).toBe('开通会员')
    expect(w.get('[data-test="user-card-vip"]').classes()).toContain('s-user-card__vip--muted')
    expect(w.find('[data-test="user-card-bind"]').exists()).toBe(true)
    // Emitting by hand takes the place of a mounted member-card block. The flush lets Vue redraw
    // before the text is read.
    bus.emit(UPDATE_VIP_CARD_EVENT, { name: '金卡', expirationTime: '2030-01-01 00:00:00' })
    await flushPromises()
    expect(w.get('[data-test="user-card-vip"]').text()).toBe('金卡')
    // Unmounted here rather than by the automatic hook, because the listener count can be checked
    // only after the component is gone.
    w.unmount()
    expect(bus.listenerCount(UPDATE_VIP_CARD_EVENT)).toBe(0)
  })
})

describe('s-order-card', () => {
  it('should badge the counts, never the whole-order entry, and open each list with its type', async () => {
    logIn()
    const w = mount(SOrderCard)
    const items = w.findAll('[data-test="shortcut-item"]')
    const badge = (i: (typeof items)[number]) => i.find('[data-test="shortcut-badge"]')
    // With the counts from logIn, 2, 0, 3 and 1 give '2', '-', '3' and '1'; the fifth item is the
    // whole-order entry, which has no badge.
    expect(items.map((i) => (badge(i).exists() ? badge(i).text() : '-'))).toEqual(['2', '-', '3', '1', '-'])
    await items[1].trigger('click')
    await items[3].trigger('click')
    expect(go.mock.calls).toEqual([
      ['/pages/order/list', { type: '3' }],
      ['/pages/order/aftersale/list', { type: '0' }],
    ])
  })
})

describe('s-wallet-card', () => {
  // Returns the data-test names of the buttons, not their figures, so one comparison checks both
  // which entries are drawn and their order.
  const values = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('data-test'))

  it('should draw the five entries with the figures of the user store', () => {
    logIn()
    const w = mount(SWalletCard)
    expect(values(w)).toEqual(['wallet-bullion', 'wallet-point', 'wallet-seed', 'wallet-coupon', 'wallet-wallet'])
    expect(w.get('[data-test="wallet-bullion"]').text()).toBe('500.00个金元宝')
    expect(w.get('[data-test="wallet-point"]').text()).toBe('123.45颗金豆豆')
    expect(w.get('[data-test="wallet-seed"]').text()).toBe('88颗金种籽')
  })

  // Each row holds a title, the configured assets, the review flag and the expected buttons. In
  // the first, coupon is configured before point yet drawn after it, so the order is the
  // component's own, and the unknown id 'nope' is dropped.
  it.each([
    [
      'assets lacking the ingot start with the beans',
      [
        { id: 'coupon', label: '券', show: true },
        { id: 'point', label: '豆', unit: '粒', show: true },
        { id: 'nope', show: true },
      ],
      false,
      ['wallet-point', 'wallet-coupon'],
    ],
    [
      'an entry whose show is off is not drawn',
      [
        { id: 'seed', show: false },
        { id: 'wallet', show: true },
      ],
      false,
      ['wallet-wallet'],
    ],
    [
      'store review hides the ingots even when shown',
      [
        { id: 'bullion', show: true },
        { id: 'seed', show: true },
      ],
      true,
      ['wallet-seed'],
    ],
  ])('%s', (_name, assets, review, expected) => {
    // The review flag is set before mounting, so the first drawing already reflects it.
    logIn().updateGroundingStatus(review)
    const w = mount(SWalletCard, { props: { data: { assets: assets as never } } })
    expect(values(w)).toEqual(expected)
  })
})
