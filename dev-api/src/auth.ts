import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { config } from './config.ts'
import { failures, type Envelope } from './envelope.ts'
import { state } from './state.ts'
import type { LoginAnswer, MemberRecord, Session } from './types.ts'
import { demoNow } from './clock.ts'

const newToken = (): string => randomBytes(24).toString('base64url')

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization
  if (typeof header !== 'string') return null
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : null
}

/** The tenant a request names in its "tenant-id" header; empty when it names none. */
export function tenantOf(request: FastifyRequest): string {
  const header = request.headers['tenant-id']
  return typeof header === 'string' ? header : ''
}

function liveSession(accessToken: string | null): Session | null {
  if (!accessToken) return null
  const session = state.sessionsByAccess.get(accessToken)
  if (!session) return null
  if (demoNow() >= session.accessExpiresAt) return null
  return session
}

/**
 * The member of the request's token: the only identity a route may act for. Null when the token is
 * missing, unknown, expired or made under another tenant than the request names.
 */
export function memberOf(request: FastifyRequest): MemberRecord | null {
  const session = liveSession(bearerToken(request))
  if (!session || session.tenantId !== tenantOf(request)) return null
  return state.members.find((m) => m.id === session.memberId) ?? null
}

/** Id of the member of the request's valid token, or null. */
export function tokenUserId(request: FastifyRequest): number | null {
  return memberOf(request)?.id ?? null
}

const loginEndListeners = new Set<(loginId: string) => void>()

/**
 * Calls `listener` with the login id of every login that ends (a logout, a refused refresh); a
 * refresh that succeeds carries the login on. Answers the call that stops listening.
 */
export function onLoginEnded(listener: (loginId: string) => void): () => void {
  loginEndListeners.add(listener)
  return () => loginEndListeners.delete(listener)
}

/** Starts a session for a member with the token lifetimes currently configured. */
export function issueSession(memberId: number, loginId = newToken()): LoginAnswer {
  const now = demoNow()
  const { accessTtlMs, refreshTtlMs } = state.fixtures.auth
  const session: Session = {
    memberId,
    tenantId: state.members.find((m) => m.id === memberId)?.tenantId ?? '',
    loginId,
    accessToken: newToken(),
    refreshToken: newToken(),
    accessExpiresAt: now + accessTtlMs,
    refreshExpiresAt: now + refreshTtlMs,
  }
  state.sessionsByAccess.set(session.accessToken, session)
  state.sessionsByRefresh.set(session.refreshToken, session)
  endOldestBeyond(memberId, config.sessionsPerMember)
  return { userId: memberId, accessToken: session.accessToken, refreshToken: session.refreshToken, expiresTime: session.accessExpiresAt }
}

function dropTokens(session: Session): void {
  state.sessionsByAccess.delete(session.accessToken)
  state.sessionsByRefresh.delete(session.refreshToken)
}

/** Ends a login for good: its tokens stop working and whatever hangs on it (a chat socket) is told. */
function endSession(session: Session): void {
  dropTokens(session)
  for (const listener of loginEndListeners) listener(session.loginId)
}

// A member logging in again and again holds a bounded number of logins: the oldest ends first.
function endOldestBeyond(memberId: number, most: number): void {
  const own = [...state.sessionsByAccess.values()].filter((s) => s.memberId === memberId)
  for (const session of own.slice(0, Math.max(0, own.length - most))) endSession(session)
}

/** Ends every login whose refresh token has run out; what is left can still be refreshed. */
export function sweepSessions(now = demoNow()): void {
  for (const session of state.sessionsByRefresh.values()) if (now >= session.refreshExpiresAt) endSession(session)
}

/**
 * Trades a live refresh token for a new pair. The old pair is ended, so a refresh token works once
 * and a leaked old access token stops working at the refresh; the login goes on under the new pair.
 * A refresh token run out ends the login. A refresh sent under another tenant
 * is refused and leaves the login as it was.
 */
export function refreshSession(refreshToken: string, tenantId: string): LoginAnswer | null {
  const session = state.sessionsByRefresh.get(refreshToken)
  if (!session || session.tenantId !== tenantId) return null
  if (demoNow() >= session.refreshExpiresAt || !state.members.some((m) => m.id === session.memberId)) {
    endSession(session)
    return null
  }
  dropTokens(session)
  return issueSession(session.memberId, session.loginId)
}

/** Ends the session of an access token, expired or not. */
export function revokeAccessToken(accessToken: string): void {
  const session = state.sessionsByAccess.get(accessToken)
  if (session) endSession(session)
}

/**
 * Wraps a handler of a path that needs a member: without a live token it answers 401, otherwise the
 * handler gets the token's member and never a user id from the request.
 */
export function withMember<T>(handler: (request: FastifyRequest, member: MemberRecord) => T) {
  return async (request: FastifyRequest): Promise<T | Envelope<null>> => {
    const session = liveSession(bearerToken(request))
    if (session && session.tenantId !== tenantOf(request)) return failures.otherTenant()
    const member = memberOf(request)
    if (!member) return failures.notLoggedIn()
    return handler(request, member)
  }
}
