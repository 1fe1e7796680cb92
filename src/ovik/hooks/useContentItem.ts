import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { usePageInstance } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/pages'
import { ui } from '@/shell/ui'
import { CmsApi, type PaperworkSrc } from '@/ovik/api/cms'
import { PAPERWORK_LOADING } from '@/ovik/api/cmsItem'
import { callOrTakeEarly } from '@/ovik/api/early'
import { formatParagraphStyle } from '@/ovik/features/content/content'
import { getContentTipsText, NO_CONTENT_TEXT } from '@/ovik/features/content/contentTips'
import { getShareInfo, type PosterInfo } from '@/ovik/platform/share'
import type { ShareSheetInfo } from '@/ovik/features/core/s-share-modal/types'
import { getStaticImages, onAssetHost } from '@/ovik/url'
import { usePageProps } from './usePageProps'
import { ignoreRequestFailure } from '@/ovik/helper/errors'

/** The page code of shared content. */
export const CONTENT_SHARE_PAGE = '7'
export const OFF_SHELF_TEXT = '该内容已下架！'
/** What the share sheet of a content page holds until the record has come (a new record each time). */
export const contentSharePlaceholder = (): ShareSheetInfo => ({ width: 375, poster: { type: 'cms' } })

export interface UseContentItemOptions {
  /** The share picture of the item (before the asset host is put in front). */
  sharePicture: (item: PaperworkSrc) => string | undefined
}

export interface UseContentItemReturn {
  info: ShallowRef<PaperworkSrc | null>
  tipsText: Ref<string>
  shareInfo: ComputedRef<ShareSheetInfo>
  load: () => Promise<void>
}

/** A content poster also carries the item's body. */
export type ContentPoster = PosterInfo & { content?: string }

/**
 * The detail pages' item: asked once the page is mounted with the query's `id`, kept only while on
 * shelf, with the tips text for the empty view and the share record for the share sheet.
 */
export function useContentItem(options: UseContentItemOptions): UseContentItemReturn {
  const { pageProps } = usePageProps<{ id: string | number }>({ id: '' })
  const page = usePageInstance()
  const info = shallowRef<PaperworkSrc | null>(null)
  const tipsText = ref(NO_CONTENT_TEXT)
  const images = getStaticImages()

  async function load(): Promise<void> {
    const id = pageProps.id
    if (id === '' || id === undefined) return
    const reply = await ignoreRequestFailure(callOrTakeEarly(CmsApi.getPaperwork, id, PAPERWORK_LOADING))
    stopPullDownRefresh()
    tipsText.value = getContentTipsText(reply, page)
    const data = reply?.code === 0 ? reply.data : null
    if (!data) return
    if (data.groundingFlag !== true) {
      ui.toast(OFF_SHELF_TEXT)
      return
    }
    info.value = { ...data, content: String(formatParagraphStyle(data.content) ?? '') }
  }

  // Registered after `usePageProps`, so the query's id is in place when it runs.
  onMounted(() => void load())

  const shareInfo = computed<ShareSheetInfo>(() => {
    const item = info.value
    if (!item) return contentSharePlaceholder()
    const image = onAssetHost(options.sharePicture(item) || images.cmsDefaultImage)
    const poster: ContentPoster = { type: 'cms', title: item.title, image, content: item.content, subTitle: item.subTitle }
    return getShareInfo({ title: item.title, image, desc: item.subTitle, params: { page: CONTENT_SHARE_PAGE, query: String(pageProps.id) } }, poster)
  })

  return { info, tipsText, shareInfo, load }
}
