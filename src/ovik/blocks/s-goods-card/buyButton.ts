import type { CSSProperties } from 'vue'
import { cssUrl } from '@/ovik/url'

export interface BuyButtonSetting {
  type?: string
  text?: string
  bgBeginColor?: string
  bgEndColor?: string
  imgUrl?: string
}

/** The buy button a goods block's template sets: text on a gradient, a picture, or drawn empty. */
export function buyButtonOf(b: BuyButtonSetting | undefined): { kind: 'text' | 'img' | 'none'; buttonStyle: CSSProperties; text: string } {
  if (b?.type === 'text')
    return { kind: 'text', buttonStyle: { background: `linear-gradient(to right, ${b.bgBeginColor ?? ''}, ${b.bgEndColor ?? ''})` }, text: b.text ?? '' }
  if (b?.type === 'img') return { kind: 'img', buttonStyle: { backgroundImage: cssUrl(b.imgUrl ?? ''), backgroundSize: '100% 100%' }, text: '' }
  return { kind: 'none', buttonStyle: {}, text: '' }
}
