/*
 * Table tests for three small text rules: finding the world column's id in a list of links,
 * tidying search input, and deciding which video addresses may play.
 */
import { describe, expect, it } from 'vitest'
import { playableVideoAddress } from '../../helper/videoAddress'
import { worldColumnId, worldSearchText } from './clan'

describe('worldColumnId', () => {
  // The id counts only on the world page's own link, wherever it stands in the query, and is
  // decoded: `4%3D01` gives `4=01`.
  it.each([
    ['the id of the world item', [{ url: '/pages/index/index' }, { url: '/pages/ardel/world/index?id=401' }], '401'],
    ['a value with "=" read whole', [{ url: '/pages/ardel/world/index?x=1&id=4%3D01' }], '4=01'],
    ['nothing without a query', [{ url: '/pages/ardel/world/index' }], ''],
    ['nothing without the item', [{ url: '/pages/index/index?id=3' }], ''],
    ['nothing without items', undefined, ''],
  ])('reads %s', (_n, items, id) => {
    expect(worldColumnId(items)).toBe(id)
  })
})

describe('worldSearchText', () => {
  it('drops every blank and keeps ten characters', () => {
    // Blanks go before the cut; cutting first would leave only five letters.
    expect(worldSearchText(' a b c d e f g h i j k l ')).toBe('abcdefghij')
    expect(worldSearchText('族 人')).toBe('族人')
  })
})

describe('playableVideoAddress', () => {
  it.each([
    ['/demo-assets/demo-video.mp4', '/demo-assets/demo-video.mp4'],
    ['video/a.mp4', '/demo-assets/video/a.mp4'],
    ['https://evil.example.com/a.mp4', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.mp4', ''],
    ['', ''],
  ])('%s plays as "%s"', (url, src) => {
    expect(playableVideoAddress(url)).toBe(src)
  })
})
