/** Clan pages: where a row of each list leads, and the column id the world tab carries in its tab-bar item. */
import { parseQuery, splitUrl } from '@/shell/query'
import { ContentSrcType, type SpecialColumnBindItem } from '@/ovik/api/cms'
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import { contentPagePath } from './content'

/** The column id in the query of the tab-bar item that opens the world tab; empty without one. */
export function worldColumnId(items: readonly { url?: string }[] | undefined): string {
  for (const item of items ?? []) {
    const { path, query } = splitUrl(String(item?.url ?? ''))
    if (path === PAGES.ardelWorld) return parseQuery(query).id ?? ''
  }
  return ''
}

/** Opens a clan row by its kind; on the family-heritage page a video opens as an article. */
export function openClanRow(row: SpecialColumnBindItem, videoAsArticle = false): void {
  if (row.srcId === undefined || row.srcId === null || row.srcId === '') return
  const path = videoAsArticle && Number(row.srcType) === ContentSrcType.video ? PAGES.cmsImageText : contentPagePath(row.srcType)
  go(path, { id: row.srcId })
}

/** At most this many characters of the world search, without any blank. */
export const WORLD_SEARCH_MAX = 10

export function worldSearchText(input: string): string {
  return input.replace(/\s+/g, '').slice(0, WORLD_SEARCH_MAX)
}
