/*
 * Mounts the bar inside a page of a two-page stack and checks its offset, its scroll-driven
 * background, its clean-up and its back button. `inPage` provides the top page under `PAGE_KEY`,
 * and `scroll` runs the `pageScroll` hooks of that same page, so the component and the tests meet
 * at one page instance. The status bar height is mocked before any mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { PAGE_KEY } from '@/shell/lifecycle'
import { getCurrentPages, navigateTo, type PageInstance } from '@/shell/pages'
import { system } from '@/shell/system'
import { backOrHome } from '@/ovik/router'
import OuInnerNavbar from './ou-inner-navbar.vue'

const STATUS = 20
const BAR = 44

/**
 * Looked up on each call, since `beforeEach` builds a new stack for every test.
 */
function top(): PageInstance {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
const inPage = (title = '佣金中心') => mount(OuInnerNavbar, { props: { title, onBack: backOrHome }, global: { provide: { [PAGE_KEY as symbol]: top() } } })
const scroll = (scrollTop: number) => {
  // Loops over a copy, so a hook that removes itself while running cannot make the loop skip the
  // next one.
  for (const fn of [...top().hooks.pageScroll]) fn({ scrollTop })
}
const bar = (w: ReturnType<typeof mount>) => w.get('[data-test="navbar"]').element as HTMLElement

beforeEach(async () => {
  // The real info is read before the spy replaces the method; the other fields stay as they were.
  const info = system.getSystemInfo()
  vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...info, statusBarHeight: STATUS })
  await recordingStack('pages/index/index')
  await navigateTo({ url: '/pages/goods/index?id=1' })
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('ou-inner-navbar', () => {
  it('should float over the head with the title below the status bar', () => {
    const w = inPage()
    expect(bar(w).style.paddingTop).toBe(`${STATUS}px`)
    expect(w.get('[data-test="navbar-title"]').text()).toBe('佣金中心')
  })

  // The alpha is `scrollTop` / (20 + 44), capped at 1: 32 / 64 gives 0.5 and 1000 gives 1. The
  // solid class is already on at the halfway point, not only at full alpha.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', false],
    [(STATUS + BAR) / 2, 'rgba(255, 255, 255, 0.5)', true],
    [STATUS + BAR, 'rgba(255, 255, 255, 1)', true],
    [1000, 'rgba(255, 255, 255, 1)', true],
  ])('should turn solid as the page scrolls: at %ipx the background is %s', async (scrollTop, background, solid) => {
    const w = inPage()
    scroll(scrollTop)
    await flushPromises()
    expect(bar(w).style.backgroundColor).toBe(background)
    expect(bar(w).classList.contains('ou-inner-navbar--solid')).toBe(solid)
  })

  it('should stop following the page once it is unmounted', () => {
    const w = inPage()
    w.unmount()
    // Unmounting the bar leaves the page on the stack, so `top()` is still the page the bar had
    // hooked into.
    expect(top().hooks.pageScroll).toHaveLength(0)
  })

  it("should go back to the page below through the frame's handler", async () => {
    const w = inPage()
    await w.get('[data-test="navbar-back"]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})
