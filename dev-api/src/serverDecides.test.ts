// @vitest-environment node
/**
 * Hostile cases the server must refuse on its own, whatever a client sends: each row arranges the
 * attack, makes the decisive call and checks the answer and what was left behind.
 */
import { describe, expect, it } from 'vitest'
import { accountCode } from './routes/accountChange.ts'
import { state } from './state.ts'
import { freshDemoServer, type Envelope } from './testing.ts'

const DEMO = { mobile: '13800138000', password: 'lirendo123' }
const LOCKED = { code: 1004003005, msg: '登录失败次数过多，请 15 分钟后再试' }

const { call, token } = freshDemoServer()
const demoMember = () => state.members.find((m) => m.id === 1)!

const wrongCode = (right: string): string => (right === '0000' ? '1111' : '0000')

interface CodeCase {
  name: string
  path: string
  body: (code: string) => Record<string, unknown>
  /** What the right code would have changed. */
  watched: () => unknown
}

describe('every code check is throttled with the login lock', () => {
  const cases: CodeCase[] = [
    {
      name: 'the password change',
      path: '/member/user/update-password',
      body: (code) => ({ mobile: '', code, password: 'newpass123' }),
      watched: () => demoMember().passwordHash,
    },
    {
      name: 'the mobile change',
      path: '/member/user/update-mobile',
      body: (code) => ({ mobile: '13700001111', code }),
      watched: () => demoMember().mobile,
    },
  ]

  it.each(cases)('$name: 20 wrong codes, then the right one is locked, and so is the login', async ({ path, body, watched }) => {
    const t = await token()
    const before = watched()
    const answers: Envelope[] = []
    for (let i = 0; i < 20; i++) answers.push(await call('PUT', path, { token: t, body: body(wrongCode(accountCode())) }))
    // Four plain refusals, then the lock from the fifth on.
    expect(answers.slice(0, 4).map((a) => a.code)).toEqual([1002014000, 1002014000, 1002014000, 1002014000])
    expect(answers.slice(4).every((a) => a.code === LOCKED.code && a.msg === LOCKED.msg)).toBe(true)
    expect(await call('PUT', path, { token: t, body: body(accountCode()) })).toMatchObject({ ...LOCKED, data: null })
    expect(watched()).toBe(before)
    expect(await call('POST', '/member/auth/login', { body: DEMO })).toMatchObject(LOCKED)
  })

  it.each(cases)('$name: wrong logins count towards the same lock', async ({ path, body }) => {
    for (let i = 0; i < 5; i++) await call('POST', '/member/auth/login', { body: { ...DEMO, password: `wrong-${i}` } })
    expect(await call('PUT', path, { token: await token(), body: body(accountCode()) })).toMatchObject(LOCKED)
  })
})
