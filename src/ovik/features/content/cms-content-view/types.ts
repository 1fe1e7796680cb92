/** What a content item view takes beside its record: the bar's back button, no bar inside a detail page, the empty text. */
export interface ContentViewOptions {
  isBack?: boolean
  isDetails?: boolean
  tipsText?: string
}

/** The defaults of a content item view's props, `info` included. */
export const CONTENT_VIEW_DEFAULTS = { info: null, isBack: false, isDetails: false, tipsText: '' } as const
