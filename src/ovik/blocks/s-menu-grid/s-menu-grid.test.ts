/*
 * Pins how the menu grid turns its data into items, a background and a phone dialogue. The first
 * group feeds tel links straight to `phoneFromTelLink`; the second mounts the grid through `draw`
 * over the shared `list` and follows what a tap causes. Taps end in the router spy `go`, in the
 * clipboard fake or in the recording `ui`, so no test needs a real page change. The last group
 * mounts the block renderer instead, to check that styles survive the way from renderer to grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { memoryClipboard, setClipboardImpl } from '@/shell/clipboard'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { useUserStore } from '@/ovik/store/user'
import { phoneFromTelLink } from './phone'
import SMenuGrid from './s-menu-grid.vue'
import { installRecordingUi } from '../../../../tests/support/ui'
import { goSpy as go } from '../../../../tests/support/routerFake'

// Vitest hoists this call above the imports, so the grid already gets the fake router when it
// loads. For the same reason the factory imports its helper itself instead of using a top-level
// import.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

let ui: ReturnType<typeof recordingUi>
beforeEach(() => {
  go.mockReset()
  ui = installRecordingUi()
})
afterEach(() => setUiImpl())
// `draw` attaches to `document.body`, and the phone test searches the whole body; without
// unmounting, a grid from an earlier test would still be found there.
enableAutoUnmount(afterEach)

describe('phoneFromTelLink', () => {
  // Traced for "tel:+86400;ext=1<script>": the text after "+86" is "400;ext=1<script>", and
  // dropping everything but digits leaves "400" plus the "1" of "ext=1", so "4001". The "+1" row
  // has no "+86", so its number starts after "tel:+" and keeps the country digit.
  it.each([
    ['tel:+864008008888', '4008008888'],
    ['tel:+86 400-800-8888', '4008008888'],
    // Another country: what follows the "+", never an empty number.
    ['tel:+1 (555) 0100', '15550100'],
    // Only digits and "+" reach the dialler.
    ['tel:+86400;ext=1<script>', '4001'],
  ])('%s gives %s', (url, phone) => {
    expect(phoneFromTelLink(url)).toBe(phone)
  })
})

/**
 * Order matters: the tests click index 0 as the ordinary page and index 4 as the phone item. The
 * badge text is drawn ahead of its title, hence "送充值" in the expected texts.
 */
const list = [
  { title: '分类', url: '/pages/category/pages/category', iconUrl: '/a.png' },
  { title: '充值', url: '/pages/pay/recharge', badge: { show: true, text: '送', bgColor: '#f00', textColor: '#fff' } },
  { title: '分销', url: '/pages/commission/index' },
  { title: '团队', url: '/pages/commission/team' },
  { title: '客服', url: 'tel:+864008008888' },
]

function draw(data: Record<string, unknown> = {}, styles: Record<string, unknown> = {}) {
  return mount(SMenuGrid, { props: { data: { list, column: 4, ...data }, styles }, attachTo: document.body })
}

describe('s-menu-grid', () => {
  it('should leave the recharge and commission items out in store-review mode, the others closing up', async () => {
    const w = draw()
    expect(w.findAll('[data-test="menu-grid-item"]').map((c) => c.text())).toEqual(['分类', '送充值', '分销', '团队', '客服'])
    // The flag flips after mounting, so this also proves that a grid already on screen reacts, not
    // just one drawn later.
    useUserStore().updateGroundingStatus(true)
    await flushPromises()
    expect(w.findAll('[data-test="menu-grid-item"]').map((c) => c.text())).toEqual(['分类', '客服'])
  })

  it.each([
    ['a colour', { bgType: 'color', bgColor: '#123456' }, 'background-color: #123456'],
    ['a picture, stretched from the top centre', { bgType: 'img', bgImg: 'https://cdn.test/bg.png' }, 'background-image: url("https://cdn.test/bg.png")'],
    ['no picture for a script address', { bgType: 'img', bgImg: 'javascript:alert(1)' }, 'background-image: none'],
  ])('should draw its background from the styles: %s', (_name, styles, css) => {
    const w = draw({}, styles)
    expect(w.get('[data-test="s-menu-grid"]').attributes('style')).toContain(css)
  })

  it('should open an ordinary item through the router', async () => {
    const w = draw()
    await w.findAll('[data-test="menu-grid-item"]')[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/category/pages/category')
  })

  it('should offer the service number to call or to copy, and never open the tel link', async () => {
    const clip = memoryClipboard()
    setClipboardImpl(clip)
    const w = draw()
    await w.findAll('[data-test="menu-grid-item"]')[4].trigger('click')
    await flushPromises()
    expect(go).not.toHaveBeenCalled()
    // The sheet is looked up in the body, not in the wrapper, by Vant's own class names; a change
    // of those names breaks this lookup.
    const sheet = document.body.querySelector('.van-action-sheet')
    expect(sheet?.textContent).toContain('联系客服 4008008888')
    const copy = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('复制'))
    copy?.click()
    await flushPromises()
    expect(clip.value).toBe('4008008888')
    expect(ui.log.toasts.map((t) => t.title)).toEqual(['复制成功'])
    setClipboardImpl()
  })
})

describe('the renderer and the menu grid', () => {
  it('should hand the grid its styles, so its background applies', async () => {
    const { default: SBlockItem } = await import('../../framework/s-block-item/s-block-item.vue')
    const w = mount(SBlockItem, { props: { type: 'MenuGrid', data: { list }, styles: { bgType: 'color', bgColor: '#abcdef' } } })
    // The renderer loads the block lazily: first the import has to finish, then the flush lets Vue
    // draw the loaded grid.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.get('[data-test="s-menu-grid"]').attributes('style')).toContain('background-color: #abcdef')
  })
})
