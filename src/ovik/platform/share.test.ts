/*
 * Covers the share string from writing and reading it to its effects: keeping or binding the
 * sharer, opening the page, filling share records and reporting a share. Most checks decode a
 * string with `parseSpm`, which has no side effects, and compare the parts, while requests are
 * read from the fake HTTP layer. The login state decides much of the outcome: logged out, a sharer
 * is stored and a record names nobody; logged in, the bind is sent and the member's id goes into
 * the string.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { storage, protectedStorage } from '@/shell/storage'
import { useUserStore } from '@/ovik/store/user'
import { decryptSpm, defaultShareSettings, encodeSpm, getShareInfo, parseSpm, SHARE_ID_KEY } from './share'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { ASSET_BASE_URL, useRemoteImages } from '@/ovik/url'
import { useShare } from '@/ovik/hooks/useShare'
import { usePromoteBinding } from '@/ovik/hooks/usePromoteBinding'
import { installRecordingUi } from '../../../tests/support/ui'

/**
 * Writes only the stored session. `share.ts` decides by the user store's `isLogin`, so tests that
 * need a member set that as well.
 */
const login = () => protectedStorage.set('auth-session', { userId: 9, accessToken: 't', refreshToken: 'r', expiresTime: Date.now() + 1e6 })

describe('share strings', () => {
  let net: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    net = fakeHttp({ '*': ok(true) })
  })
  afterEach(() => net.restore())

  // In `123.3.45,6.1.2`, code 3 is the groupon page, the argument splits at the comma into 45 and
  // 6, platform 1 is the first table entry (`H5`) and source 2 the second (`poster`). Seckill
  // drops the part after the comma, and code 99 is in no table, so only `spm` is left in the
  // query.
  it.each([
    ['123.3.45,6.1.2', '/pages/goods/groupon', { id: '45', activity_id: '6' }],
    ['123.4.45,6.1.2', '/pages/goods/seckill', { id: '45' }],
    ['123.2.77.1.2', '/pages/goods/index', { id: '77' }],
    ['123.1..1.2', '/pages/index/index', {}],
    ['123.99.5.1.2', '', {}],
  ])('should decode %s to its page and query', (spm, page, query) => {
    const d = parseSpm(spm)
    expect(d.page).toBe(page)
    expect(d.query).toEqual({ ...query, spm })
    expect(String(d.shareId)).toBe('123')
    // Five fields carry no tenant, which reads as the number 0, not as text.
    expect(d.tenantId).toBe(0)
    expect(d.platform).toBe('H5')
    expect(d.from).toBe('poster')
  })

  it('should open nothing for the home code with jump on, and open a goods page in place of the current one', async () => {
    await recordingStack('pages/index/start')
    decryptSpm('5.1..1.1', true)
    await Promise.resolve()
    expect(stackPaths()).toEqual(['/pages/index/start'])
    decryptSpm('5.2.77.1.1', true)
    await new Promise((r) => setTimeout(r, 0))
    // One entry is left because the jump redirects. The whole share string travels on as `spm`
    // beside the id.
    expect(stackPaths()).toEqual([`/pages/goods/index?id=77&spm=${encodeURIComponent('5.2.77.1.1')}`])
  })

  it('should keep the sharer of an unknown code under "shareId" while logged out, and bind at once when logged in', async () => {
    // Code 42 opens no page, yet the sharer is still handled, since `decryptSpm` looks at the id
    // before the page.
    decryptSpm('321.42.x.1.1')
    expect(storage.get(SHARE_ID_KEY)).toBe('321')
    expect(net.sent).toHaveLength(0)
    login()
    useUserStore().isLogin = true
    decryptSpm('654.42.x.1.1')
    await Promise.resolve()
    expect(net.sent.map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/app-api/trade/brokerage-user/bind', { bindUserId: '654' }]])
  })

  it('should read back what it writes', () => {
    // Ids run to 19 digits, more than a number holds exactly, so a detour through `Number`
    // anywhere would fail this test.
    const id = fc.stringMatching(/^[1-9]\d{0,18}$/)
    // The page codes drawn here all hand the argument over whole as `id`. Home would drop it, and
    // groupon and seckill would split it at a comma.
    fc.assert(
      fc.property(
        id,
        fc.constantFrom('2', '5', '6', '7', '11'),
        id,
        fc.constantFrom('App', 'H5'),
        fc.constantFrom('link', 'poster'),
        id,
        (sharer, page, arg, platform, from, tenant) => {
          const d = parseSpm(encodeSpm({ shareId: sharer, page, query: arg, platform, from, tenantId: tenant }))
          expect([String(d.shareId), d.query.id, d.platform, d.from, String(d.tenantId)]).toEqual([sharer, arg, platform, from, tenant])
        },
      ),
    )
  })

  it('should never throw on malformed text', () => {
    // `fc.anything()` adds values that are no strings, which must read as the empty record.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (text) => {
        const d = parseSpm(text)
        expect(typeof d.page).toBe('string')
        expect(d.page === '' || d.page.startsWith('/pages/')).toBe(true)
      }),
    )
    expect(parseSpm('')).toMatchObject({ shareId: 0, page: '', platform: '', from: '', tenantId: 0 })
  })
})

