/** Records of the demo API, shaped as the app reads them. */

export interface MemberLevel {
  name: string
}

export interface OrderCounts {
  unpaidCount: number
  deliveredCount: number
  uncommentedCount: number
  afterSaleCount: number
}

/** A member as the server keeps it; `UserProfile` is the part the app may see. */
export interface MemberRecord {
  id: number
  /** The tenant the member registered under; a mobile names one member per tenant. */
  tenantId: string
  mobile: string
  /** scrypt digest "salt:hash" in hex; null for members who only ever logged in by SMS. */
  passwordHash: string | null
  nickname: string
  avatar: string
  sex: number
  /** Golden beans in hundredths. */
  point: number
  /** Golden seeds. */
  experience: number
  level: MemberLevel
  /** Wallet balance in fen. */
  balance: number
  orderCount: OrderCounts
  unusedCouponCount: number
}

export interface UserProfile {
  id: number
  nickname: string
  avatar: string
  mobile: string
  sex: number
  point: number
  experience: number
  level: MemberLevel
}

export interface LoginAnswer {
  userId: number
  accessToken: string
  refreshToken: string
  /** Expiry of the access token, ms since the epoch. */
  expiresTime: number
}

export interface Session {
  memberId: number
  /** The tenant the login was made under; the token serves requests of that tenant only. */
  tenantId: string
  /** One login from its start to its end: kept by every refresh, so what hangs on it lasts as long. */
  loginId: string
  accessToken: string
  refreshToken: string
  accessExpiresAt: number
  refreshExpiresAt: number
}

export interface PlatformVersion {
  versionCode?: string
  isAll?: number | string
  wegtUrl?: string
  downloadUrl?: string
  platformId?: number | string | null
  isForce?: number | string
  versionDetails?: string
}

export interface VersionInfo {
  platformVersion: PlatformVersion
  platformInfo: { maintain: number | string; [key: string]: unknown }
}

export interface AuthSettings {
  accessTtlMs: number
  refreshTtlMs: number
}

export interface OnlineReport {
  /** Present only when the app sent one; kept exactly as sent. */
  userId?: unknown
  status: unknown
  /** The member of the request's valid token, or null. */
  tokenUserId: number | null
  at: number
}

/**
 * An app request a test wants to fail: "drop" lets the server do its work and then cuts the
 * connection inside the answer, so the app gets no answer it can read (a lost answer); "500" answers HTTP 500 without an
 * envelope instead of running the route.
 */
export interface PlannedFailure {
  /** Upper-case method; any method but a CORS preflight when absent. */
  method?: string
  /** The request path without its query, as the log shows it ("/app-api/...") */
  path: string
  /** How many matching requests still fail. */
  times: number
  mode: 'drop' | '500'
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, unknown>
  /** The member of the request's valid token, or null; the token itself is not kept. */
  tokenUserId: number | null
}
