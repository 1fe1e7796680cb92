/** The request layer's view of the session, read from the stores at every call. */
import { setRequestContext, type RequestContext } from '@/ovik/api/context'
import { DEFAULT_TENANT_KEY, tenantRecords } from '@/ovik/config/tenants'
import { useModalStore } from '@/ovik/store/modal'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'

export const storeRequestContext: RequestContext = {
  accessToken: () => useUserStore().getAccessToken(),
  isLoggedIn: () => useUserStore().isLogin,
  // A cleared tenant store never sends an empty "tenant-id": the build's own tenant stands in.
  tenantId: () => String(useTenantStore().tenantId.getCode()) || String(tenantRecords[DEFAULT_TENANT_KEY].tenant.getCode()),
  loginRequired: () => useModalStore().showAuthModal(),
  loginEnded: () => useUserStore().logout(),
}

/** Lets every request read the token, the tenant and the login gate from the stores. */
export function installRequestContext(): void {
  setRequestContext(storeRequestContext)
}
