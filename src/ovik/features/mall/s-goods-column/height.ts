/**
 * The drawn height of a two-column ("md") goods card, worked out before it is drawn: the picture is
 * square, every text row has a fixed height, and the title takes the lines its text needs (at most
 * two). The card draws itself to exactly these rows, so a waterfall can place cards by these
 * heights without waiting for any card to be laid out.
 */
import { formatPrice } from '@/ovik/helper/price'
import type { GoodsColumnData, GoodsFields } from './types'

/** Row heights of the "md" card in rpx; the card's styles use the same numbers. */
export const MD_ROWS = {
  padding: 16,
  titleFont: 26,
  titleLine: 36,
  introGap: 6,
  introLine: 32,
  bottomGap: 10,
  priceRow: 42,
  ingotRow: 32,
} as const

export const MAX_TITLE_LINES = 2

/** Whether a field is drawn: the template's `show`, else the field's own default. */
export const fieldShown = (fields: GoodsFields, key: string, fallback = true): boolean => fields[key]?.show ?? fallback

/** The gold-ingot amount the buyer receives, as the badge text; empty when none. */
export const ingotText = (goods: GoodsColumnData): string => ((goods.config?.bullion ?? 0) > 0 ? formatPrice(goods.config?.bullion) : '')

// Advance widths in em: CJK and full-width forms are square, Latin letters and digits about half.
function charWidth(code: number): number {
  if (code >= 0x2e80) return 1
  if (code === 0x20) return 0.3
  if (code >= 0x41 && code <= 0x5a) return 0.68
  if (code === 0x6d || code === 0x77 || code === 0x4d || code === 0x57) return 0.85
  return 0.58
}

/** How many lines a text takes at a font size in a box width (same unit), at most `max`. */
export function textLines(text: string, fontSize: number, width: number, max = MAX_TITLE_LINES): number {
  if (!text) return 1
  if (width <= 0) return max
  let line = 0
  let lines = 1
  for (const ch of text) {
    const w = charWidth(ch.codePointAt(0) ?? 0) * fontSize
    // Measured widths come out a little wider than the table: leave a small margin.
    if (line + w > width * 0.97 && line > 0) {
      lines++
      if (lines >= max) return max
      line = 0
    }
    line += w
  }
  return lines
}

export interface MdCardLayout {
  /** Lines the title is drawn on; 0 when the name is not shown. */
  titleLines: number
  intro: boolean
  ingot: boolean
}

/** What the "md" card draws for a goods record, in the same terms for the card and its height. */
export function mdCardLayout(goods: GoodsColumnData, fields: GoodsFields, titleWidthRpx: number, cardWidthRpx: number, showIngot: boolean): MdCardLayout {
  const inner = cardWidthRpx - 2 * MD_ROWS.padding
  const titleBox = titleWidthRpx > 0 ? Math.min(titleWidthRpx, inner) : inner
  return {
    titleLines: fieldShown(fields, 'name') ? textLines(goods.name ?? '', MD_ROWS.titleFont, titleBox) : 0,
    intro: fieldShown(fields, 'introduction', false) && !!goods.introduction,
    ingot: showIngot && ingotText(goods) !== '',
  }
}

/** The card's height in px for a card `width` px wide, with `rpx` px to the rpx. */
export function mdCardHeight(layout: MdCardLayout, width: number, rpx: number): number {
  const r = MD_ROWS
  const rows =
    2 * r.padding + layout.titleLines * r.titleLine + (layout.intro ? r.introGap + r.introLine : 0) + r.bottomGap + r.priceRow + (layout.ingot ? r.ingotRow : 0)
  return width + rows * rpx
}
