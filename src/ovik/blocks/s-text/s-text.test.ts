/*
 * Tests the content blocks: the text list, the tabbed list, the "more" link and the editor text.
 * List contents come either from a faked HTTP answer or from items inside the block's data, and
 * the tests read the result through `titles`. `settle` has to run after a mount or a tab change
 * before anything is read, because drawing waits on lazy imports and promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, ok } from '../../../../tests/support/fakeHttp'
import SText from './s-text.vue'
import SCustomTag from '../s-custom-tag/s-custom-tag.vue'
import SMore from '../s-more/s-more.vue'
import STextContent from '../s-text-content/s-text-content.vue'
import { goSpy as go } from '../../../../tests/support/routerFake'

vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

const row = (srcId: number, title: string, extra: Record<string, unknown> = {}) => ({ srcId, srcType: 1, title, srcInfo: [], ...extra })
const titles = (w: ReturnType<typeof mount>) => w.findAll('[data-test="cms-row-title"]').map((t) => t.text())
/**
 * Imports are awaited first, since a component that has just loaded can start further work, which
 * the flush then completes.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  go.mockReset()
})

describe('s-text', () => {
  it('asks the latest items of every classify, five of them, of the block’s kind, when the classifies hold "0"', async () => {
    const http = fakeHttp({ 'GET /app-api/app/qmr/cms/paperwork-src/page-by-classfy-id': ok({ list: [row(1, '名人甲')], total: 1 }) })
    const w = mount(SText, { props: { type: 'Celebrity', data: { contentType: 3, classfyIds: ['5', '0'] } } })
    await settle()
    // "0" among the classifies stands for all of them, so no classify id is sent, not even the "5"
    // beside it. The numbers appear as text because they are query values.
    expect(http.sent[0].query).toEqual({ pageSize: '5', srcType: '20' })
    expect(titles(w)).toEqual(['名人甲'])
  })

  it('shows only the inline items marked available, from `video` for the Video block', async () => {
    fakeHttp()
    // Two wrong answers are possible here: the unavailable video, and the available item under
    // `text`, which a Video block must not read.
    const video = [row(1, '可见', { available: 'available' }), row(2, '不可见', { available: 'no' })]
    const w = mount(SText, { props: { type: 'Video', data: { contentType: 0, video, text: [row(3, '图文', { available: 'available' })] } } })
    await settle()
    expect(titles(w)).toEqual(['可见'])
  })
})

describe('s-custom-tag', () => {
  it('shows only the answer of the tab still chosen', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function just satisfies the type until then.
    let release: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (release = r))
    const http = fakeHttp({ 'GET /app-api/app/qmr/cms/paperwork-src/page-by-classfy-id': () => slow })
    const list = [
      { title: '最新', contentType: 3, classfyIds: ['1'] },
      { title: '推荐', contentType: 1, content: [row(9, '推荐一', { available: 'available' })] },
    ]
    const w = mount(SCustomTag, { props: { data: { list } } })
    await settle()
    await w.findAll('[data-test="s-custom-tag-tab"]')[1].trigger('click')
    await settle()
    // The first tab's answer arrives after the second was chosen. Drawing it would put "迟到的答复"
    // under the wrong tab.
    release(ok({ list: [row(1, '迟到的答复')], total: 1 }))
    await settle()
    // The second tab brings its own items, so one request is the total.
    expect(http.sent).toHaveLength(1)
    expect(titles(w)).toEqual(['推荐一'])
  })
})

describe('s-more and s-text-content', () => {
  it('opens the link it has, and does nothing without one', async () => {
    const w = mount(SMore, { props: { data: { title: '更多' } } })
    await w.trigger('click')
    expect(go).not.toHaveBeenCalled()
    // The new data replaces the old object whole, so the title "更多" is gone and the default text
    // "查看更多" is expected below.
    await w.setProps({ data: { url: '/pages/cms/Video/list' } })
    await w.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/cms/Video/list')
    expect(w.text()).toContain('查看更多')
  })

  it('turns the editor’s style lengths into rem and binds its picture as a background style', async () => {
    const w = mount(STextContent, { props: { data: { content: '<p style="width: 24px">宽 24px</p>', imgUrl: '/bg.png' } } })
    await settle()
    // 24px becomes 1.5rem, at 16px to the rem. The "24px" in the visible text must stay, so the
    // conversion may touch style values but not content.
    expect(w.find('p').attributes('style')).toContain('width: 1.5rem')
    expect(w.find('p').text()).toBe('宽 24px')
    expect((w.element as HTMLElement).style.backgroundImage).toContain('/bg.png')
  })
})
