import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageInstance } from '@/shell/lifecycle'
import { ui } from '@/shell/ui'
import { CmsApi, type PaperworkSrc } from '@/ovik/api/cms'
import { formatParagraphStyle } from '@/ovik/features/content/content'
import { NO_CONTENT_TEXT } from '@/ovik/features/content/contentTips'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { redirect } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import { OFF_SHELF_TEXT } from './useContentItem'

/** What a visitor reads where the item is for members only. */
export const OPEN_IN_APP_TEXT = '请打开APP查看'

export interface UseLandingPageReturn {
  id: string
  spm: string
}

/** The landing's `id` and `spm`; without an id the visitor goes to the home tab. */
export function useLandingQuery(): UseLandingPageReturn {
  const options = usePageInstance()?.options ?? {}
  const id = options.id ?? ''
  if (id === '') onMounted(() => redirect(PAGES.home))
  return { id, spm: options.spm ?? '' }
}

export interface UseLandingItemReturn {
  item: ShallowRef<PaperworkSrc | null>
  srcType: Ref<number>
  tipsText: Ref<string>
}

/** The content landing's item: shown while on shelf; one for members only says to open the app. */
export function useLandingItem(id: string): UseLandingItemReturn {
  const item = shallowRef<PaperworkSrc | null>(null)
  const srcType = ref(1)
  const tipsText = ref(NO_CONTENT_TEXT)
  onMounted(async () => {
    if (id === '') return
    const reply = await ignoreRequestFailure(CmsApi.getPaperwork(id, { showError: false, showLoading: false }))
    if (!reply) return
    if (reply.code === 500 && reply.msg === '无权查看') {
      tipsText.value = OPEN_IN_APP_TEXT
      return
    }
    const data = reply.code === 0 ? reply.data : null
    if (!data?.groundingFlag) {
      ui.toast(OFF_SHELF_TEXT)
      return
    }
    item.value = { ...data, content: String(formatParagraphStyle(data.content) ?? '') }
    srcType.value = Number(data.srcType) || 1
  })
  return { item, srcType, tipsText }
}
