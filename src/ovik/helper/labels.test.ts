/*
 * Checks the currency names and the style that is written into the image tags of rich text.
 */
import { describe, expect, it } from 'vitest'
import { fixRichTextImages, GOLD_BEAN_LABEL, GOLD_INGOT_LABEL, GOLD_SEED_LABEL } from './labels'

/**
 * Repeats the unexported constant of labels.ts character for character; a change there has to be
 * made here too.
 */
const S = 'display: block;width:100%;text-align:center;object-fit: cover;margin:5px 0;'

describe('currency labels', () => {
  it('should name the three currencies', () => {
    expect([GOLD_INGOT_LABEL, GOLD_SEED_LABEL, GOLD_BEAN_LABEL]).toEqual(['金元宝', '金种籽', '金豆豆'])
  })
})

describe('fixRichTextImages', () => {
  // A ">" inside quotes must not end the tag, and "width: 300px" needs a ";" before the added
  // rules. `data-style` is not taken for `style`, since the pattern wants white space before the
  // name.
  it.each([
    ['<p><img src="a.png"></p>', `<p><img src="a.png" style="${S}"></p>`],
    ['<img src="a.png"/>', `<img src="a.png" style="${S}"/>`],
    ['<IMG SRC="a.png" />', `<IMG SRC="a.png" style="${S}" />`],
    ['<img src="a.png" alt="x>y">', `<img src="a.png" alt="x>y" style="${S}">`],
    ['<img src="a"><br><img src="b">', `<img src="a" style="${S}"><br><img src="b" style="${S}">`],
    ['<img src="a" style="width: 300px">', `<img src="a" style="width: 300px;${S}">`],
    ["<img style='border:0;' src='a'>", `<img style='border:0;${S}' src='a'>`],
    ['<img data-style="x" src="a">', `<img data-style="x" src="a" style="${S}">`],
  ])('should widen %s', (html, expected) => {
    expect(fixRichTextImages(html)).toBe(expected)
  })

  // "<imgx" stays as it is because the pattern needs a word boundary after "img".
  it.each(['<p>text</p>', '', '<imgx src="a">', '<picture></picture>'])('should leave %j unchanged', (html) => {
    expect(fixRichTextImages(html)).toBe(html)
  })

  it('should give an absent text back as absent', () => {
    expect(fixRichTextImages(undefined)).toBeUndefined()
    expect(fixRichTextImages(null)).toBeNull()
  })
})
