/** Hands a search word to the goods tab, which reads it from the app's global data when it shows. */
import { getApp } from '@/shell/app'
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'

/** Opens the goods tab with `word`; an empty word does nothing. */
export function openGoodsSearch(word: string): void {
  if (!word) return
  // A switch to a tab page carries no query, so the word travels in the global data too.
  getApp().globalData.keyword = word
  go(PAGES.goodsList, { keyword: word })
}
