/*
 * Checks how a typed word is shortened and how the history is reordered, capped and read back. The
 * storage tests share one key, and each writes it before reading.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { CMS_SEARCH_HISTORY_KEY, readCmsHistory, saveCmsWord, typedCmsWord } from './cmsSearch'

describe('content search words', () => {
  it.each([
    [' 立 夏 ', '立夏'],
    ['abcdefghijkl', 'abcdefghij'],
    ['\t名\n人  ', '名人'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(typedCmsWord(typed)).toBe(kept)
  })

  it('moves a kept word to the front, keeps ten at most, and writes them', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)
    // w2 is already kept, so nothing drops out; a new word pushes out w9.
    expect(saveCmsWord(ten, 'w2')).toEqual(['w2', 'w0', 'w1', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'])
    const next = saveCmsWord(ten, 'new')
    expect(next).toHaveLength(10)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('w9')
    expect(storage.get(CMS_SEARCH_HISTORY_KEY)).toEqual(next)
  })

  // Each row is wrapped in an array because `it.each` spreads rows into arguments.
  it.each([['not a list'], [{ a: 1 }], [[1, '', 'ok']]])('reads a damaged history %j as what is usable of it', (kept) => {
    storage.set(CMS_SEARCH_HISTORY_KEY, kept)
    expect(readCmsHistory()).toEqual(Array.isArray(kept) ? ['ok'] : [])
  })
})
