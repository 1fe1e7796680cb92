/*
 * Exercises the search block and the store list, two blocks that end in a navigation. Searches run
 * through `search`, which mounts the box, types a word and presses Enter; the tests then compare
 * the `go` call with the word left in the app's global data. The store-list group checks how a
 * record becomes seeds, a cover picture and a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getApp, resetApp } from '@/shell/app'
import SSearchBlock from './s-search-block.vue'
import SStoreList from '../s-storeList/s-storeList.vue'
import { goSpy as go } from '../../../../tests/support/routerFake'

vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

beforeEach(() => {
  // The goods search writes its word into the global data; a fresh app keeps it from leaking into
  // the test that expects an empty keyword.
  resetApp()
  go.mockReset()
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

/**
 * Returns once pending promises are done but does not move timers, so a caller that wants to
 * control the delayed clearing must switch to fake timers first.
 */
async function search(data: Record<string, unknown>, text: string) {
  const w = mount(SSearchBlock, { props: { data, navbar: false } })
  const input = w.get('input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
  return w
}

describe('s-search-block', () => {
  it('should hand a goods word to the goods tab through the global data, and clear the field 100 ms later', async () => {
    vi.useFakeTimers()
    const w = await search({ searchType: 'goods' }, ' 裙 ')
    expect(getApp().globalData.keyword).toBe('裙')
    expect(go).toHaveBeenCalledWith('/pages/goods/list', { keyword: '裙' })
    // The word sent is trimmed to "裙", while the field keeps the typed spaces until the 100 ms are
    // over.
    expect((w.get('input').element as HTMLInputElement).value).toBe(' 裙 ')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('should send any other search to the content search, with its word as a query value', async () => {
    await search({ searchType: 'cms' }, 'a&b')
    // The parameter here is "keyWord" with a capital W, unlike the goods page's "keyword". The "&"
    // is passed raw inside an object, so it cannot split the query at this point.
    expect(go).toHaveBeenCalledWith('/pages/cms/search/index', { keyWord: 'a&b' })
    expect(getApp().globalData.keyword).toBe('')
  })

  it('should do nothing for an empty word', async () => {
    await search({ searchType: 'goods' }, '   ')
    expect(go).not.toHaveBeenCalled()
  })

  it('should search goods from a hot keyword, whatever the type, without the box hearing the tap', async () => {
    // The type is "cms" on purpose: a hot keyword must still lead to the goods list.
    const w = mount(SSearchBlock, { props: { data: { searchType: 'cms', hotKeywords: ['大米'] } } })
    await w.get('[data-test="search-block-keyword"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goods/list', { keyword: '大米' })
    expect(w.emitted('click')).toBeUndefined()
    await w.get('[data-test="search-block-box"]').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('s-storeList', () => {
  const store = (recommendValue: number) => ({ storeId: 7, storeName: '店', storeIcon: '/i.png', cover: [], recommendValue })

  // Seeds stop at five, so 8 gives 5, while 3 and 0 are shown as they are.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('should show a store of recommendation %i with %i gold seeds', (value, seeds) => {
    const w = mount(SStoreList, { props: { data: { storeList: [store(value)] } } })
    expect(w.findAll('[data-test="store-list-seed"]')).toHaveLength(seeds)
  })

  it('should open a store by its id as a query value, and draw nothing for no stores', async () => {
    // The cover replaces the empty one of the fixture, and its first picture is expected ahead of
    // the store icon.
    const w = mount(SStoreList, { props: { data: { storeList: [{ ...store(1), cover: [{ url: '/c.png' }] }] } } })
    expect(w.get('img').attributes('src')).toBe('/c.png')
    await w.get('[data-test="store-list-item"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/store/pages/details/index', { id: 7 })
    // This is the placeholder Vue leaves for a false `v-if`, so not even an empty wrapper is
    // drawn.
    expect(mount(SStoreList, { props: { data: { storeList: [] } } }).html()).toBe('<!--v-if-->')
  })
})
