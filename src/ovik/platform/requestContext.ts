/** The request layer's view of the session, read from the stores at every call. */
import { setRequestContext, type RequestContext } from '@/ovik/api/context'
import { error as routerError } from '@/ovik/router'
import { useModalStore } from '@/ovik/store/modal'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'

export const storeRequestContext: RequestContext = {
  accessToken: () => useUserStore().getAccessToken(),
  isLoggedIn: () => useUserStore().isLogin,
  tenantId: () => String(useTenantStore().tenantId.getCode()),
  loginRequired: () => useModalStore().showAuthModal(),
  loginEnded: () => useUserStore().logout(),
  pageError: (code) => routerError(code),
}

/** Lets every request read the token, the tenant and the login gate from the stores. */
export function installRequestContext(): void {
  setRequestContext(storeRequestContext)
}
