/*
 * Builds the returns that a page gives to the share-to-chat and share-to-moments hooks, with the
 * share info's query carried in one `spm` value. `useShare` only hands out the callbacks, while
 * `useShareHooks` also registers them with the shell. Each registered hook starts the report and
 * then answers at once, so the answer never depends on how the report ends.
 */
import { onShareAppMessage, onShareTimeline } from '@/shell/lifecycle'
import { getCurrentRoute } from '@/ovik/router'
import { getShareInfo, reportShareDone, type ShareInfo } from '@/ovik/platform/share'
import { appletLandingUrl } from '@/ovik/store/qrcode'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'

export interface UseShareReturn {
  shareHandler: () => Promise<void>
  getOnShareAppMessageReturns: () => { path: string }
  getOnShareTimelineReturns: () => { title: string; query: string }
  qrcodeConfig: { url: string }
  getShareParams: () => ShareInfo
}

/** The share callbacks a shareable page returns from its share-to-chat and share-to-moments hooks. */
export function useShare(): UseShareReturn {
  const user = useUserStore()
  const tenant = useTenantStore()

  async function shareHandler(): Promise<void> {
    // Nothing is reported for a guest; the share itself still goes ahead.
    if (!user.isLogin) return
    await reportShareDone()
  }

  const getShareParams = (): ShareInfo => getShareInfo()

  function getOnShareAppMessageReturns(): { path: string } {
    // One leading slash is dropped before one is added, so `pages/a` and `/pages/a` both become
    // `/pages/a`.
    const path = `/${getCurrentRoute().path.replace(/^\//, '')}`
    if (!user.isLogin) return { path }
    // Encoding keeps any `&` or `=` of the query inside the single `spm` value.
    return { path: `${path}?spm=${encodeURIComponent(getShareParams().query)}` }
  }

  function getOnShareTimelineReturns(): { title: string; query: string } {
    return { title: 'Varnisk', query: `spm=${encodeURIComponent(getShareParams().query)}` }
  }

  return {
    shareHandler,
    getOnShareAppMessageReturns,
    getOnShareTimelineReturns,
    qrcodeConfig: { url: appletLandingUrl(tenant.wechat.appId || undefined) },
    getShareParams,
  }
}

/** `useShare` for a page that shares itself: both share hooks report the share and answer with its returns. */
export function useShareHooks(): UseShareReturn {
  const share = useShare()
  onShareAppMessage(() => {
    // Not awaited, because the hook has to return its object synchronously.
    void share.shareHandler()
    return share.getOnShareAppMessageReturns()
  })
  onShareTimeline(() => {
    void share.shareHandler()
    return share.getOnShareTimelineReturns()
  })
  return share
}
