/*
 * Drives the page stack with small pages that write their lifecycle calls into one shared list.
 * Each test starts from an empty stack, fresh definitions and a visible app. A page's setup runs
 * only when a mounted `PageHost` draws it, so tests that read hooks mount the host first and let
 * pending work settle before looking. The last group also plays the browser's part, feeding
 * history events to the code that ties the address to the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { emitAppHide, emitAppShow, resetApp } from './app'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import {
  backPress,
  definePages,
  followBrowserAddress,
  getCurrentPages,
  getPreviousPageMethods,
  navigateBack,
  navigateTo,
  openFirstPage,
  preloadPage,
  redirectTo,
  reLaunch,
  resetPages,
  switchTab,
  type PageDefinition,
} from './pages'
import { usePageMethods } from './lifecycle'
import { afterFirstScreen, resetFirstScreen } from './idle'

/**
 * Entries read "<page>:<hook>", in the order the hooks ran. The pages close over this one array,
 * so it is emptied in place and never replaced.
 */
const events: string[] = []

function page(name: string, opts: { swallowBack?: boolean } = {}) {
  return defineComponent({
    name,
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // The stack compares the answer with `true`, so `false` lets the press go on to the quit and
      // stack checks.
      onBackPress(() => opts.swallowBack === true)
      // Read back through `getPreviousPageMethods` once another page lies on top.
      usePageMethods({ hello: () => `hello from ${name}` })
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * The last entry has no loader: its path is found, but resolving its component fails. The start
 * page quits on back without being a tab, so both ways of leaving the app can be told apart.
 */
const defs: PageDefinition[] = [
  { path: 'pages/index/start', loader: async () => page('start'), isQuit: true },
  { path: 'pages/index/index', loader: async () => page('home'), isTab: true, isQuit: true },
  { path: 'pages/index/user', loader: async () => page('user'), isTab: true, isQuit: true },
  { path: 'pages/goods/index', loader: async () => page('goods') },
  { path: 'pages/maintain/index', loader: async () => page('maintain', { swallowBack: true }) },
  { path: 'pages/declared/only' },
]

/**
 * Lets pending loaders and promise chains finish, then waits for Vue to draw the result.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  events.length = 0
  resetApp()
  // Clears the definitions too, so it has to come before `definePages`.
  resetPages()
  // Four pages make a full stack, which a short loop can overrun.
  definePages({ pages: defs, entry: 'pages/index/start', maxDepth: 4 })
  // No page hears its show while the app counts as hidden.
  emitAppShow()
})
// Without this, a host left from one test would go on drawing the stack of the next.
enableAutoUnmount(afterEach)
afterEach(() => resetPages())

/** Whether the page drawn as `el` is the one shown: a page kept under another one is inert and hidden from screen readers. */
const shown = (el: Element): boolean => {
  // A page whose box cannot be found counts as not shown.
  const box = el.closest('.shell-page')
  return !!box && !box.hasAttribute('inert') && box.getAttribute('aria-hidden') !== 'true'
}

describe('page stack', () => {
  it('should open pages over each other with load, show and hide in order, and decode the query', async () => {
    const w = mount(PageHost, { attachTo: document.body })
    await reLaunch({ url: 'pages/index/start' })
    await settle()
    // The escaped "&" and "=" belong to the value: `id` must come out as "5&tenantId=9" and must
    // not add a `tenantId` of its own.
    await navigateTo({ url: '/pages/goods/index?id=5%26tenantId%3D9&name=%E4%B8%AD' })
    await settle()
    // The old top page hides before the stack changes, and the new page's setup runs only when it
    // is drawn, so the hide comes before the load.
    expect(events).toEqual(['start:load:{}', 'start:show', 'start:hide', 'goods:load:{"id":"5&tenantId=9","name":"中"}', 'goods:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/start', 'pages/goods/index'])
    expect(shown(w.find('.page-start').element)).toBe(false)
    expect(shown(w.find('.page-goods').element)).toBe(true)
    expect(getPreviousPageMethods().hello?.()).toBe('hello from start')

    events.length = 0
    await navigateBack()
    await settle()
    // The closing page is done before the one below shows again. There is no second "start:load",
    // because that page stayed alive.
    expect(events).toEqual(['goods:hide', 'goods:unload', 'start:show'])
    expect(w.find('.page-goods').exists()).toBe(false)
    w.unmount()
  })

  it('should refuse pages that are not registered or not written, and tab pages by navigateTo', async () => {
    mount(PageHost)
    await reLaunch({ url: 'pages/index/start' })
    // The three refusals come from different steps: the unknown path fails at look-up, the
    // declared one for want of a loader, and the tab page before its code is fetched.
    await expect(navigateTo({ url: 'pages/nope/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo({ url: 'pages/declared/only' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo({ url: 'pages/index/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    // Each refusal is thrown before the stack is touched, so the start page is still alone.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['the page the app opened on', (): Promise<unknown> => reLaunch({ url: 'pages/index/start' }), 'pages/index/start'],
    ['a tab page', (): Promise<unknown> => switchTab({ url: 'pages/index/index' }), 'pages/index/index'],
  ])('should still open pages on a full stack over %s, letting the oldest above it go', async (_name, open, bottom) => {
    const w = mount(PageHost, { attachTo: document.body })
    await open()
    await settle()
    // With room for four, the fourth opening finds the bottom page and 1, 2, 3, and lets 1 go. The
    // openings of 5, 6 and 7 let 2, 3 and 4 go in the same way.
    for (let i = 1; i <= 7; i++) {
      await navigateTo({ url: `pages/goods/index?id=${i}` })
      await settle()
      // Covered pages stay in the document, so the count is of pages shown, not of pages present.
      expect(w.findAll('.page-goods').filter((p) => shown(p.element))).toHaveLength(1)
      expect(getCurrentPages().at(-1)?.options.id).toBe(String(i))
    }
    // Four pages at most: the bottom one and the newest three.
    expect(getCurrentPages().map((p) => p.options.id ?? p.route)).toEqual([bottom, '5', '6', '7'])
    expect(w.findAll('.page-goods')).toHaveLength(3)
    // The pages let go heard their unload, oldest first; the kept ones were loaded once.
    expect(events.filter((e) => e === 'goods:unload')).toHaveLength(4)
    expect(events.filter((e) => e.startsWith('goods:load'))).toHaveLength(7)

    const walked: string[] = []
    // `navigateBack` rejects on a lone page, so the walk stops at one.
    while (getCurrentPages().length > 1) {
      await navigateBack()
      await settle()
      // The bottom page has no `id`, so its route is noted in its place.
      walked.push(getCurrentPages().at(-1)?.options.id ?? getCurrentPages().at(-1)!.route)
    }
    expect(walked).toEqual(['6', '5', bottom])
    expect(getPreviousPageMethods()).toEqual({})
  })

  it('should keep a tab page alive across tab switches and close the pages above it', async () => {
    const w = mount(PageHost)
    await reLaunch({ url: 'pages/index/start' })
    await switchTab({ url: 'pages/index/index' })
    await settle()
    await navigateTo({ url: 'pages/goods/index' })
    await settle()
    await switchTab({ url: 'pages/index/user' })
    await settle()
    await switchTab({ url: 'pages/index/index' })
    await settle()
    // The second switch finds the home tab among the kept ones and reuses it. Leaving a tab only
    // hides it, while the goods page above it is unloaded.
    expect(events.filter((e) => e.startsWith('home:load'))).toHaveLength(1)
    expect(events).toContain('goods:unload')
    expect(events).not.toContain('home:unload')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The user tab has left the stack but is still drawn beside it.
    expect(w.findAll('.page-user')).toHaveLength(1)
  })

  it('should replace the top page on redirect and follow the app going to the background', async () => {
    mount(PageHost)
    await reLaunch({ url: 'pages/index/start' })
    await navigateTo({ url: 'pages/goods/index?id=1' })
    await settle()
    await redirectTo({ url: 'pages/goods/index?id=2' })
    await settle()
    // The start page has no `id`; the page with id 1 gave its place to the one with id 2.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '2'])
    events.length = 0
    emitAppHide()
    emitAppShow()
    // Nothing is awaited in between: both calls reach the top page at once, and the start page
    // below hears neither.
    expect(events).toEqual(['goods:hide', 'goods:show'])
  })

  it.each([
    ['a quit page', 'pages/index/start', [], 'quit'],
    ['a page that swallows it', 'pages/maintain/index', ['pages/index/start'], 'swallowed'],
    ['an inner page', 'pages/goods/index', ['pages/index/start'], 'back'],
  ])('should answer a back press on %s', async (_name, target, below, outcome) => {
    mount(PageHost)
    // With nothing below, the target itself is launched as the only page.
    await reLaunch({ url: below[0] ?? target })
    if (below.length) await navigateTo({ url: target })
    await settle()
    // The page's own handler is asked first, then the quit and tab marks, and only then is a page
    // closed.
    expect(backPress()).toBe(outcome)
  })
})

describe('a back press on a lone page', () => {
  it.each([
    ['a page opened straight from an address goes to the home tab', 'pages/goods/index', 'back', 'pages/index/index'],
    ['the entry page leaves the app', 'pages/index/start', 'quit', 'pages/index/start'],
    ['a tab page leaves the app', 'pages/index/user', 'quit', 'pages/index/user'],
  ])('%s', async (_n, first, outcome, after) => {
    // Replaces the definitions of the common setup, which names no home tab.
    definePages({ pages: defs, entry: 'pages/index/start', home: 'pages/index/index' })
    mount(PageHost)
    await reLaunch({ url: first })
    await settle()
    expect(backPress('backbutton')).toBe(outcome)
    // The switch to the home tab is started but not awaited by `backPress`, so "back" is answered
    // before the stack has changed.
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([after])
  })

  it('should leave the app when no home tab is set', async () => {
    mount(PageHost)
    await reLaunch({ url: 'pages/goods/index' })
    await settle()
    expect(backPress('backbutton')).toBe('quit')
  })
})

describe('a page fetched ahead', () => {
  it('should open later without fetching its code again', async () => {
    let loads = 0
    definePages({ pages: [...defs, { path: 'pages/public/error', loader: async () => (loads++, page('error')) }], entry: 'pages/index/start' })
    // The leading "/" is stripped, so the later opening without it finds the same stored
    // component.
    await preloadPage('/pages/public/error')
    expect(loads).toBe(1)
    await reLaunch({ url: 'pages/public/error' })
    expect(loads).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/error'])
  })

  it('should only log a page whose code cannot be fetched', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    definePages({ pages: [...defs, { path: 'pages/public/error', loader: async () => Promise.reject(new Error('offline')) }], entry: 'pages/index/start' })
    // The loader's rejection is caught inside `preloadPage`, so a caller need not handle it.
    await expect(preloadPage('pages/public/error')).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })
})

describe('the first page and the work that waits for the first screen', () => {
  beforeEach(() => resetFirstScreen())

  it('should hold the work until the first page is drawn', async () => {
    // The hold is let go by a timer set when the page is drawn, so the test moves the clock
    // itself.
    vi.useFakeTimers()
    const work = vi.fn()
    afterFirstScreen(work)
    const opening = openFirstPage('pages/goods/index')
    await vi.advanceTimersByTimeAsync(1000)
    // The page is on the stack, but with no host nothing draws it, and time alone does not end the
    // hold.
    expect(work).not.toHaveBeenCalled()
    mount(PageHost, { attachTo: document.body })
    await opening
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('should let the work go at once when no page could be opened', async () => {
    vi.useFakeTimers()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failing page is the entry page itself, so there is no other page to fall back on. The
    // error is logged and the hold is let go without a drawing.
    definePages({ pages: [{ path: 'pages/index/start', loader: async () => Promise.reject(new Error('offline')) }], entry: 'pages/index/start' })
    const work = vi.fn()
    afterFirstScreen(work)
    await openFirstPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    errors.mockRestore()
    vi.useRealTimers()
  })
})

describe('the browser address', () => {
  type Entry = { lirendo: string; id?: string; pos?: number } | null
  const entry = () => history.state as Entry
  // The full path keeps the query, which tells the goods pages apart.
  const routes = () => getCurrentPages().map((p) => p.fullPath)

  // The browser's own moves, as it makes them: a typed address is a new entry without a state; a
  // back step reaches an older entry with the state it was left with.
  async function typeAddress(hash: string): Promise<void> {
    // `pushState` fires no `hashchange`, so the event is sent by hand.
    history.pushState(null, '', hash)
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
  }
  async function browserBackTo(reached: Entry): Promise<void> {
    // Only the event is sent; the test document's own history does not move. The handler works
    // from the state given here.
    window.dispatchEvent(new PopStateEvent('popstate', { state: reached }))
    await settle()
  }

  beforeEach(async () => {
    // A fresh tab: no entry of an earlier start.
    history.replaceState(null, '', '#/')
    mount(PageHost)
    await reLaunch({ url: 'pages/index/start' })
    // Writes a base entry at place 0 and a top entry at place 1. The `navigateTo` that follows
    // rewrites the top entry in place, so the tests start with two pages and `pos` 1.
    followBrowserAddress((url) => void navigateTo({ url }))
    await navigateTo({ url: 'pages/goods/index?id=103' })
    await settle()
  })

  it('should walk the in-app stack when back reaches the entry a typed address left behind', async () => {
    // Kept now, because the typed address makes a new entry and this is the state a back step
    // would return to.
    const before = entry()
    expect(before).toMatchObject({ lirendo: 'top', pos: 1 })
    await typeAddress('#/pages/goods/index?id=101')
    expect(routes()).toEqual(['pages/index/start', 'pages/goods/index?id=103', 'pages/goods/index?id=101'])
    expect(entry()).toMatchObject({ lirendo: 'top', pos: 2 })
    expect(entry()?.id).not.toBe(before?.id)

    await browserBackTo(before)
    // The top entry is at place 2 and the one reached at place 1, so one back press is made and
    // page 101 closes.
    expect(routes()).toEqual(['pages/index/start', 'pages/goods/index?id=103'])
    expect(location.hash).toBe('#/pages/goods/index?id=103')
    // The entry reached is one back press from the new top entry, as the base one always is.
    expect(entry()).toMatchObject({ lirendo: 'top', pos: 2 })

    // The hash change of that same step is not an address typed in.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    expect(routes()).toEqual(['pages/index/start', 'pages/goods/index?id=103'])
  })

  it('should leave the current top entry alone and take one back press per entry stepped back', async () => {
    await typeAddress('#/pages/goods/index?id=101')
    // Fills the stack to four without letting a page go. The place stays 2, since the app's own
    // openings add no browser entry.
    await navigateTo({ url: 'pages/goods/index?id=7' })
    await settle()
    // The state carries the id of the current top entry, so it is not taken for a back press.
    await browserBackTo(entry())
    expect(routes()).toHaveLength(4)
    // Two entries back at once (a long press on the back button): two back presses.
    await browserBackTo({ lirendo: 'base', pos: 0 })
    // From place 2 to place 0 is two steps: pages 7 and 101 close.
    expect(routes()).toEqual(['pages/index/start', 'pages/goods/index?id=103'])
  })

  it('should leave the app past all of its entries when the back press quits', async () => {
    await typeAddress('#/pages/goods/index?id=101')
    // Leaves only the start page, whose back press quits, while the top entry stays at place 2.
    await navigateBack({ delta: 2 })
    await settle()
    // Replaced so that the test document does not really move through its history.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    await browserBackTo({ lirendo: 'top', id: 'older', pos: 1 })
    // The entry reached is at place 1, so going back 1 + 1 entries passes the base entry at place
    // 0 as well.
    expect(go).toHaveBeenCalledWith(-2)
    go.mockRestore()
  })
})
