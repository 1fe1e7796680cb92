/** Login, code and logout requests, the member's own records, and the single-flight token refresh. */
import { protectedStorage } from '@/shell/storage'
import { SESSION_KEY, readSession, useUserStore, type LoginResult } from '@/ovik/store/user'
import { isRequestFailure } from '@/ovik/helper/errors'
import { bindKeptSharer } from '@/ovik/platform/share'
import request, { setUnauthorizedHandler, type UnauthorizedCall } from './request'
import type { ResponseEnvelope } from './types'

export interface AccountLoginForm {
  mobile: string
  password: string
  [key: string]: unknown
}

export interface SmsLoginForm {
  mobile: string
  code: string
  /** The code's scene; the invite page uses 1. */
  scene?: number
}

export const REFRESH_TOKEN_PATH = '/member/auth/refresh-token'
const LOGOUT_PATH = '/member/auth/logout'

/**
 * What follows a login on this device. The login-state stores and the share driver register one each,
 * under their own name, so this module needs none of them; a later registration replaces the earlier.
 */
export interface LoginFollower {
  login?: (result: LoginResult) => void | Promise<void>
  ended?: () => void
  refreshed?: (session: LoginResult) => void
}
const followers = new Map<string, LoginFollower>()

export function followLogin(name: string, follower: LoginFollower): void {
  followers.set(name, follower)
}

/** Keeps a login answered by the server: the user store takes the session, then the followers run. */
export async function completeLogin(result: LoginResult): Promise<void> {
  await useUserStore().setLogin(result)
  for (const f of [...followers.values()]) await f.login?.(result)
  await bindKeptSharer()
}

/** Ends the login on this device: the session goes, and every follower forgets the member. */
export function endLogin(): void {
  useUserStore().logout()
  for (const f of [...followers.values()]) f.ended?.()
}

function isLoginResult(data: unknown): data is LoginResult {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  return typeof d.accessToken === 'string' && d.accessToken !== '' && typeof d.refreshToken === 'string' && typeof d.expiresTime === 'number'
}

async function keepLogin(res: ResponseEnvelope<LoginResult | null>): Promise<ResponseEnvelope<LoginResult | null>> {
  if (res.code === 0 && isLoginResult(res.data)) await completeLogin(res.data)
  return res
}

export const AuthApi = {
  /** Password login; a success keeps the login before the answer comes back. */
  accountLogin: (form: AccountLoginForm): Promise<ResponseEnvelope<LoginResult | null>> =>
    request<LoginResult | null>({
      url: '/member/auth/login',
      method: 'POST',
      data: form,
      custom: { loadingMsg: '登录中', showSuccess: true, successMsg: '登录成功' },
    }).then(keepLogin),

  /** Code login (also registers); `quiet` drops the layer's own loading and success texts. */
  smsLogin: (form: SmsLoginForm, quiet = false): Promise<ResponseEnvelope<LoginResult | null>> =>
    request<LoginResult | null>({
      url: '/member/auth/sms-login',
      method: 'POST',
      data: { mobile: form.mobile, code: form.code, scene: form.scene },
      custom: quiet ? { showLoading: false } : { loadingMsg: '登录中', showSuccess: true, successMsg: '登录成功' },
    }).then(keepLogin),

  sendSmsCode: (mobile: string, scene: number): Promise<ResponseEnvelope<boolean>> =>
    request({
      url: '/member/auth/send-sms-code',
      method: 'POST',
      data: { mobile, scene },
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),

  logoutRequest: (): Promise<ResponseEnvelope<boolean>> => request({ url: LOGOUT_PATH, method: 'POST' }),

  refreshAccessToken: (refreshToken: string): Promise<ResponseEnvelope<LoginResult | null>> =>
    request({ url: REFRESH_TOKEN_PATH, method: 'POST', params: { refreshToken }, custom: { showLoading: false, showError: false } }),
}

export const { accountLogin, smsLogin, sendSmsCode, logoutRequest, refreshAccessToken } = AuthApi

// ---- token refresh ------------------------------------------------------------------------------

let refreshing: Promise<boolean> | null = null

async function runRefresh(refreshToken: string): Promise<boolean> {
  let res: ResponseEnvelope<LoginResult | null>
  try {
    res = await AuthApi.refreshAccessToken(refreshToken)
  } catch (e) {
    // No answer is no refusal: the login stays and the failed call reports its own failure.
    if (!isRequestFailure(e)) throw e
    return false
  }
  if (res.code === 0 && isLoginResult(res.data)) {
    const session = readSession()
    const next: LoginResult = {
      userId: res.data.userId ?? session?.userId ?? '',
      accessToken: res.data.accessToken,
      refreshToken: res.data.refreshToken,
      expiresTime: res.data.expiresTime,
    }
    protectedStorage.set(SESSION_KEY, next)
    for (const f of [...followers.values()]) f.refreshed?.(next)
    return true
  }
  endLogin()
  return false
}

/**
 * The 401 handler: one refresh at a time, shared by every call refused meanwhile; a call whose token
 * was already replaced just tries again. A refused refresh ends the login.
 */
export async function refreshOnUnauthorized({ descriptor, token }: UnauthorizedCall): Promise<boolean> {
  const path = descriptor.url.startsWith('/') ? descriptor.url : `/${descriptor.url}`
  // The refresh call answers for itself; a refused logout has nothing to save.
  if (path.startsWith(REFRESH_TOKEN_PATH)) return false
  const session = readSession()
  if (!session) return false
  if (path.startsWith(LOGOUT_PATH)) {
    endLogin()
    return false
  }
  if (session.accessToken !== token) return true
  if (!session.refreshToken) {
    endLogin()
    return false
  }
  refreshing ??= runRefresh(session.refreshToken).finally(() => {
    refreshing = null
  })
  return refreshing
}

/** Puts the token refresh in front of the request layer's 401 answer; safe to call more than once. */
export function installSessionRefresh(): void {
  setUnauthorizedHandler(refreshOnUnauthorized)
}

// ---- the member's own records ---------------------------------------------------------------------

/** The profile record of "/app/custom/user/get". */
export interface CustomUserRecord {
  id?: string | number
  avatar?: string
  levelId?: string
  mobile?: string
  nickname?: string
  region?: number | string
  occupation?: string
  gender?: number
  birth?: string
  [key: string]: unknown
}

export interface MemberLevelRecord {
  id?: string
  name?: string
  [key: string]: unknown
}

export interface VipInfo {
  endTime: string | number | null
  levelDO: MemberLevelRecord | null
}

export const MemberApi = {
  getCustomUser: (): Promise<ResponseEnvelope<CustomUserRecord | null>> => request({ url: '/app/custom/user/get', custom: { showLoading: false } }),
  getMemberLevel: (id: string): Promise<ResponseEnvelope<MemberLevelRecord | null>> =>
    request({ url: '/app/member/level/get', params: { id }, custom: { showLoading: false } }),
  getVipInfo: (): Promise<ResponseEnvelope<VipInfo | null>> => request({ url: '/member/user/getVipInfo', custom: { showLoading: false } }),
  getOtherUserInfo: (userId: string | number): Promise<ResponseEnvelope<Record<string, unknown> | null>> =>
    request({ url: '/member/user/getOtherUserInfo', params: { userId }, custom: { showLoading: false } }),
}
