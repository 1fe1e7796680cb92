import type { CSSProperties } from 'vue'
import type { BlockStyle } from '@/ovik/api/template'
import { cssUrl } from '@/ovik/url'

const px = (v: unknown): string => `${typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0}px`

/**
 * The wrapper style of a block as a style object: box, then background, then sticky, later parts
 * winning; no style at all when the block has none.
 */
export function blockStyle(styles: BlockStyle | null | undefined): CSSProperties | undefined {
  if (!styles) return undefined
  const s = styles
  const out: CSSProperties = {
    marginTop: px(s.marginTop),
    marginRight: px(s.marginRight),
    marginBottom: px(s.marginBottom),
    marginLeft: px(s.marginLeft),
    paddingTop: px(s.paddingTop),
    paddingRight: px(s.paddingRight),
    paddingBottom: px(s.paddingBottom),
    paddingLeft: px(s.paddingLeft),
    borderTopLeftRadius: px(s.borderTopLeftRadius),
    borderTopRightRadius: px(s.borderTopRightRadius),
    borderBottomRightRadius: px(s.borderBottomRightRadius),
    borderBottomLeftRadius: px(s.borderBottomLeftRadius),
    overflow: 'hidden',
  }
  if (typeof s.boxShadow === 'string' && s.boxShadow) out.boxShadow = s.boxShadow
  if (typeof s.filter === 'string' && s.filter) out.filter = s.filter

  if (s.bgType === 'color' && s.bgColor) out.background = s.bgColor
  if (s.bgType === 'img' && s.bgImg) {
    const image = cssUrl(s.bgImg)
    if (image !== 'none') {
      out.backgroundImage = image
      out.backgroundSize = '100% 100%'
      out.backgroundRepeat = 'no-repeat'
    }
  }

  if (s.isSticky) {
    out.position = 'sticky'
    out.top = px(s.stickyTop)
    // 0 counts as missing, as does anything that is not a number.
    out.zIndex = Number(s.stickyZIndex) || 1
  }
  return out
}
