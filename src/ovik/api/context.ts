/**
 * What the request layer needs to know of the session and the tenant. The app sets it once at boot
 * from its stores, so the layer imports none of them and the stores may import requests freely.
 */
import { DEFAULT_TENANT_KEY, tenantRecords } from '@/ovik/config/tenants'

export interface RequestContext {
  /** The access token calls carry; "" while nobody is logged in. */
  accessToken(): string
  /** A call marked `auth` is sent only while this holds. */
  isLoggedIn(): boolean
  /** The id every call carries in its "tenant-id" header. */
  tenantId(): string
  /** A call marked `auth` was made while logged out (nothing was sent): ask for the login. */
  loginRequired(): void
  /** The server refused the login and no refresh mended it: end it on this device. */
  loginEnded(): void
  /** A start-up answer is missing ("NetworkError", "TemplateError"): open the error page with it. */
  pageError?(code: string): void
}

// Before boot: nobody logged in, the build's own tenant, nothing to open or end.
const outsideSession: RequestContext = {
  accessToken: () => '',
  isLoggedIn: () => false,
  tenantId: () => String(tenantRecords[DEFAULT_TENANT_KEY].tenant.getCode()),
  loginRequired: () => {},
  loginEnded: () => {},
}

let current: RequestContext = outsideSession

/** Sets the context (once at boot); without an argument the logged-out default returns. */
export function setRequestContext(context?: RequestContext): void {
  current = context ?? outsideSession
}

export function requestContext(): RequestContext {
  return current
}
