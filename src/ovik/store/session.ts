/**
 * The session's side of the login: keeping a login the server answered, ending it, and the
 * single-flight token refresh. The request module only sends the calls; this one holds the session.
 */
import { protectedStorage } from '@/shell/storage'
import { AuthApi, isLoginResult, LOGOUT_PATH, REFRESH_TOKEN_PATH, type AccountLoginForm, type SmsLoginForm } from '@/ovik/api/auth'
import { setUnauthorizedHandler, type UnauthorizedCall } from '@/ovik/api/request'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { isRequestFailure } from '@/ovik/helper/errors'
import { SESSION_KEY, readSession, useUserStore, type LoginResult } from './user'

/**
 * What follows a login on this device. The login-state stores and the share driver register one each,
 * under their own name, so this module needs none of them; a later registration replaces the earlier.
 * `last` followers run after the others (the sharer is bound once the member's records are in).
 */
export interface LoginFollower {
  login?: (result: LoginResult) => void | Promise<void>
  ended?: () => void
  refreshed?: (session: LoginResult) => void
  last?: boolean
}
const followers = new Map<string, LoginFollower>()

export function followLogin(name: string, follower: LoginFollower): void {
  followers.set(name, follower)
}

const inOrder = (): LoginFollower[] => {
  const all = [...followers.values()]
  return [...all.filter((f) => !f.last), ...all.filter((f) => f.last)]
}

/** Keeps a login answered by the server: the user store takes the session, then the followers run. */
export async function completeLogin(result: LoginResult): Promise<void> {
  await useUserStore().setLogin(result)
  for (const f of inOrder()) await f.login?.(result)
}

/** Ends the login on this device: the session goes, and every follower forgets the member. */
export function endLogin(): void {
  useUserStore().logout()
  for (const f of inOrder()) f.ended?.()
}

async function keepLogin(res: ResponseEnvelope<LoginResult | null>): Promise<ResponseEnvelope<LoginResult | null>> {
  if (res.code === 0 && isLoginResult(res.data)) await completeLogin(res.data)
  return res
}

/** The login calls whose success is kept before the answer comes back. */
export const LoginApi = {
  accountLogin: (form: AccountLoginForm): Promise<ResponseEnvelope<LoginResult | null>> => AuthApi.accountLogin(form).then(keepLogin),
  smsLogin: (form: SmsLoginForm, quiet = false): Promise<ResponseEnvelope<LoginResult | null>> => AuthApi.smsLogin(form, quiet).then(keepLogin),
}

export const { accountLogin, smsLogin } = LoginApi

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
    for (const f of inOrder()) f.refreshed?.(next)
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
