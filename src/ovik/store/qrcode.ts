/*
 * Holds referral and QR-code state in memory, changed through small setter actions. Only the
 * referrer id is filtered on its way in: it is turned into text and compared with the stored
 * session.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { editionSettings, getCurrentEditionConfig } from '@/ovik/config/editions'
import { readSession } from '@/ovik/store/user'
import { setterOf } from './setter'

/** The WeChat-applet landing address of the current edition. */
export function appletLandingUrl(appId: string = getCurrentEditionConfig().wechat.appId): string {
  return `${editionSettings.appletLandingHost}/wechat/applet/${appId}/`
}

export const useQrcodeStore = defineStore('qrcode', () => {
  const referrerId = ref('')
  const type = ref('')
  // Worked out once, when the store is first set up, from the edition's applet id at that moment.
  const qrcodeConfig = ref({ url: appletLandingUrl() })
  const updateMineStatus = ref(false)
  const seedPopupTime = ref<number | string | null>(null)

  /** A member is never their own referrer. */
  function updateReferrerId(id: string | number | null | undefined): void {
    const text = id === null || id === undefined ? '' : String(id)
    if (text === '') {
      referrerId.value = ''
      return
    }
    // Both ids are compared as text, so a session id of 7 matches '7'. A match returns early and
    // keeps the earlier referrer.
    const own = readSession()?.userId
    if (own !== undefined && String(own) === text) return
    referrerId.value = text
  }
  const updateType = setterOf(type)
  const getUpdateMineStatus = setterOf(updateMineStatus)
  const setSeedPopupTime = setterOf(seedPopupTime)
  return { referrerId, type, qrcodeConfig, updateMineStatus, seedPopupTime, updateReferrerId, updateType, getUpdateMineStatus, setSeedPopupTime }
})
