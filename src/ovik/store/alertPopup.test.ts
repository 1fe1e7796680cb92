/*
 * Runs the popup store on fake timers against a fake HTTP layer that records what is sent.
 * Mounting a small frame component holds the signing-log loop and unmounting it releases the hold,
 * so the tests count log requests while the clock moves. Other tests call the store's check,
 * update and close methods directly, or run actions of the user-info store and watch the popup
 * store react. For those the popup store has to exist first, because it subscribes to the actions
 * in its own setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpError } from '@/shell/http'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { useSigningLoopHolder } from '@/ovik/hooks/useSigningLoopHolder'
import { useAlertPopupStore } from './alertPopup'
import { useUserinfoStore } from './userinfo'

const API = '/app-api/app/delvora'
/**
 * A successful tick also looks up the sign popup, so requests are narrowed to the log path before
 * they are counted.
 */
const logs = (net: ReturnType<typeof fakeHttp>) => net.sent.filter((r) => r.path === `${API}/signing-log/create`)

// A component that creates the store without holding the loop (a page's overlay).
const Owner = defineComponent({
  setup() {
    useAlertPopupStore()
    return () => h('div')
  },
})

// What every page frame mounts: it holds the loop without having created the store.
const Holder = defineComponent({
  setup() {
    useSigningLoopHolder()
    return () => h('div')
  },
})

/** Member 7 is signed in; the demo answers the log (as given, else with success) and an empty pop-up list. */
function signedIn(logAnswer: unknown = ok(1)) {
  useUserinfoStore().updateUserInfo({ userId: '7' })
  return fakeHttp({ [`POST ${API}/signing-log/create`]: logAnswer, [`GET ${API}/pop/page`]: ok({ list: [], total: 0 }) })
}

