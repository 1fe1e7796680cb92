/*
 * Exercises the composer's submit from outside: input it must refuse without a request, and a post
 * the server first rejects and then takes. The composable runs inside a small mounted component, a
 * fake HTTP layer records what is sent, and a recording UI collects the toasts. The hook before
 * each test prepares the page stack, the login state and a new recording UI.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { useUserStore } from '@/ovik/store/user'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { recordingStack } from '../../../tests/support/pages'
import { useComposer } from './composer'
import { installRecordingUi } from '../../../tests/support/ui'

enableAutoUnmount(afterEach)

const CREATE = 'POST /app-api/app/delvora/check-interact-record/create'
let ui: ReturnType<typeof recordingUi>

function harness(beforeSend?: () => void) {
  // `mount` runs `setup` synchronously, so `api` is assigned before the first use below.
  let api!: ReturnType<typeof useComposer>
  mount(
    defineComponent({
      setup() {
        api = useComposer({ type: 1, emptyText: '请填写打卡内容', successText: '打卡成功', fallback: '/pages/clockShare/clock/index', beforeSend })
        return () => h('div')
      },
    }),
  )
  api.themeId.value = '11'
  return api
}

const voice = (url: string) => ({ type: 3, url, fristImage: '', temporarypath: 'idb:x', extendedInformation: { seconds: 3, flag: false } })

beforeEach(async () => {
  await recordingStack('pages/clockShare/clock/index')
  useUserStore().isLogin = true
  ui = installRecordingUi(true)
})
afterEach(() => setUiImpl())

describe('the composer submit', () => {
  // The third case has text, so it passes the check for empty content and stops at the voice's
  // missing address.
  it.each([
    ['nothing at all', {}, '请填写打卡内容'],
    ['voices alone', { voices: [voice('/demo-assets/uploads/a.weba')] }, '请填写打卡内容'],
    ['a voice without its address', { text: '有字', voices: [voice('')] }, '请重新上传录音'],
  ])('refuses %s before any request', async (_case, fill, message) => {
    const net = fakeHttp({ [CREATE]: ok(1) })
    const c = harness()
    if ('text' in fill) c.text.value = fill.text as string
    if ('voices' in fill) c.voices.value = fill.voices as never
    await c.submit()
    expect(ui.log.toasts.map((t) => t.title)).toEqual([message])
    expect(net.sent).toHaveLength(0)
    // A refused submit must not leave the composer marked as busy.
    expect(c.submitting.value).toBe(false)
  })

  it('sends pictures, then the video, then voices, and marks the post sent only when the server took it', async () => {
    // The handler reads this variable at request time, so reassigning it later turns the same
    // route from failure to success.
    let answer: unknown = { code: 500, data: null, msg: '系统异常' }
    const net = fakeHttp({ [CREATE]: () => answer })
    let dropped = 0
    const c = harness(() => dropped++)
    // The attachments are filled in as voices, video, pictures, the reverse of the expected order,
    // so [1, 2, 3] cannot come from the order of assignment.
    c.text.value = '今天'
    c.voices.value = [voice('/v.weba')] as never
    c.videos.value = [{ type: 2, url: '/m.mp4', fristImage: '' }]
    c.images.value = [{ type: 1, url: '/p.png', fristImage: '' }]
    await c.submit()
    expect(c.sent.value).toBe(false)
    answer = ok(9)
    await c.submit()
    await flushPromises()
    expect(c.sent.value).toBe(true)
    // `beforeSend` runs once per submit, including the one the server rejected.
    expect(dropped).toBe(2)
    // Index 1 is the second request. Nothing was filled in again after the failure, so its three
    // attachments also show that a rejected post keeps its content.
    const body = net.sent[1].body as { classifyEnclosure: { type: number }[]; status: number; type: number }
    expect(body.classifyEnclosure.map((a) => a.type)).toEqual([1, 2, 3])
    expect(body).toMatchObject({ type: 1, status: 1 })
  })
})
