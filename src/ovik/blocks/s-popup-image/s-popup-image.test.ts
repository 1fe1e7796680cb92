/*
 * Covers the popup-image block from its stored history to the picture on screen. The first group
 * tests the history helpers alone, with damaged records and repeated pictures. The second mounts
 * the block and steps through `list` with `shown` and `close`, which work on the document body.
 * Storage and the modal store have to be filled before mounting, because the block under test is
 * meant to start from what they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { PAGE_ACTIVE_KEY } from '@/shell/lifecycle'
import { storage } from '@/shell/storage'
import { useModalStore } from '@/ovik/store/modal'
import { MODAL_STORE_KEY, popupsToShow, readAdvHistory, withShownImages } from './advHistory'
import SPopupImage from './s-popup-image.vue'
import { goSpy as go } from '../../../../tests/support/routerFake'

vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

beforeEach(() => go.mockReset())
enableAutoUnmount(afterEach)

/**
 * The mix is deliberate for the checks below: "/b.png" is the one "once" entry, and "/c.png" has
 * no link to open.
 */
const list = [
  { imgUrl: '/a.png', url: '/pages/coupon/list', showType: 'always' },
  { imgUrl: '/b.png', url: '/pages/goods/list', showType: 'once' },
  { imgUrl: '/c.png', showType: 'always' },
]

describe('the popup-image history', () => {
  it.each([
    ['absent', null, []],
    ['damaged text', '{"advHistory": [', []],
    ['a history that is no list', '{"advHistory": "x"}', []],
    ['a list with other things in it', '{"advHistory": ["/a.png", 3, null]}', ['/a.png']],
  ])('should read a stored record that is %s as a usable history', (_name, raw, expected) => {
    // A null row writes nothing, which is how the absent record is tested, as opposed to one
    // holding the text "null".
    if (raw !== null) storage.setText(MODAL_STORE_KEY, raw)
    expect(readAdvHistory()).toEqual(expected)
  })

  it('should skip only the "once" pictures seen before, and add each picture once', () => {
    // "/c.png" is in the history too but stays, since its type is "always"; only "/b.png" is
    // dropped.
    expect(popupsToShow(list, ['/b.png', '/c.png']).map((e) => e.imgUrl)).toEqual(['/a.png', '/c.png'])
    // Known pictures keep their place and new ones follow in list order, so "/c.png" stays first
    // and is not added again.
    expect(withShownImages(['/c.png'], list)).toEqual(['/c.png', '/a.png', '/b.png'])
    expect(withShownImages('damaged', list)).toEqual(['/a.png', '/b.png', '/c.png'])
  })
})

/**
 * Gives undefined when no picture is drawn, which the covered-page test relies on.
 */
const shown = () => document.body.querySelector<HTMLImageElement>('[data-test="popup-image-img"]')?.getAttribute('src')
const close = () => document.body.querySelector<HTMLElement>('[data-test="popup-image-close"]')?.click()

describe('s-popup-image', () => {
  it('should wait for its page to be on top when drawn while the page is covered', async () => {
    // Stands in for the page's active state, handed down through provide; the popup must stay away
    // while it is false and appear once it turns true, without a new mount.
    const active = ref(false)
    mount(SPopupImage, { props: { data: { list } }, attachTo: document.body, global: { provide: { [PAGE_ACTIVE_KEY as symbol]: active } } })
    await flushPromises()
    expect(shown()).toBeUndefined()
    active.value = true
    await flushPromises()
    expect(shown()).toBe('/a.png')
  })

  it('should show the pictures one after another, each closing to the next', async () => {
    mount(SPopupImage, { props: { data: { list } }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe('/a.png')
    document.body.querySelector<HTMLElement>('[data-test="popup-image-img"]')?.click()
    expect(go).toHaveBeenCalledWith('/pages/coupon/list')
    // A tap on the picture leaves it open.
    expect(shown()).toBe('/a.png')
    close()
    await flushPromises()
    expect(shown()).toBe('/b.png')
    close()
    // Two closes follow each other with no flush between them; the history must still hold each
    // picture once, the "always" ones included.
    close()
    await flushPromises()
    expect(useModalStore().advHistory).toEqual(['/a.png', '/b.png', '/c.png'])
  })

  it('should not show a "once" picture again to a block made after the history holds it, even from a damaged store', async () => {
    storage.setText(MODAL_STORE_KEY, JSON.stringify({ advHistory: ['/b.png'] }))
    mount(SPopupImage, { props: { data: { list } }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe('/a.png')
    close()
    await flushPromises()
    expect(shown()).toBe('/c.png')
  })

  it('should not break on a stored history that is no list', async () => {
    storage.setText(MODAL_STORE_KEY, '{"advHistory": 5}')
    // Both places are damaged, the stored text and the live store; the cast is needed because the
    // store's type admits only a list.
    useModalStore().advHistory = 5 as unknown as string[]
    mount(SPopupImage, { props: { data: { list: list.slice(1) } }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe('/b.png')
    // Nothing has been closed yet, and still "/c.png" is recorded: the whole list enters the
    // history, not just the picture in view.
    expect(useModalStore().advHistory).toEqual(['/b.png', '/c.png'])
  })
})
