/** What the check-in and interaction composers share: the text, the lists, the visibility and the submit. */
import { computed, ref, type Ref } from 'vue'
import { getCurrentPages, getPreviousPageMethods } from '@/shell/pages'
import { ui } from '@/shell/ui'
import { createCheckInteractRecord, VISIBILITY_CHOICES, type CheckInteractAttachment } from '@/ovik/api/checkin'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { dayText } from '@/ovik/helper/checkin'
import { back, go } from '@/ovik/router'
import { useUserStore } from '@/ovik/store/user'
import { useSubmitLock } from '@/ovik/hooks/useSubmitLock'

export interface ComposerOptions {
  type: number
  emptyText: string
  successText: string
  /** Where a composer opened straight from its address goes once it has posted. */
  fallback: string
  /** Runs just before the entry is sent (the check-in composer drops its draft). */
  beforeSend?: () => void
}

export function useComposer(options: ComposerOptions) {
  const user = useUserStore()
  const themeId = ref('')
  const text = ref('')
  const images: Ref<CheckInteractAttachment[]> = ref([])
  const videos: Ref<CheckInteractAttachment[]> = ref([])
  const voices: Ref<CheckInteractAttachment[]> = ref([])
  const visibility = ref(0)
  const day = ref(dayText())
  const { locked: submitting, hold } = useSubmitLock()
  /** The post went through: nothing of it is kept as a draft any more. */
  const sent = ref(false)

  const hasContent = computed(() => text.value !== '' || images.value.length > 0 || videos.value.length > 0 || voices.value.length > 0)

  /** On load: a visitor is sent back; answers whether the page may go on. */
  function admit(query: Record<string, string>): boolean {
    if (!user.isLogin) {
      ui.toast('账号未登录')
      back()
      return false
    }
    themeId.value = query.id ?? ''
    return true
  }

  async function submit(): Promise<void> {
    await hold(async () => {
      // Voices alone are not a post: text, a picture or a video is needed.
      if (text.value === '' && images.value.length === 0 && videos.value.length === 0) {
        ui.toast(options.emptyText)
        return
      }
      if (voices.value.some((v) => !v.url)) {
        ui.toast('请重新上传录音')
        return
      }
      options.beforeSend?.()
      const res = await ignoreRequestFailure(
        createCheckInteractRecord({
          type: options.type,
          checkInteractId: themeId.value,
          checkInteractTime: day.value,
          content: text.value,
          status: VISIBILITY_CHOICES[visibility.value]?.status ?? 1,
          classifyEnclosure: [...images.value, ...videos.value, ...voices.value],
        }),
      )
      ui.hideLoading()
      if (res?.code !== 0) return
      sent.value = true
      ui.toast({ title: options.successText, icon: 'success' })
      const below = getPreviousPageMethods()
      if (typeof below.resetPageData === 'function') below.resetPageData()
      if (getCurrentPages().length > 1) back()
      else go(options.fallback)
    })
  }

  return {
    themeId,
    text,
    images,
    videos,
    voices,
    visibility,
    day,
    submitting,
    sent,
    hasContent,
    admit,
    submit,
  }
}
