import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getCurrentPages } from '@/shell/pages'
import { kvStorage } from '@/shell/storage'
import { getCurrentEditionConfig } from '@/ovik/config/editions'
import { RouteJump } from '@/qmruni/utils'
import { clock } from '@/shell/clock'
import { setterOf } from './setter'

/** The login pages that `redirect` steps back over. */
export const LOGIN_PAGE_ROUTES: readonly string[] = [
  'page_login/pages/index/SMSVerificationCodeLogin',
  'page_login/pages/index/passwordLogin',
  'page_login/pages/index/loginWithMobileNumberVerificationCode',
  'page_login/pages/index/resetPassword',
]

/** From the top of the page stack, the index of the first page that is no login page; -1 when all are. */
export function findFirstNonLoginPageIndex(): number {
  const pages = getCurrentPages()
  for (let i = 0; i < pages.length; i++) {
    const page = pages[pages.length - 1 - i]
    if (!LOGIN_PAGE_ROUTES.includes(page.route)) return i
  }
  return -1
}

export interface StoreRemarks {
  storeid: number | string
  remarks: string
}

/** How long a successful signing log holds the next one back, from when it was sent. */
const SIG_LOG_HOLD_MS = 10_000
/** Seconds after the mark until the throttle runs out. */
const SIG_LOG_GRACE_MS = 5_000

export const useCommonStore = defineStore(
  'common',
  () => {
    const redirectAddress = ref('')
    const redirectAddressOpt = ref<Record<string, string>>({})
    const edition = getCurrentEditionConfig()
    const appid = ref(edition.tenant.appid)
    const wechatAppId = ref(edition.wechat.appId)
    const appEnums = ref(edition.tenant.appEnums)
    const tenantId = ref(edition.tenant.tenantId)
    const orderRemarksWithStore = ref<{ storeListWithRemarks: StoreRemarks[] }>({ storeListWithRemarks: [] })
    const navTo = ref(false)
    const isWithdrawal = ref(false)
    const appToH5 = ref(false)
    const createSigLog = ref(false)
    /** Milliseconds since the epoch; 0 when never set. */
    const createSigLogTime = ref(0)

    function setRedirectAddress(route: string): void {
      if (route.includes('login')) return
      redirectAddress.value = `/${route.replace(/^\//, '')}`
    }
    function setRedirectAddressOpt(query: Record<string, string>): void {
      redirectAddressOpt.value = { ...query }
    }
    function saveRedirectParam(): void {
      const pages = getCurrentPages()
      const page = pages[pages.length - 1]
      if (!page) return
      setRedirectAddress(page.route)
      setRedirectAddressOpt(page.options)
    }

    /**
     * Steps back over the login pages with the kept query, then forgets it and runs `after` (the
     * caller's profile load: this store sits below the login-state store and does not reach up to it).
     */
    async function redirect(after: () => unknown): Promise<void> {
      const delta = findFirstNonLoginPageIndex()
      const mete = { ...redirectAddressOpt.value }
      if (delta > 0) await new RouteJump(redirectAddress.value).setMethod('navigateBack').trigger({ delta, mete })
      redirectAddressOpt.value = {}
      redirectAddress.value = ''
      await after()
    }

    function updateCommonConfig(): void {
      const c = getCurrentEditionConfig()
      appid.value = c.tenant.appid
      wechatAppId.value = c.wechat.appId
      appEnums.value = c.tenant.appEnums
      tenantId.value = c.tenant.tenantId
    }

    // Store ids match exactly here: 7 and "7" are two stores.
    function updateStoreRemarks(storeId: number | string, remarks: string): void {
      const list = orderRemarksWithStore.value.storeListWithRemarks
      const found = list.find((r) => r.storeid === storeId)
      if (found) found.remarks = remarks
      else list.push({ storeid: storeId, remarks })
    }
    function hasStoreId(storeId: number | string): boolean {
      return orderRemarksWithStore.value.storeListWithRemarks.some((r) => r.storeid === storeId)
    }
    function getRemarks(storeId: number | string): string {
      return orderRemarksWithStore.value.storeListWithRemarks.find((r) => r.storeid === storeId)?.remarks ?? ''
    }
    function clear(): void {
      orderRemarksWithStore.value.storeListWithRemarks = []
    }
    const setNavTo = setterOf(navTo)
    const setIsWithdrawal = setterOf(isWithdrawal)
    const setAppToH5 = setterOf(appToH5)

    /** Setting the flag also sets the mark to now + 10 s; clearing it keeps the mark. */
    function setCreateSigLog(flag: boolean): void {
      createSigLog.value = flag
      if (flag) createSigLogTime.value = clock.now() + SIG_LOG_HOLD_MS
    }
    /** Out once 5 whole seconds have passed since the mark; without a mark it is not, and the flag drops. */
    function sigLogThrottleOver(): boolean {
      if (!createSigLogTime.value) {
        createSigLog.value = false
        return false
      }
      return clock.now() - createSigLogTime.value >= SIG_LOG_GRACE_MS
    }

    return {
      redirectAddress,
      redirectAddressOpt,
      appid,
      wechatAppId,
      appEnums,
      tenantId,
      orderRemarksWithStore,
      navTo,
      isWithdrawal,
      appToH5,
      createSigLog,
      createSigLogTime,
      setRedirectAddress,
      setRedirectAddressOpt,
      saveRedirectParam,
      redirect,
      updateCommonConfig,
      updateStoreRemarks,
      hasStoreId,
      getRemarks,
      clear,
      setNavTo,
      setIsWithdrawal,
      setAppToH5,
      setCreateSigLog,
      sigLogThrottleOver,
    }
  },
  { persist: { key: 'common', storage: kvStorage } },
)
