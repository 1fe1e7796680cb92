/*
 * Mounts `ou-navbar` alone and checks what its props draw and what its controls emit. The bar does
 * not navigate by itself here: the tests pass `backOrHome` and `go` as its handlers, then read the
 * result from the recorded page stack. `beforeEach` mocks a 30 px status bar and starts the stack
 * with the index page alone, so a test that needs a page to go back from opens it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingStack, stackPaths } from '../../../../tests/support/pages'
import { navigateTo } from '@/shell/pages'
import { system } from '@/shell/system'
import { useUserStore } from '@/ovik/store/user'
import { backOrHome, go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import OuNavbar from './ou-navbar.vue'

const STATUS = 30

beforeEach(async () => {
  // Taken before the spy is set, because a later call would answer with the mock itself.
  const info = system.getSystemInfo()
  vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...info, statusBarHeight: STATUS })
  await recordingStack('pages/index/index')
})
afterEach(() => {
  vi.restoreAllMocks()
})

const bar = (w: ReturnType<typeof mount>) => w.get('[data-test="navbar"]').element as HTMLElement

describe('ou-navbar', () => {
  it.each([
    [true, `${STATUS}px`],
    [false, '0px'],
  ])('should reserve the status bar only when asked (statusBar %s)', (statusBar, padding) => {
    const w = mount(OuNavbar, { props: { title: '我的订单', statusBar } })
    expect(bar(w).style.paddingTop).toBe(padding)
    expect(w.get('[data-test="navbar-title"]').text()).toBe('我的订单')
  })

  it('should go back to the page below, and home from a page opened alone', async () => {
    // The goods page now lies on top of the index page, so the first tap has a page to return to.
    await navigateTo({ url: '/pages/goods/index?id=1' })
    // Wired as the frame (s-layout) wires it.
    const w = mount(OuNavbar, { props: { title: 'x', onBack: backOrHome } })
    await w.get('[data-test="navbar-back"]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])

    // The stack is restarted with the goods page alone while the same bar stays mounted. The
    // handler has to look at the stack when it is tapped: there is no page below now, yet the
    // index page is reached again.
    await recordingStack('pages/goods/index?id=1')
    await w.get('[data-test="navbar-back"]').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('should hide the back button when isShowLeftMore is off', () => {
    const w = mount(OuNavbar, { props: { isShowLeftMore: false } })
    expect(w.find('[data-test="navbar-back"]').exists()).toBe(false)
  })

  // The two emitted values show that neither mounting with "茶" nor changing `defaultSearch`
  // searches by itself; only Enter does. The `&` arrives unencoded, and the new default replaces
  // what was typed.
  it('should search with the typed text, starting from defaultSearch and following its later changes', async () => {
    const w = mount(OuNavbar, { props: { tools: 'search', defaultSearch: '茶' } })
    expect(w.find('[data-test="navbar-title"]').exists()).toBe(false)
    const input = w.get('[data-test="navbar-search"] input')
    expect((input.element as HTMLInputElement).value).toBe('茶')
    await input.setValue('红茶 & 绿茶')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.setProps({ defaultSearch: '蜂蜜' })
    expect((input.element as HTMLInputElement).value).toBe('蜂蜜')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['红茶 & 绿茶'], ['蜂蜜']])
  })

  it.each([
    ['bg-white', true],
    ['bg-none', false],
  ])('should paint the bar white only for the class bg-white (%s)', (opacityBgUi, white) => {
    const w = mount(OuNavbar, { props: { opacityBgUi } })
    expect(bar(w).classList.contains('bg-white')).toBe(white)
    // The given class lands on the bar in both cases; "bg-none" merely comes without the white
    // one.
    expect(bar(w).classList.contains(opacityBgUi)).toBe(true)
  })

  it('should colour the text, hold the botton slot, and open the chat list from the message mark', async () => {
    useUserStore().isLogin = true
    const w = mount(OuNavbar, {
      props: { color: '#ff0000', hasMessage: true, onMessage: () => go(PAGES.chatList) },
      slots: { botton: '<button class="share">分享</button>' },
    })
    // DOM implementations differ in how they read a colour back, as hex or as `rgb()`, so both
    // forms pass.
    expect(bar(w).style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(w.find('.share').exists()).toBe(true)
    await w.get('[data-test="navbar-message"]').trigger('click')
    await flushPromises()
    // Only the top of the stack is compared, as the chat list opens above the index page.
    expect(stackPaths().at(-1)).toBe('/pages/chat/list')
  })
})
