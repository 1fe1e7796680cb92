/*
 * Runs the router's entry points against a recorded page stack and checks what they leave behind:
 * the stack's paths, the top page's decoded options, the modal store and the app's global data.
 * The outer setup gives a test a fresh stack holding just '/pages/index/start', and a nested setup
 * adds a page carrying a share string. Navigation finishes after the call has returned, so jump,
 * or a flush written out in the test, must come between a call and its assertions. The last group
 * is checked by the compiler instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/shell/app'
import { navigateTo } from '@/shell/pages'
import { recordingStack, stackPaths } from '../../../tests/support/pages'
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import { protectedStorage } from '@/shell/storage'
import { error, go, goExternal, getCurrentRoute, redirect, type GoOptions, type PagePath, type RouteParams } from './index'

// Links as text read at run time (block data, ads), which `go` checks as it runs, or the record form.
async function jump(url: string | { url: PagePath; params?: RouteParams }, params?: RouteParams, options?: GoOptions) {
  // Both branches make the same call; testing the type narrows `url`, so the compiler checks the
  // text form and the record form separately.
  if (typeof url === 'string') go(url, params, options)
  else go(url, params, options)
  // `go` is not awaited, so pending promises are drained here; without this the stack would be
  // read before the page has opened.
  await flushPromises()
}

function logIn() {
  // The session ends 60000 ms from now, so it stays valid for the length of a test. The stored
  // session and the store's flag are set together so that they agree.
  protectedStorage.set('auth-session', { userId: 42, accessToken: 'a', refreshToken: 'r', expiresTime: Date.now() + 60000 })
  useUserStore().isLogin = true
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await recordingStack()
})

describe('go', () => {
  it('should open a web link in the web view even when logged out', async () => {
    await jump('https://example.com/a?b=1')
    // The address travels in global data rather than in the query, which is why the web view's
    // stack path below has no "?".
    expect(getApp().globalData.webviewUrl).toBe('https://example.com/a?b=1')
    expect(stackPaths().at(-1)).toBe('/pages/public/webview')
  })

  // The last two links begin with "http" yet are not web links: one has another scheme, the other
  // lacks the colon. A bare prefix check would let both through.
  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example/x', 'httpx://a', 'http//nohost'])('should drop %s and open nothing', async (link) => {
    await jump(link)
    expect(stackPaths()).toEqual(['/pages/index/start'])
    expect(getApp().globalData.webviewUrl).toBe('')
  })

  it('should run the share action and ignore other actions', async () => {
    // The unknown action runs first, while `share` is still false, so the later true can come only
    // from showShareModal.
    await jump('action:somethingElse')
    expect(useModalStore().share).toBe(false)
    await jump('action:showShareModal')
    expect(useModalStore().share).toBe(true)
  })

  it('should open the auth modal in place of a gated page while logged out, and open pay pages', async () => {
    await jump('/pages/order/confirm', { data: '{}' })
    expect(useModalStore().auth).not.toBe('')
    expect(stackPaths()).toEqual(['/pages/index/start'])
    // The auth modal is still open from the jump above; a pay page has no auth flag and opens
    // regardless.
    await jump('/pages/pay/index', { id: 3 })
    expect(stackPaths().at(-1)).toBe('/pages/pay/index?id=3')
  })

  it('should open a gated page once logged in', async () => {
    logIn()
    // The JSON text is full of quotes, braces and colons, so parsing it back from the route's
    // options proves it passed through the query unchanged.
    await jump('/pages/order/confirm', { data: JSON.stringify({ items: [{ skuId: 1, count: 2 }] }) })
    expect(getCurrentRoute().path).toBe('/pages/order/confirm')
    expect(JSON.parse(getCurrentRoute().options.data)).toEqual({ items: [{ skuId: 1, count: 2 }] })
  })

  // Paths are matched exactly: a trailing "/", an empty text or a missing leading "/" finds no key
  // in the route table, even where the page itself is registered.
  it.each([
    ['/pages/goods/index/', []],
    ['', []],
    ['pages/goods/index', []],
  ])('should open nothing for a path outside the route table: %j', async (path) => {
    await jump(path)
    expect(stackPaths()).toEqual(['/pages/index/start'])
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('跳转路径参数错误<'))
  })

  // An undefined value adds no key at all, so no "&kw=" appears. A text that already has "?" is
  // extended with "&". With a record, its own id 4 wins and the second argument's id 9 is not
  // used.
  it.each([
    ['params whose values are all absent', ['/pages/goods/index?id=3', { kw: undefined }], '/pages/goods/index?id=3'],
    ['params joined to a query in the text', ['/pages/goods/index?id=3', { kw: 'a' }], '/pages/goods/index?id=3&kw=a'],
    ['a record whose params replace its query', [{ url: '/pages/goods/index', params: { id: 4 } }, { id: 9 }], '/pages/goods/index?id=4'],
  ] as [string, Parameters<typeof jump>, string][])('should build the query of %s', async (_n, args, top) => {
    await jump(...args)
    expect(stackPaths().at(-1)).toBe(top)
  })

  it('should open the error page with its code and message, once', async () => {
    error('NetworkError')
    await flushPromises()
    // The error page is already on top with the same query, so the second call adds nothing. The
    // flush before it matters, because the first page must have reached the stack by then.
    error('NetworkError')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/start', '/pages/public/error?errCode=NetworkError&errMsg='])
  })

  it('should map the old paths', async () => {
    await jump('/pages/index/category')
    expect(stackPaths().at(-1)).toBe('/pages/category/pages/category')
  })

  it('should keep a query value one value, whatever it holds', async () => {
    // Joined unescaped, this id would split into id=5 and tenantId=9, and the "#" in kw would cut
    // the query short.
    await jump('/pages/goods/index', { id: '5&tenantId=9', kw: 'a#b c' })
    expect(getCurrentRoute().options).toEqual({ id: '5&tenantId=9', kw: 'a#b c' })
  })

  it('should switch tabs and hand the query over through diyPageId', async () => {
    // A tab page is shown without a query, so the "12" is passed in global data. Switching also
    // removes the entry page, leaving a stack of one.
    await jump('/pages/index/diyPage?12')
    expect(getApp().globalData.diyPageId).toBe('12')
    expect(stackPaths()).toEqual(['/pages/index/diyPage'])
  })

  it('should do nothing for the page already shown with the same query, and push it with another', async () => {
    await jump('/pages/goods/index', { id: 7 })
    await jump('/pages/goods/index', { id: 7 })
    // The entry page plus id=7 makes two; the repeated jump adds none, and id=8 then makes three.
    // Sameness therefore covers the query as well as the path.
    expect(stackPaths()).toHaveLength(2)
    await jump('/pages/goods/index', { id: 8 })
    expect(stackPaths()).toHaveLength(3)
  })

  it('should replace the current page on redirect', async () => {
    await jump('/pages/goods/index', { id: 1 })
    redirect('/pages/goods/comment/list', { id: 1 })
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/start', '/pages/goods/comment/list?id=1'])
  })

  it('should report a declared page that is not written as not found, leaving the stack', async () => {
    // The second argument names pages that cannot open although the registry has them. The one
    // chosen here is a tab page, so a failed tab switch must leave the entry page in place.
    await recordingStack('pages/index/start', ['pages/goods/list'])
    await jump('/pages/goods/list')
    expect(stackPaths()).toEqual(['/pages/index/start'])
  })
})

describe('go while a share string is pending', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the stack is the entry page and then this goods page. It is
    // opened through the shell directly, which puts the share string in the top page's query
    // before the router is asked for anything.
    await navigateTo({ url: 'pages/goods/index?id=1&spm=9.1.1.1.1' })
  })

  // A landing page passes when its params come as the second argument; the same id in the text or
  // inside a record is diverted. Asking for the binding diverts too, and the pending 9.1.1.1.1 is
  // kept over the 'x' in the params. The download page passes in both forms.
  it.each([
    ['a page that is not a landing page', ['/pages/user/info'], '/pages/promoteSubordinates/pages/index/index?spm=9.1.1.1.1'],
    ['a landing page with params', ['/pages/goods/index', { id: 2 }], '/pages/goods/index?id=2'],
    ['a landing page with the query in the text', ['/pages/goods/index?id=2'], '/pages/promoteSubordinates/pages/index/index?spm=9.1.1.1.1'],
    [
      'a landing page asking for the binding',
      ['/pages/goods/index', { id: 2, isJumpBandPage: true, spm: 'x' }],
      '/pages/promoteSubordinates/pages/index/index?spm=9.1.1.1.1',
    ],
    ['the download page', ['/pages/promoteSubordinates/pages/download/index'], '/pages/promoteSubordinates/pages/download/index'],
    [
      'the download page in the record form',
      [{ url: '/pages/promoteSubordinates/pages/download/index', params: { tenantId: 5 } }],
      '/pages/promoteSubordinates/pages/download/index?tenantId=5',
    ],
    ['a landing page in the record form', [{ url: '/pages/goods/index', params: { id: 2 } }], '/pages/promoteSubordinates/pages/index/index?spm=9.1.1.1.1'],
  ] as [string, Parameters<typeof jump>, string][])('should treat %s', async (_n, args, top) => {
    await jump(...args)
    expect(stackPaths().at(-1)).toBe(top)
  })

  // The error page is not among the landing pages, yet it must not be diverted, or the visitor
  // would never see the failure.
  it('should still show a failure on the error page', async () => {
    error('TemplateError', '未找到模板')
    await flushPromises()
    expect(getCurrentRoute().path).toBe('/pages/public/error')
    expect(getCurrentRoute().options).toEqual({ errCode: 'TemplateError', errMsg: '未找到模板' })
  })

  it('should stop on the invite page itself when a jump from it is diverted back to it', async () => {
    await jump('/pages/user/info')
    const depth = stackPaths().length
    // The first jump already ended on the invite page. This one is diverted to the same path and
    // share string, which counts as the page already shown, so copies of it do not pile up.
    await jump('/pages/index/index')
    expect(stackPaths()).toHaveLength(depth)
  })
})

describe('goExternal', () => {
  it('should open only registered pages and still ask for the login', async () => {
    expect(goExternal('/pages/not/here')).toBe(false)
    // Unlike `go`, this accepts a path without the leading "/". The escaped %26 and %3D are
    // decoded after the query is split, so id stays the single value "5&x=1".
    expect(goExternal('pages/goods/index?id=5%26x%3D1')).toBe(true)
    await flushPromises()
    expect(getCurrentRoute().options).toEqual({ id: '5&x=1' })
    // A registered page that needs a login opens the auth modal, and the goods page stays on top.
    goExternal('/pages/chat/list')
    await flushPromises()
    expect(getCurrentRoute().path).toBe('/pages/goods/index')
    expect(useModalStore().auth).not.toBe('')
  })
})

describe('the link vocabulary', () => {
  // Checked by the type check (vue-tsc), not at run time: each `@ts-expect-error` fails the build once its line compiles.
  it('should refuse a misspelt page written in the code and take links read at run time', () => {
    // The function is never called, so none of these jumps happen; its body exists for the type
    // check alone.
    const typed = () => {
      // @ts-expect-error: not a registered page
      go('/pages/goods/indexx')
      // @ts-expect-error: not a registered page
      redirect('/pages/gods/list')
      // @ts-expect-error: a record names a registered page
      go({ url: '/pages/nope' })
      go('/pages/goods/index?id=1')
      go('https://example.com/a')
      go('action:showShareModal')
      // The `string` annotation matters: without it the constant would keep its literal type and
      // be checked as a page written in the code.
      const fromBlockData: string = '/pages/whatever'
      go(fromBlockData)
    }
    expect(typed).toBeTypeOf('function')
  })
})
