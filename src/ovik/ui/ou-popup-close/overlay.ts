import type { OverlayProps } from 'vant'

/**
 * Props for the dimmed backdrop of a sheet that closes on a tap: the widget library makes it a
 * button, so it needs a name a screen reader can say.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
