/** Login, code and logout requests and the member's own records; keeping a login is the session store's (`store/session.ts`). */
import type { LoginResult } from '@/ovik/store/user'
import request from './request'
import type { ResponseEnvelope } from './types'

/**
 * The whole form is posted as the login body, so an extra key admitted by the index signature
 * reaches the request as well.
 */
export interface AccountLoginForm {
  mobile: string
  password: string
  [key: string]: unknown
}

/**
 * smsLogin copies these three fields by name, so any other property on the object is left out of
 * the body.
 */
export interface SmsLoginForm {
  mobile: string
  code: string
  /** The code's scene; the invite page uses 1. */
  scene?: number
}

/**
 * Exported so that importers and refreshAccessToken below share one spelling of the path.
 */
export const REFRESH_TOKEN_PATH = '/member/auth/refresh-token'
export const LOGOUT_PATH = '/member/auth/logout'

/** An answer that carries a usable session. */
export function isLoginResult(data: unknown): data is LoginResult {
  // `typeof null` is also 'object', so null needs its own test before the fields are read.
  if (typeof data !== 'object' || data === null) return false
  const d: { [K in keyof LoginResult]?: unknown } = data
  // Only the access token has to be non-empty: { accessToken: 'a', refreshToken: '', expiresTime:
  // 0 } passes, while an expiresTime of '0' fails because it is text.
  return typeof d.accessToken === 'string' && d.accessToken !== '' && typeof d.refreshToken === 'string' && typeof d.expiresTime === 'number'
}

/**
 * Each function returns the envelope untouched; a caller checks `data` with isLoginResult before
 * treating a login answer as a session, since `data` may be null.
 */
export const AuthApi = {
  /** Password login; the session store's `LoginApi` keeps a success. */
  accountLogin: (form: AccountLoginForm): Promise<ResponseEnvelope<LoginResult | null>> =>
    request<LoginResult | null>({
      url: '/member/auth/login',
      method: 'POST',
      data: form,
      custom: { loadingMsg: '登录中', showSuccess: true, successMsg: '登录成功' },
    }),

  /** Code login (also registers); `quiet` drops the layer's own loading and success texts. */
  smsLogin: (form: SmsLoginForm, quiet = false): Promise<ResponseEnvelope<LoginResult | null>> =>
    request<LoginResult | null>({
      url: '/member/auth/sms-login',
      method: 'POST',
      data: { mobile: form.mobile, code: form.code, scene: form.scene },
      custom: quiet ? { showLoading: false } : { loadingMsg: '登录中', showSuccess: true, successMsg: '登录成功' },
    }),

  // The scene is required here though optional in SmsLoginForm.
  sendSmsCode: (mobile: string, scene: number): Promise<ResponseEnvelope<boolean>> =>
    request({
      url: '/member/auth/send-sms-code',
      method: 'POST',
      data: { mobile, scene },
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),

  // Sends the request and nothing more; the login kept on the device is not touched here.
  logoutRequest: (): Promise<ResponseEnvelope<boolean>> => request({ url: LOGOUT_PATH, method: 'POST' }),

  // Loading and error texts are both off, so a failure shows nothing by itself and the caller has
  // to act on it.
  refreshAccessToken: (refreshToken: string): Promise<ResponseEnvelope<LoginResult | null>> =>
    request({ url: REFRESH_TOKEN_PATH, method: 'POST', params: { refreshToken }, custom: { showLoading: false, showError: false } }),
}

/**
 * The functions use no `this`, so they work the same when taken out of the object.
 */
export const { accountLogin, smsLogin, sendSmsCode, logoutRequest, refreshAccessToken } = AuthApi

// ---- the member's own records ---------------------------------------------------------------------

/** The profile record of "/app/custom/user/get". */
export interface CustomUserRecord {
  id?: string | number
  avatar?: string
  /**
   * Has the string form getMemberLevel takes; being optional, it must be checked before it is
   * passed on.
   */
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

/**
 * Both keys are declared as present but may be null, so test the values, not whether the keys
 * exist.
 */
export interface VipInfo {
  endTime: string | number | null
  levelDO: MemberLevelRecord | null
}

/**
 * These reads switch off only the loading display; error display stays at the request layer's
 * default.
 */
export const MemberApi = {
  getCustomUser: (): Promise<ResponseEnvelope<CustomUserRecord | null>> => request({ url: '/app/custom/user/get', custom: { showLoading: false } }),
  getMemberLevel: (id: string): Promise<ResponseEnvelope<MemberLevelRecord | null>> =>
    request({ url: '/app/member/level/get', params: { id }, custom: { showLoading: false } }),
  getVipInfo: (): Promise<ResponseEnvelope<VipInfo | null>> => request({ url: '/member/user/getVipInfo', custom: { showLoading: false } }),
  // The record is untyped: each field is `unknown` and has to be narrowed before use.
  getOtherUserInfo: (userId: string | number): Promise<ResponseEnvelope<Record<string, unknown> | null>> =>
    request({ url: '/member/user/getOtherUserInfo', params: { userId }, custom: { showLoading: false } }),
}
