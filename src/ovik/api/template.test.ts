/*
 * Checks that broken blocks drop out of a template's list while the good ones keep their order,
 * first through `drawableBlocks` alone and then through `normaliseTemplate` for both decorated
 * pages.
 */
import { describe, expect, it } from 'vitest'
import { drawableBlocks, normaliseTemplate } from './template'

const title = { id: 'TitleBar', property: { title: '标题' } }
const notice = { id: 'NoticeBar', property: { text: '公告', style: { bgType: 'color' } } }

describe('drawable blocks', () => {
  it.each([
    ['a null entry', [title, null, notice]],
    ['an entry without property', [title, { id: 'Carousel' }, notice]],
    ['a property that is no record', [title, { id: 'Carousel', property: 'x' }, { id: 'ImageBar', property: null }, notice]],
    ['entries that are no records', [title, 7, 'Divider', [], notice]],
  ])('should skip %s and keep the rest in order', (_n, list) => {
    // Each row sets its broken entries between the two good blocks, so a filter that stopped at
    // the first bad one would lose `notice`.
    expect(drawableBlocks(list)).toEqual([title, notice])
  })

  it.each([[undefined], [null], [{}], ['blocks']])('should draw nothing for a list of %o', (list) => {
    expect(drawableBlocks(list)).toEqual([])
  })

  it('should leave the broken entries out of the home and user templates it loads', () => {
    // The `never` casts get the malformed lists past the compiler.
    const t = normaliseTemplate({ home: { page: {}, navigationBar: {}, components: [null, title] as never }, user: { components: [notice, {}] } as never })
    expect(t.home.components).toEqual([title])
    expect(t.user.components).toEqual([notice])
  })
})