describe('share records', () => {
  let net: ReturnType<typeof fakeHttp>
  beforeEach(async () => {
    net = fakeHttp({ '*': ok(true) })
    await recordingStack('pages/goods/index?id=7')
  })
  afterEach(() => net.restore())

  // Both parts are needed: `getShareInfo` takes the id from `userInfo`, but only while `isLogin`
  // is true.
  const member = (id: number) => {
    login()
    useUserStore().$patch({ isLogin: true, userInfo: { id } })
  }

  it('should give a poster without image the share picture on the asset host, also for the share card', () => {
    const info = getShareInfo({ title: 'T', params: { page: '2', query: 7 } }, { type: 'goods' })
    expect(info.poster.image).toBe(useRemoteImages().shareIcon)
    expect(info.poster.image?.startsWith(ASSET_BASE_URL)).toBe(true)
    // The default picture is already absolute, so passing through `onAssetHost` must leave it
    // unchanged.
    expect(info.image).toBe(info.poster.image)
    expect(info.poster.type).toBe('goods')
  })

  it.each([
    ['a relative path', '/static/a.png', `${ASSET_BASE_URL}static/a.png`],
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('should make the share image absolute on the asset host for %s', (_, image, shown) => {
    expect(getShareInfo({ image }).image).toBe(shown)
  })

  it('should name the logged-in sharer, the page and its argument in the query and the link', () => {
    member(42)
    const info = getShareInfo({ title: 'T', desc: 'D', params: { page: '2', query: 7 } })
    const decoded = parseSpm(info.query)
    expect([String(decoded.shareId), decoded.page, decoded.query.id, decoded.platform]).toEqual(['42', '/pages/goods/index', '7', 'App'])
    // The default link address has no query yet, so the string is joined with `?`; an address that
    // had one would get `&`.
    expect(info.link).toBe(`${defaultShareSettings().linkAddress}?spm=${encodeURIComponent(info.query)}`)
    expect([info.title, info.desc, info.path]).toEqual(['T', 'D', '/pages/goods/index'])
  })

  it('should give share-to-chat the page path, with the share string only when logged in', () => {
    expect(useShare().getOnShareAppMessageReturns()).toEqual({ path: '/pages/goods/index' })
    member(42)
    const { path } = useShare().getOnShareAppMessageReturns()
    expect(path.startsWith('/pages/goods/index?spm=')).toBe(true)
    // The path carries the string encoded, so it is decoded before parsing. The id comes back as
    // text although the store holds a number.
    expect(parseSpm(decodeURIComponent(path.split('spm=')[1])).shareId).toBe('42')
  })

  it('should report a share only for a logged-in member', async () => {
    await useShare().shareHandler()
    expect(net.sent).toHaveLength(0)
    member(42)
    await useShare().shareHandler()
    expect(net.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app-api/member/share/report'])
  })
})

describe('usePromoteBinding', () => {
  let net: ReturnType<typeof fakeHttp>
  let ui: ReturnType<typeof recordingUi>
  beforeEach(async () => {
    ui = installRecordingUi()
    await recordingStack('pages/index/start')
  })
  afterEach(() => {
    // `net` is set inside `bind`, so it may still be undefined if a test fails earlier.
    net?.restore()
    setUiImpl()
  })

  function bind(answer: unknown) {
    net = fakeHttp({ 'PUT /app-api/trade/brokerage-user/bind': answer })
    login()
    const user = useUserStore()
    user.$patch({ isLogin: true, userInfo: { id: 9 } })
    // `parseSpm` is used instead of `decryptSpm`, which would send a bind of its own for a
    // logged-in member and blur the request count.
    user.updatePromoteParams(parseSpm('123.2.77.1.1'))
    let handler: ReturnType<typeof usePromoteBinding> | undefined
    // The hook is called inside a mounted component's `setup`, where composables have an instance
    // to attach to; `void` keeps `setup` from returning the handler.
    mount(defineComponent({ setup: () => void (handler = usePromoteBinding()), render: () => h('div') }))
    return handler!.bindHandler()
  }

  it('should resolve true when the server binds the kept sharer', async () => {
    await expect(bind(ok(true))).resolves.toBe(true)
    expect(net.sent.map((r) => r.body)).toEqual([{ bindUserId: '123' }])
    expect(ui.log.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: 'no', data: null }],
    ['an answer without data', ok(false)],
  ])('should reject with false and show "推荐失败" on %s', async (_, answer) => {
    // The rejection value is the bare `false`, not an `Error`, so callers cannot read a message
    // from it.
    await expect(bind(answer)).rejects.toBe(false)
    expect(ui.log.toasts.map((t) => t.title)).toContain('推荐失败')
  })
})
