/*
 * Drives the share sheet through its buttons and checks what reaches the outside: the clipboard,
 * WeChat, the painter, the toasts and the stores. Each case starts with all three share methods on
 * and the sheet open in the modal store, then mounts it with the same `info`. The poster cases run
 * through the real poster dialog and layout, with only the painting itself faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryClipboard, setClipboardImpl } from '@/shell/clipboard'
import { setCanvasImpl, type PaintOptions } from '@/shell/canvas'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { setWechatImpl, type WechatShareOptions } from '@/shell/wechat'
import { reportShareDone } from '@/ovik/platform/share'
import { useAppStore } from '@/ovik/store/app'
import { useModalStore } from '@/ovik/store/modal'
import { useUserStore } from '@/ovik/store/user'
import SShareModal from './s-share-modal.vue'
import type { ShareSheetInfo } from './types'
import { installRecordingUi } from '../../../../../tests/support/ui'

// Keeps the real module and swaps only the report, so the cases can count reports without sending
// any.
vi.mock('@/ovik/platform/share', async (original) => ({ ...(await original<object>()), reportShareDone: vi.fn(async () => {}) }))

const LINK = 'https://h5.example.com/pages/promoteSubordinates/pages/index/index?spm=7.2.45.4.1.1860000000000000002'
/**
 * Title and summary are left empty on purpose of the chat case, which expects the sheet to fill
 * both in.
 */
const info: ShareSheetInfo = { title: '', desc: '', image: '', link: LINK, poster: { type: 'goods', title: '好物', price: '9.90', original_price: 0 } }

let ui: ReturnType<typeof recordingUi>['log']
let painted: PaintOptions[]

beforeEach(() => {
  ui = installRecordingUi().log
  painted = []
  // Answers at once with a fixed picture and keeps the options, so a case can inspect the very
  // elements handed to the painter.
  setCanvasImpl({
    paint: async (o) => {
      painted.push(o)
      return { path: 'data:image/png;base64,AAAA' }
    },
  })
  // Store state is set before open() is called, so the sheet sees it from its first render.
  useAppStore().platform.share.methods = ['poster', 'link', 'forward']
  useModalStore().showShareModal()
})
afterEach(() => {
  setUiImpl()
  setCanvasImpl()
  setWechatImpl()
  setClipboardImpl()
  vi.mocked(reportShareDone).mockClear()
})

const open = () => mount(SShareModal, { props: { shareInfo: info } })
const labels = (w: ReturnType<typeof open>) => w.findAll('.share-title').map((e) => e.text())

describe('s-share-modal', () => {
  // 'forward' stands for two buttons, chat and moments. The last row shows that the sheet keeps
  // its own order for buttons.
  it.each([
    [
      ['poster', 'link', 'forward'],
      ['微信好友', '朋友圈', '生成海报', '复制链接'],
    ],
    [['link'], ['复制链接']],
    [
      ['forward', 'poster'],
      ['微信好友', '朋友圈', '生成海报'],
    ],
  ] as const)('should offer for the methods %j the buttons %j in order', async (methods, expected) => {
    // Copied because the `as const` rows are readonly and the store expects a plain array.
    useAppStore().platform.share.methods = [...methods]
    const w = open()
    await flushPromises()
    expect(labels(w)).toEqual(expected)
  })

  it('should put the share link on the clipboard and close', async () => {
    // Starts with another text, so finding the link there proves that the sheet wrote it.
    const board = memoryClipboard('old')
    setClipboardImpl(board)
    const w = open()
    await flushPromises()
    await w.get('[data-test="share-link"]').trigger('click')
    await flushPromises()
    expect(board.value).toBe(LINK)
    expect(useModalStore().share).toBe(false)
  })

  it('should open the auth modal and draw no poster for a logged-out user', async () => {
    const w = open()
    await flushPromises()
    await w.get('[data-test="share-poster"]').trigger('click')
    await flushPromises()
    // The store names the open auth modal by a text, and an empty one means none is open.
    expect(useModalStore().auth).not.toBe('')
    expect(painted).toHaveLength(0)
    expect(w.emitted('showPosterModal')).toBeUndefined()
  })

  it('should paint the poster of the share kind with the link as QR code for a member', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 7, nickname: '小明', avatar: '' }
    const w = open()
    await flushPromises()
    await w.get('[data-test="share-poster"]').trigger('click')
    await flushPromises()
    expect(useModalStore().share).toBe(false)
    expect(w.emitted('showPosterModal')).toEqual([[true]])
    expect(painted).toHaveLength(1)
    expect(painted[0]).toMatchObject({ width: 337.5, height: 550 })
    // Filtering first and comparing the whole list proves there is exactly one QR code, and that
    // it holds the share link.
    expect(painted[0].views.filter((v) => v.type === 'qrcode')).toEqual([expect.objectContaining({ text: LINK })])
    expect(painted[0].views.some((v) => v.type === 'text' && v.text === '小明')).toBe(true)
    expect(w.get('[data-test="poster-image"]').attributes('src')).toBe('data:image/png;base64,AAAA')
    await w.get('[data-test="poster-cancel"]').trigger('click')
    // The dialog's opening and closing reach the parent through the same event, as true and then
    // false.
    expect(w.emitted('showPosterModal')).toEqual([[true], [false]])
  })

  it('should share to a chat as a web page and report it, falling back to the nickname and summary', async () => {
    const sent: WechatShareOptions[] = []
    setWechatImpl({ share: async (o) => void sent.push(o) })
    useUserStore().userInfo = { nickname: '小明' }
    const w = open()
    await flushPromises()
    await w.get('[data-test="share-wechat"]').trigger('click')
    await flushPromises()
    // The empty title gives way to the nickname.
    expect(sent).toEqual([expect.objectContaining({ scene: 'WXSceneSession', type: 0, href: LINK, title: '小明' })])
    // The fallback summary may begin in either of two ways, so both are accepted.
    expect(sent[0].summary).toMatch(/^(Lirendo是一款|推荐一个特别的APP)/)
    expect(reportShareDone).toHaveBeenCalledTimes(1)
    expect(useModalStore().share).toBe(false)
  })

  it('should say "分享失败" when WeChat is not there, and report nothing', async () => {
    // This case installs no WeChat fake, so the share fails; the spy silences the warnings this
    // may log.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = open()
    await flushPromises()
    await w.get('[data-test="share-moments"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['分享失败'])
    expect(reportShareDone).not.toHaveBeenCalled()
  })
})
