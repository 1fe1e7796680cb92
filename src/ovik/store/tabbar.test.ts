/*
 * Runs the tab store against a fake server and watches the red dot on the first tab-bar item.
 * Mounting `Tab` is what starts the look-up, because the store registers it on the component that
 * first takes it. Each test therefore sets the user and the server answers before mounting, then
 * flushes promises before it looks at the dot, the prize refs or the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { system } from '@/shell/system'
import { useIconImages } from '@/ovik/url'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { useTabbarStore } from './tabbar'
import { useUserinfoStore } from './userinfo'

const API = '/app-api/app/delvora'
const Tab = defineComponent({
  setup() {
    useTabbarStore()
    return () => h('div')
  },
})

const won = { tradeId: 70, popFlag: true, popType: 19, popId: 5 }
const goldLog = { activityId: 1, activityRulesBangdingDO: { giveType: 2, spuList: '' } }

/**
 * `pending` is the result still waiting on the server. The look-up route is a function, so it
 * reads `pending` afresh on each request and answers null once an update was accepted.
 */
function server(pop: unknown, update: unknown = ok(true)) {
  let pending = pop
  const net = fakeHttp({
    [`GET ${API}/activity/getGivePop`]: () => ok(pending),
    [`GET ${API}/activity/getActivityLog`]: ok(goldLog),
    [`GET ${API}/slot-log/getBillboard`]: ok({ goldSeed: 12, index: 3 }),
    // `update` may be a fixed answer or a function called per request. Only code 0 clears the
    // waiting result; with code 500 the next look-up would still find it.
    [`PUT ${API}/pop/update`]: () => {
      const answer = typeof update === 'function' ? (update as () => unknown)() : update
      if ((answer as { code: number }).code === 0) pending = null
      return answer
    },
  })
  return net
}
const asked = (net: ReturnType<typeof fakeHttp>, path: string) => net.sent.filter((r) => r.path === `${API}${path}`)

// The dot belongs to the shared `system` object, not to the store, so one left up would carry over
// into the next test.
afterEach(() => system.removeTabBarRedDot({ index: 0 }))

describe('the tab store and its lottery look-up', () => {
  it('asks nothing for a visitor, and the dot stays as it was', async () => {
    const net = server(won)
    mount(Tab)
    await flushPromises()
    expect(net.sent).toHaveLength(0)
    expect(system.hasTabBarRedDot(0)).toBe(false)
  })

  // The second mount gets the store that already exists; its setup does not run again, so no
  // second mounted hook is registered and one look-up is expected.
  it('raises the dot for a won result once mounted, and a second user of the store starts nothing', async () => {
    useUserinfoStore().updateUserInfo({ userId: '1' })
    const net = server(won)
    mount(Tab)
    mount(Tab)
    await flushPromises()
    expect(asked(net, '/activity/getGivePop')).toHaveLength(1)
    expect(system.hasTabBarRedDot(0)).toBe(true)
    const prizes = useTabbarStore().getWinningPrizes
    expect(prizes.titleWinningPrizes.value).toBe('恭喜你')
    expect(prizes.image.value).toBe(useIconImages().goldYuanbaoIcon)
    expect(prizes.getMyBillboard.value).toEqual({ goldSeed: 12, index: 3 })
  })

  it.each(['clickWithGetWinningPrizes', 'closeGetWinningPrizes'] as const)(
    '%s marks the result seen, clears the dot and lets the next check run',
    async (action) => {
      useUserinfoStore().updateUserInfo({ userId: '1' })
      const net = server(won)
      mount(Tab)
      await flushPromises()
      const prizes = useTabbarStore().getWinningPrizes
      // Awaiting the action covers both the update and the look-up after it, so no further flush
      // is needed: one look-up from mounting plus one from here makes two.
      await prizes[action]()
      expect(asked(net, '/pop/update')[0].body).toMatchObject({ popFlag: false, popType: 19, popId: 5, userId: '1' })
      expect(prizes.showWinningPrizes.value).toBe(false)
      expect(system.hasTabBarRedDot(0)).toBe(false)
      // The check after the acknowledgement is not blocked by the popup that was shown.
      expect(asked(net, '/activity/getGivePop')).toHaveLength(2)
    },
  )

  // The refusal is an ordinary answer with code 500, not a rejected request, so the action still
  // resolves and the state has to show that nothing was acknowledged.
  it('keeps the popup and the dot when the server did not take the acknowledgement', async () => {
    useUserinfoStore().updateUserInfo({ userId: '1' })
    server(won, { code: 500, data: null, msg: '系统异常' })
    mount(Tab)
    await flushPromises()
    const prizes = useTabbarStore().getWinningPrizes
    await prizes.clickWithGetWinningPrizes()
    expect(prizes.showWinningPrizes.value).toBe(true)
    expect(system.hasTabBarRedDot(0)).toBe(true)
  })

  it.each([
    ['without a trade', { popFlag: true, popType: 19, popId: 5 }, false, ''],
    ['not won', { ...won, popType: 20 }, true, '未能获得奖品'],
  ])('a result %s sets the dot to %s', async (_what, pop, dot, desc) => {
    // Raised by hand first, so the case expecting false proves that the look-up takes an existing
    // dot down, not merely that it never put one up.
    system.showTabBarRedDot({ index: 0 })
    useUserinfoStore().updateUserInfo({ userId: '1' })
    server(pop)
    mount(Tab)
    await flushPromises()
    expect(system.hasTabBarRedDot(0)).toBe(dot)
    expect(useTabbarStore().getWinningPrizes.desc.value).toBe(desc)
  })

  it('logging out removes the dot', async () => {
    useUserinfoStore().updateUserInfo({ userId: '1' })
    server(won)
    mount(Tab)
    await flushPromises()
    // No flush follows: the dot has to be gone by the time the logout call returns.
    useUserinfoStore().logOutOfLogin()
    expect(system.hasTabBarRedDot(0)).toBe(false)
  })
})
