// The load states of a list and their footer texts, apart from the paging itself: the failure
// panel of a page that draws no list says the same words.

/** A list's load state as the pages show it: "" nothing asked yet, then "loading", "more", "noMore" or "error". */
export type LoadStatus = '' | 'loading' | 'more' | 'noMore' | 'error'

/** What a load-more footer says in each state. */
export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = {
  '': '',
  loading: '加载中...',
  more: '上拉加载更多',
  noMore: '没有更多了',
  error: '加载失败，点击重试',
}
