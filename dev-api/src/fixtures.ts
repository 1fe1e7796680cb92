import { seedAuthSettings } from './seed/auth.ts'
import { state, type Fixtures } from './state.ts'
import { isRecord } from './input.ts'

type Check<T> = (value: unknown) => { value: T } | { error: string }

const isTtl = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0

// Each fixture checks the shape that its route relies on, so a malformed replacement fails at the PUT
// rather than as an odd answer later.
const checks: { [K in keyof Fixtures]: Check<Fixtures[K]> } = {
  version(value) {
    if (value === null) return { value: null }
    if (!isRecord(value) || !isRecord(value.platformVersion) || !isRecord(value.platformInfo)) {
      return { error: 'expected {platformVersion: {...}, platformInfo: {...}} or null' }
    }
    return { value: value as unknown as Fixtures['version'] }
  },
  versionEnvelope(value) {
    if (value === null) return { value: null }
    if (!isRecord(value) || typeof value.code !== 'number') return { error: 'expected {code: number, data?, msg?} or null' }
    const msg = typeof value.msg === 'string' ? value.msg : ''
    return { value: { code: value.code, data: value.data ?? null, msg } }
  },
  auth(value) {
    if (!isRecord(value)) return { error: 'expected {accessTtlMs?, refreshTtlMs?}' }
    // Keys left out take their seeded value, so the body is the whole new setting.
    const next = seedAuthSettings()
    for (const key of ['accessTtlMs', 'refreshTtlMs'] as const) {
      if (value[key] === undefined) continue
      if (!isTtl(value[key])) return { error: `${key} must be a non-negative number of ms` }
      next[key] = value[key]
    }
    return { value: next }
  },
  template(value) {
    if (value === null) return { value: null }
    if (!isRecord(value) || !isRecord(value.home) || !isRecord(value.user)) return { error: 'expected {basic?, home: {...}, user: {...}, openPage?} or null' }
    return { value: value as unknown as Fixtures['template'] }
  },
}

export const fixtureNames = Object.keys(checks) as (keyof Fixtures)[]

const isFixtureName = (name: string): name is keyof Fixtures => Object.hasOwn(checks, name)

/** Replaces one fixture; tells an unknown name apart from a malformed value. */
export function setFixture(name: string, value: unknown): { ok: true } | { ok: false; status: 400 | 404; error: string } {
  if (!isFixtureName(name)) return { ok: false, status: 404, error: `unknown fixture "${name}"; known: ${fixtureNames.join(', ')}` }
  const result = checks[name](value)
  if ('error' in result) return { ok: false, status: 400, error: result.error }
  ;(state.fixtures as Record<keyof Fixtures, unknown>)[name] = result.value
  return { ok: true }
}
