/*
 * Checks the category and search helpers on small hand-made inputs, including damaged ones. The
 * tree and child cases share one flat list, so it must stay unchanged from case to case. The
 * history cases test the pure list update apart from the read through storage. The last case swaps
 * the router for a spy and looks at both the global data and the navigation call.
 */
import { describe, expect, it } from 'vitest'
import { getApp, resetApp } from '@/shell/app'
import { storage } from '@/shell/storage'
import { buildCategoryTree, childCategories } from './categoryTree'
import { readSearchHistory, SEARCH_HISTORY_KEY, withSearchWord } from './searchHistory'

describe('buildCategoryTree', () => {
  // Parent ids 0, null and absent all mean a root; the string '1' still matches id 1, and 42
  // matches no record, so id 99 is an orphan.
  const flat = [
    { id: 1, parentId: 0, name: '服饰' },
    { id: 11, parentId: 1, name: '女装' },
    { id: 2, parentId: null, name: '生鲜' },
    { id: 12, parentId: '1', name: '鞋包' },
    { id: 99, parentId: 42, name: '无主' },
    { id: 3, name: '家居' },
  ]

  it('should put every category under its parent, keep the answer order and leave out the orphans', () => {
    const tree = buildCategoryTree(flat)
    expect(tree.map((c) => c.name)).toEqual(['服饰', '生鲜', '家居'])
    expect(tree[0].children?.map((c) => c.name)).toEqual(['女装', '鞋包'])
    expect(tree[2].children).toEqual([])
    expect(JSON.stringify(tree)).not.toContain('无主')
  })

  it('should leave the answer records as they were', () => {
    // A deep copy is needed: a shallow one would share the records and hide a change made inside
    // them.
    const copy = structuredClone(flat)
    buildCategoryTree(flat)
    expect(flat).toEqual(copy)
  })

  it.each([null, undefined, 'x', [null, 7, { name: 'no id' }]])('should give no tree for %j', (answer) => {
    expect(buildCategoryTree(answer as never)).toEqual([])
  })

  it('should give the direct children of a category, ids compared loosely', () => {
    expect(childCategories(flat, '1').map((c) => c.id)).toEqual([11, 12])
    // Zero marks a root rather than naming a category, so even 服饰, whose parentId is 0, is not
    // returned.
    expect(childCategories(flat, 0)).toEqual([])
  })
})

describe('search history', () => {
  it.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a word already kept moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh word drops the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', (_name, history, word, expected) => {
    expect(withSearchWord(history, word)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined, []],
    ['damaged text', '{"not json', []],
    ['a record instead of a list', '{"a":1}', []],
    ['a list with other things in it', '["a", 1, null, "", "b", "a"]', ['a', 'b']],
  ])('should read %s as a usable history', (_name, raw, expected) => {
    if (raw !== undefined) storage.setText(SEARCH_HISTORY_KEY, raw)
    expect(readSearchHistory()).toEqual(expected)
  })
})

describe('openGoodsSearch', () => {
  it('should leave the word in the global data for the goods tab, which a tab switch cannot carry', async () => {
    resetApp()
    const { vi } = await import('vitest')
    const go = vi.fn()
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so goodsSearch has to
    // be imported dynamically after it.
    vi.doMock('@/ovik/router', () => ({ go }))
    const { openGoodsSearch } = await import('../features/decorated/goodsSearch')
    openGoodsSearch('')
    expect(go).not.toHaveBeenCalled()
    openGoodsSearch('a&b')
    expect(getApp().globalData.keyword).toBe('a&b')
    expect(go).toHaveBeenCalledWith('/pages/goods/list', { keyword: 'a&b' })
    vi.doUnmock('@/ovik/router')
  })
})
