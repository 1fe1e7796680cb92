import { defineStore } from 'pinia'
import { dayText } from '@/ovik/helper/time'
import { ref } from 'vue'
import { getCurrentPages, switchTab } from '@/shell/pages'
import { ENTRY_PAGE_PATH } from '@/pages.config'
import { kvStorage } from '@/shell/storage'
import { system } from '@/shell/system'
import { HOME_PAGE_PATH } from '@/ovik/router/routes'
import { useAppStore } from '@/ovik/store/app'
import type { AdsenseItem } from '@/ovik/api/template'
import { log } from '@/shell/log'
import { failureMessage } from '@/ovik/helper/errors'
import { clock } from '@/shell/clock'
import { setterOf } from './setter'

const DEFAULT_COUNTDOWN = 5

/** Today's local date as "YYYYMMDD". */
export function todayText(now: Date = new Date(clock.now())): string {
  return dayText(now)
}

/** Whether the entry page is the page on top, where the ads and the switch home belong. */
export function onEntryPage(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === ENTRY_PAGE_PATH
}

export const useAdvStore = defineStore(
  'adv',
  () => {
    const advShow = ref(false)
    const adsenseCountDown = ref(DEFAULT_COUNTDOWN)
    const adsenseCount = ref(0)
    const backgroundColor = ref('')
    const advList = ref<AdsenseItem[]>([])
    const todayOpenCount = ref(0)
    /** 0 until the first decision, then the day `todayOpenCount` counts. */
    const recordDate = ref<number | string>(0)
    const currentAudioUrl = ref<string | null>(null)

    function closeSplashscreen(): void {
      system.closeSplashscreen()
    }

    // The splash closes once the switch has settled: a home tab that fails to open must not leave
    // the app hidden behind it.
    async function goHome(): Promise<void> {
      try {
        // Leaving the entry page is what the switch is for: a page the app reopened from its
        // address (a reload, a shared address) stays where it is.
        if (onEntryPage()) await switchTab({ url: HOME_PAGE_PATH })
      } catch (e) {
        log.error('navigation failed', failureMessage(e))
      } finally {
        closeSplashscreen()
      }
    }

    function getTodayOpenCount(): void {
      todayOpenCount.value += 1
    }

    const changeAdvShow = setterOf(advShow)

    async function getGoPage(): Promise<void> {
      if (!onEntryPage() || advList.value.length === 0 || adsenseCount.value < 1 || todayOpenCount.value >= adsenseCount.value) {
        advShow.value = false
        await goHome()
        return
      }
      advShow.value = true
      closeSplashscreen()
      getTodayOpenCount()
    }

    /** Loads the open-screen ads from the template and decides; only the first pass decides. */
    async function getAdvList(pass: number): Promise<void> {
      if (pass > 1) return
      const today = todayText()
      if (recordDate.value === 0 || String(recordDate.value) !== today) {
        recordDate.value = today
        todayOpenCount.value = 0
      }
      const config = useAppStore().template?.openPage?.openScreenPageConfig
      const list = config?.adsenseBaseVOList
      if (Array.isArray(list) && list.length > 0) {
        advList.value = list
        adsenseCountDown.value = Number(config?.adsenseCountDown) || DEFAULT_COUNTDOWN
        adsenseCount.value = Number(config?.adsenseCount) || 0
        backgroundColor.value = config?.backgroundColor ?? ''
        await getGoPage()
        return
      }
      advList.value = []
      adsenseCountDown.value = 1
      adsenseCount.value = 0
      backgroundColor.value = ''
      await goHome()
    }

    function playAudio(url: string): void {
      currentAudioUrl.value = url
    }
    function stopAudio(): void {
      currentAudioUrl.value = null
    }

    return {
      advShow,
      adsenseCountDown,
      adsenseCount,
      backgroundColor,
      advList,
      todayOpenCount,
      recordDate,
      currentAudioUrl,
      getAdvList,
      getGoPage,
      getTodayOpenCount,
      closeSplashscreen,
      changeAdvShow,
      playAudio,
      stopAudio,
    }
  },
  { persist: { key: 'adv-store', storage: kvStorage } },
)
