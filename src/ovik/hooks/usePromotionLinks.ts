import { computed, type ComputedRef } from 'vue'
import { editionSettings, getCurrentEditionConfig } from '@/ovik/config/editions'
import { useTenantStore } from '@/ovik/store/tenant'
import { PAGES } from '@/ovik/router/paths'
import { useUserStore } from '@/ovik/store/user'

/** The WeChat-applet landing address of the current edition. */
export function appletLandingUrl(): string {
  const appId = encodeURIComponent(getCurrentEditionConfig().wechat.appId)
  return `${editionSettings.appletLandingHost}/wechat/applet/${appId}/`
}

function referrerQuery(userId: unknown, type: 0 | 1): string {
  const id = userId === null || userId === undefined ? '' : String(userId)
  return `referrerId=${encodeURIComponent(id)}&type=${type}`
}

export interface UsePromotionLinksReturn {
  /** The home alias page with the logged-in user as referrer. */
  path: ComputedRef<string>
  /** The applet landing address with the user as referrer. */
  webview: ComputedRef<string>
  /** The referrer query alone, for a page path to append. */
  meta: ComputedRef<string>
  title: ComputedRef<string>
}

/** Promotion links that name the logged-in user as referrer; they follow login and tenant changes. */
export function usePromotionLinks(): UsePromotionLinksReturn {
  const user = useUserStore()
  const tenant = useTenantStore()
  const userId = computed(() => user.userInfo.id)
  return {
    path: computed(() => `${PAGES.homeIndex}?${referrerQuery(userId.value, 1)}`),
    webview: computed(() => `${appletLandingUrl()}?${referrerQuery(userId.value, 0)}`),
    meta: computed(() => referrerQuery(userId.value, 1)),
    title: computed(() => tenant.title),
  }
}
