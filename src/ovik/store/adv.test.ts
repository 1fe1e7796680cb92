/*
 * Checks how the advert store decides, once per app start, between showing the open-screen ads and
 * switching to the home tab. The template comes from a mocked app store, while the day and the
 * number of shows come from persisted storage, so repeated starts share state through storage and
 * not through the store object. Results are read from the store, the recorded page stack and the
 * splash state, which must end closed on either path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { kvStorage } from '@/shell/storage'
import { setSystemImpl, system } from '@/shell/system'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { useAdvStore } from './adv'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * Tests replace its `template` before the store reads it.
 */
const app = vi.hoisted(() => ({ template: {} as Record<string, unknown> }))
vi.mock('@/ovik/store/app', () => ({ useAppStore: () => app }))

const ads = [{ imgUrl: '/demo-assets/a.png', adsenseLink: '/pages/goods/index?id=7' }, { imgUrl: '/demo-assets/b.png' }]

function withAds(config: Record<string, unknown>): void {
  app.template = { openPage: { openScreenPageConfig: { adsenseBaseVOList: ads, ...config } } }
}

// One start of the app: the store restored from storage, a fresh entry page, then the first pass decides.
async function start(): Promise<ReturnType<typeof useAdvStore>> {
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  // Pinia holds back plugins until it is installed in an app; without this line the persistence
  // plugin would not run and nothing would be restored.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  // The entry page must be on top before the decision, since the store shows ads nowhere else.
  await recordingStack()
  setSystemImpl({})
  const adv = useAdvStore()
  // The previous run's layer ended with a skip.
  adv.changeAdvShow(false)
  await adv.getAdvList(1)
  return adv
}

beforeEach(() => {
  // Fakes the date alone, leaving timers real so that awaited work still completes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-10T09:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getAdvList', () => {
  it('should show the ads on the first two starts of a day, not the third, and again the next day', async () => {
    withAds({ adsenseCount: 2 })
    const shown: boolean[] = []
    // With a limit of 2 the starts find counts of 0, 1 and 2. The first two show the ads and add
    // one; the third meets 2 >= 2 and goes home.
    for (let i = 0; i < 3; i++) shown.push((await start()).advShow)
    expect(shown).toEqual([true, true, false])
    expect(stackPaths()).toEqual(['/pages/index/index'])

    // The new date resets the count to 0 before the limit is checked, and this show then raises it
    // to 1.
    vi.setSystemTime(new Date('2025-03-11T08:00:00+08:00'))
    const adv = await start()
    expect(adv.advShow).toBe(true)
    expect(adv.todayOpenCount).toBe(1)
    expect(adv.recordDate).toBe('20250311')
  })

  it('should start a new day again at 0 when the stored count has reached the limit', async () => {
    withAds({ adsenseCount: 1 })
    // Written before the store is created, because that is when it is restored. The saved day
    // differs from 20250310, so the count of 1 returns to 0; otherwise 1 >= 1 would skip the ads.
    kvStorage.setItem('adv-store', JSON.stringify({ recordDate: '20250309', todayOpenCount: 1 }))
    const adv = await start()
    expect(adv.advShow).toBe(true)
    expect(system.isSplashOpen()).toBe(false)
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })

  // The first case has ads and is turned away by the limit check in getGoPage; the other two have
  // no list and go home directly from getAdvList.
  it.each([
    ['adsenseCount 0 with ads', () => withAds({ adsenseCount: 0 })],
    ['no open-screen page', () => (app.template = {})],
    ['an empty ad list', () => (app.template = { openPage: { openScreenPageConfig: { adsenseBaseVOList: [], adsenseCount: 3 } } })],
  ])('%s: straight to the home tab, then the splash closes', async (_n, arrange) => {
    arrange()
    const adv = await start()
    expect(adv.advShow).toBe(false)
    expect(stackPaths()).toEqual(['/pages/index/index'])
    expect(system.isSplashOpen()).toBe(false)
  })

  it('should copy the template values, with a 5 s countdown when none is given', async () => {
    withAds({ adsenseCount: 1, backgroundColor: '#123456' })
    const adv = await start()
    // The missing countdown becomes NaN in Number(), which falls back to 5.
    expect(adv).toMatchObject({ adsenseCountDown: 5, adsenseCount: 1, backgroundColor: '#123456', advList: ads })
  })

  it('should decide only on the first pass', async () => {
    withAds({ adsenseCount: 5 })
    await recordingStack()
    const adv = useAdvStore()
    // Any pass above 1 returns before the date, the count or the template is touched, even with
    // ads due.
    await adv.getAdvList(2)
    expect(adv.advShow).toBe(false)
    expect(adv.todayOpenCount).toBe(0)
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })

  it('should close the splash even when the home tab cannot open', async () => {
    app.template = {}
    // The second argument makes the home tab fail to open. The store logs the failure and closes
    // the splash in `finally`, so the app is not left hidden.
    await recordingStack('pages/index/start', ['pages/index/index'])
    setSystemImpl({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await useAdvStore().getAdvList(1)
    expect(system.isSplashOpen()).toBe(false)
  })

  it('should persist the whole store under "adv-store"', async () => {
    withAds({ adsenseCount: 2 })
    await start()
    expect(JSON.parse(kvStorage.getItem('adv-store') ?? '{}')).toMatchObject({ advShow: true, todayOpenCount: 1, advList: ads })
  })
})

describe('a page reopened from its address', () => {
  it.each([
    ['with ads due', { adsenseCount: 2 }],
    ['without ads', { adsenseCount: 0 }],
  ])('should stay on that page %s, close the splash and count no show', async (_n, config) => {
    withAds(config)
    // Built by hand because start() would put the entry page on the stack, and this case needs
    // another page on top.
    const pinia = createPinia()
    pinia.use(piniaPluginPersistedstate)
    createApp({}).use(pinia)
    setActivePinia(pinia)
    await recordingStack('pages/goods/index?id=7')
    setSystemImpl({})
    const adv = useAdvStore()
    // With ads due, getGoPage finds another page on top, clears `advShow` and calls goHome, which
    // skips the tab switch for the same reason. No show is counted, and the splash still closes.
    await adv.getAdvList(1)
    expect(stackPaths()).toEqual(['/pages/goods/index?id=7'])
    expect(adv.advShow).toBe(false)
    expect(adv.todayOpenCount).toBe(0)
    expect(system.isSplashOpen()).toBe(false)
  })
})