beforeEach(() => {
  // Vitest's fake timers replace `Date` along with the interval and the delays, so clock readings
  // move with the advanced time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('signing-log loop', () => {
  it('should log every 4000 ms but at most once every 15 s, and stop with its frame', async () => {
    const net = signedIn()
    const w = mount(Holder)

    // The async variant lets promise callbacks run between timers, which a tick needs to get
    // through its awaits.
    await vi.advanceTimersByTimeAsync(3999)
    expect(logs(net)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(logs(net)).toHaveLength(1)
    expect(logs(net)[0].body).toMatchObject({ sigStatus: 1, userId: '7', version: 1 })
    // `sigTime` carries the start of the local day, not the moment of the log.
    expect(new Date((logs(net)[0].body as { sigTime: number }).sigTime).getHours()).toBe(0)

    // Ticks at 8, 12 and 16 s fall within 15 s of the log at 4 s; the tick at 20 s does not.
    await vi.advanceTimersByTimeAsync(12_000)
    // The count also covers the first tick's follow-up: its sign check finds no record and tries
    // another log shortly after 4 s, which is held back as well.
    expect(logs(net)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(logs(net)).toHaveLength(2)

    w.unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(logs(net)).toHaveLength(2)
  })

  it('should run only while a frame holds the loop, not with the component that created the store', async () => {
    const net = signedIn()
    // A page's overlay creates the store; the frames of that page and the next hold the loop.
    const overlay = mount(Owner)
    await vi.advanceTimersByTimeAsync(8000)
    expect(logs(net)).toHaveLength(0)
    // The first frame starts the interval at 8 s and the second only raises the holder count, so
    // one tick comes at 12 s, not two.
    const frames = [mount(Holder), mount(Holder)]
    await vi.advanceTimersByTimeAsync(4000)
    expect(logs(net)).toHaveLength(1)

    overlay.unmount()
    frames[0].unmount()
    // One hold is left, so ticks go on at 16, 20, 24 and 28 s. The log at 12 s holds back the
    // first three; 28 s is 16 s later and logs again.
    await vi.advanceTimersByTimeAsync(16_000)
    expect(logs(net)).toHaveLength(2)

    frames[1].unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(logs(net)).toHaveLength(2)
  })

  it('should start the loop with a later frame when the store was made outside any component', async () => {
    const net = signedIn()
    // This first use creates the store with no holder, so no interval exists until the frame
    // mounts at 8 s.
    useAlertPopupStore().closeAll()
    await vi.advanceTimersByTimeAsync(8000)
    expect(logs(net)).toHaveLength(0)
    const frame = mount(Holder)
    await vi.advanceTimersByTimeAsync(4000)
    expect(logs(net)).toHaveLength(1)
    frame.unmount()
  })

  it('should try again on the next tick after a failed log', async () => {
    let fail = true
    // The answer is a function so that flipping `fail` changes what the next request gets.
    const net = signedIn(() => (fail ? new HttpError('down', 'network') : ok(1)))
    const w = mount(Holder)
    await vi.advanceTimersByTimeAsync(4000)
    expect(logs(net)).toHaveLength(1)
    fail = false
    // The retry at 8 s comes only 4 s after the failed request, so a failed log does not start the
    // 15 s wait.
    await vi.advanceTimersByTimeAsync(4000)
    expect(logs(net)).toHaveLength(2)
    w.unmount()
  })

  it('should send nothing while no user id is known', async () => {
    const net = fakeHttp({ '*': ok(null) })
    const w = mount(Holder)
    const store = useAlertPopupStore()
    const onSuc = vi.fn()
    const onFail = vi.fn()
    void store.shareCheckPopType({ onSuc, onFail })
    void store.checkPopTypeWithSeeds()
    // Five ticks pass in this time, and each returns early because there is no user id.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(net.sent).toHaveLength(0)
    expect(onSuc).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('reward popup flags', () => {
  const page = (list: unknown[]) => ({ [`GET ${API}/pop/page`]: ok({ list, total: list.length }), [`PUT ${API}/pop/update`]: ok(true) })

  it('should wait 200 ms, then open a flagged kind with its seeds and clear it on the server', async () => {
    useUserinfoStore().updateUserInfo({ userId: '7' })
    const net = fakeHttp(page([{ popId: 31, popType: 18, popFlag: 1, seeds: 5 }]))
    const store = useAlertPopupStore()
    const done = store.shareCheckPopType()
    await vi.advanceTimersByTimeAsync(199)
    expect(net.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(net.sent[0].query).toMatchObject({ pageNo: '1', pageSize: '30', popFlag: '1', userId: '7' })
    expect(store.sharePopupOpen).toBe(true)
    expect(store.shareSeeds).toBe(5)

    await store.shareUpdateCheckPopType()
    // `popId` comes from the record the lookup found, so a check has to come before the update.
    expect(net.sent[1].body).toEqual({ popFlag: false, popType: 18, popId: 31, userId: '7' })
    expect(store.shareSeeds).toBe('')
  })

  it('should close a kind whose record is not flagged but still keep its seeds', async () => {
    useUserinfoStore().updateUserInfo({ userId: '7' })
    fakeHttp(page([{ popId: 1, popType: 3, popFlag: 0, seeds: 9 }]))
    const store = useAlertPopupStore()
    // Opened first because the popup starts closed; otherwise the final `false` would not show
    // that the check closed it.
    store.buyOpen()
    const done = store.buyCheckPopType()
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(store.buyPopupOpen).toBe(false)
    expect(store.buySeeds).toBe(9)
  })

  it('should close everything but the process-modification popup on closeAll', () => {
    const store = useAlertPopupStore()
    store.shareOpen()
    store.openSign()
    store.openPopularityProcessModification()
    store.closeAll()
    expect([store.sharePopupOpen, store.popupOpenSign, store.popularityProcessModificationPopupOpen]).toEqual([false, false, true])
  })
})

describe('following the login state', () => {
  it('should close the popups when the member data is cleared', () => {
    const store = useAlertPopupStore()
    store.shareOpen()
    store.openPopularityProcessModification()
    useUserinfoStore().clearUserInfo()
    expect([store.sharePopupOpen, store.popularityProcessModificationPopupOpen]).toEqual([false, true])
  })

  it('should look for a due sign reward once the profile is in, and not when it failed', async () => {
    useUserinfoStore().updateUserInfo({ userId: '7' })
    const net = fakeHttp({
      'GET /app-api/app/custom/user/get': ok({ id: 7, nickname: 'n', avatar: 'a.png' }),
      [`GET ${API}/pop/page`]: ok({ list: [{ popId: 2, popType: 11, popFlag: 1, seeds: 3 }], total: 1 }),
    })
    // Created before the profile loads, since the listener for `getUserInfoHandler` is attached in
    // the store's setup.
    const store = useAlertPopupStore()
    await useUserinfoStore().getUserInfoHandler()
    await vi.advanceTimersByTimeAsync(200)
    // The first lookup finds a due record, so the check ends there without logging a signing or
    // looking a second time.
    expect(net.sent.filter((r) => r.path === `${API}/pop/page`)).toHaveLength(1)
    expect([store.popupOpenSign, store.seedsSign]).toEqual([true, 3])

    net.on('GET /app-api/app/custom/user/get', new HttpError('down', 'network'))
    await useUserinfoStore().getUserInfoHandler()
    await vi.advanceTimersByTimeAsync(200)
    // The user id is still set from before, so the failed load itself is what keeps the count at
    // 1.
    expect(net.sent.filter((r) => r.path === `${API}/pop/page`)).toHaveLength(1)
  })
})
