/*
 * Tests the wrapper style of a block at two levels. Most cases call blockStyle directly and
 * compare the object it builds for box, background and sticky placement. The rest mount SBlock and
 * read the inline style from the element, which also shows how the block type changes the
 * clipping.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { blockStyle } from './style'

/** Keys given `undefined` must be absent; the others must match. */
function expectStyle(actual: object | undefined, expected: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(expected)) {
    // An absent key is asked for, not merely an undefined value: a key that is present but holds
    // undefined fails here.
    if (v === undefined) expect(actual).not.toHaveProperty(k)
    else expect(actual).toHaveProperty(k, v)
  }
}
import SBlock from './s-block.vue'

describe('blockStyle', () => {
  it('should give no style at all when the block has none', () => {
    expect(blockStyle(undefined)).toBeUndefined()
  })

  it('should turn the box numbers into px, missing ones into 0, and clip', () => {
    // Only some sides are given, so the others show the fallback: a missing marginBottom becomes
    // NaN inside px and then 0, written as "0px".
    const s = blockStyle({ marginTop: 10, paddingLeft: 8, borderTopLeftRadius: 12, boxShadow: '0 2px 4px #000', filter: 'blur(1px)' })!
    expect(s).toMatchObject({
      marginTop: '10px',
      marginBottom: '0px',
      paddingLeft: '8px',
      paddingRight: '0px',
      borderTopLeftRadius: '12px',
      borderBottomRightRadius: '0px',
      overflow: 'hidden',
      boxShadow: '0 2px 4px #000',
      filter: 'blur(1px)',
    })
  })

  // A background needs both a known bgType and its matching value; a colour or image address alone
  // draws nothing. For images, cssUrl encodes the double quote as %22 so it cannot end the url()
  // early, and answers "none" for a javascript: address, in which case no background key is set at
  // all.
  it.each([
    ['colour', { bgType: 'color', bgColor: '#f00' }, { background: '#f00' }],
    ['no bgType though bgColor is set', { bgColor: '#f00' }, { background: undefined, backgroundImage: undefined }],
    ['an unknown bgType', { bgType: 'gradient', bgColor: '#f00', bgImg: '/a.png' }, { background: undefined, backgroundImage: undefined }],
    ['img without bgImg', { bgType: 'img' }, { backgroundImage: undefined }],
    [
      'img',
      { bgType: 'img', bgImg: '/demo-assets/a.png' },
      { backgroundImage: 'url("/demo-assets/a.png")', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
    ],
    ['img with a quote that would close url()', { bgType: 'img', bgImg: 'https://a.test/x").y' }, { backgroundImage: 'url("https://a.test/x%22).y")' }],
    ['img with a javascript: address', { bgType: 'img', bgImg: 'javascript:alert(1)' }, { backgroundImage: undefined }],
  ])('should draw the background for %s', (_n, styles, expected) => {
    expectStyle(blockStyle(styles), expected)
  })

  // Without isSticky the other sticky fields are ignored, so stickyTop 5 leaves no top. With it, a
  // missing stickyTop gives "0px", and zIndex is the number or else 1, which turns 0 into 1.
  it.each([
    ['not sticky', { stickyTop: 5 }, { position: undefined, top: undefined, zIndex: undefined }],
    ['sticky with defaults', { isSticky: true }, { position: 'sticky', top: '0px', zIndex: 1 }],
    ['sticky, zIndex 0 counts as missing', { isSticky: true, stickyTop: 44, stickyZIndex: 0 }, { position: 'sticky', top: '44px', zIndex: 1 }],
    ['sticky with its own zIndex', { isSticky: true, stickyZIndex: 9 }, { zIndex: 9 }],
  ])('should place the block: %s', (_n, styles, expected) => {
    expectStyle(blockStyle(styles), expected)
  })

  it('should bind the style object on the wrapper and draw its slot', () => {
    const w = mount(SBlock, { props: { styles: { bgType: 'color', bgColor: 'rgb(1, 2, 3)', marginTop: 6 } }, slots: { default: '<i>in</i>' } })
    const el = w.get('[data-test="s-block"]').element as HTMLElement
    // Looks for the colour within the value, since background is a shorthand and may be read back
    // with other parts.
    expect(el.style.background).toContain('rgb(1, 2, 3)')
    expect(el.style.marginTop).toBe('6px')
    expect(w.find('i').text()).toBe('in')
  })

  // Only a block that draws nothing beyond its box goes unclipped, and it keeps a formatting context
  // of its own, so its layout does not move.
  it.each([
    ['More', 'visible', 'flow-root'],
    ['Shuffling', 'visible', 'flow-root'],
    ['ImageBar', 'hidden', ''],
    [undefined, 'hidden', ''],
  ])('should give a %s block overflow %s', (type, overflow, display) => {
    // More and Shuffling are marked unclipped in the block table; ImageBar is not, and a missing
    // type has no entry, so both keep the hidden overflow set by blockStyle.
    const w = mount(SBlock, { props: { styles: { bgType: 'color', bgColor: '#fff' }, type } })
    const el = w.get('[data-test="s-block"]').element as HTMLElement
    expect(el.style.overflow).toBe(overflow)
    // An empty string means no inline display was set, so a clipped block keeps its normal one.
    expect(el.style.display).toBe(display)
  })
})
