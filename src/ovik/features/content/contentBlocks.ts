/** How the decorated content blocks pick their items: by id, one rich text, the latest of classifies, or inline. */
import { CmsApi, ContentSrcType, type PaperworkSrc } from '@/ovik/api/cms'
import { ignoreRequestFailure, absorbRequestFailure } from '@/ovik/helper/errors'
import { blockList } from '@/ovik/helper/blockData'
import { recordsByIds } from '@/ovik/api/byIds'

/** `contentType` of a content block or tab. */
export const BlockContentType = { byIds: 1, richText: 2, latest: 3 } as const

/** The kind a content block's id filters the latest items by. */
export const BLOCK_SRC_TYPES: Readonly<Record<string, number>> = Object.freeze({
  Text: ContentSrcType.article,
  Video: ContentSrcType.video,
  Celebrity: ContentSrcType.celebrity,
  Famous: ContentSrcType.enterprise,
})

export const DEFAULT_LATEST_COUNT = 5

const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)).filter((x) => x !== '') : [])

/** Inline items of a template: only those marked "available". */
export function availableItems(v: unknown): PaperworkSrc[] {
  return blockList<PaperworkSrc>(v).filter((i) => i && i.available === 'available')
}

/** The latest items of the given classifies (every classify when one of them is "0"). */
export async function latestItems(classfyIds: unknown, pageSize: unknown, srcType?: number): Promise<PaperworkSrc[]> {
  const ids = idList(classfyIds)
  const res = await CmsApi.getPaperworkPageByClassfyId({
    classfyIds: ids.length === 0 || ids.includes('0') ? undefined : ids.join(','),
    pageSize: Number(pageSize) || DEFAULT_LATEST_COUNT,
    srcType,
  }).catch(absorbRequestFailure)
  return res?.code === 0 && Array.isArray(res.data?.list) ? res.data.list : []
}

/** The chosen items in the order of their ids. */
export async function itemsByIds(ids: unknown): Promise<PaperworkSrc[]> {
  return (await recordsByIds(idList(ids), CmsApi.getPaperworkListByIds)) ?? []
}

/** The body of the first of `contentIds`; empty when there is none. */
export async function richTextOf(contentIds: unknown): Promise<string> {
  const first = idList(contentIds)[0]
  if (!first) return ''
  const res = await ignoreRequestFailure(CmsApi.getPaperwork(first))
  return res?.code === 0 ? (res.data?.content ?? '') : ''
}
