/*
 * Mounts the classify view over a real useClassifyTabs list with faked loaders, and follows a
 * failed first page through a tap on its error text to a successful but empty answer. The two
 * states must stay apart: a failure shows the retry text without the empty block, an empty success
 * the reverse.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useClassifyTabs } from '@/ovik/hooks/useClassifyTabs'
import type { PaperworkSrc } from '@/ovik/api/cms'
import type { PageResult, ResponseEnvelope } from '@/ovik/api/types'
import CmsClassifyView from './cms-classify-view.vue'

const Pass = defineComponent({ setup: () => () => h('div') })

describe('cms-classify-view', () => {
  it('should show a failed first page as "加载失败，点击重试", never as "暂无数据", and ask again on a tap', async () => {
    const answers: ResponseEnvelope<PageResult<PaperworkSrc> | null>[] = [
      { code: 500, data: null, msg: '忙' },
      { code: 0, data: { list: [], total: 0 }, msg: '' },
    ]
    let asked = 0
    const Host = defineComponent({
      setup() {
        // Answers are handed out in call order, so asked doubles as the request count: the failure
        // goes to the first load, the empty page to the retry.
        const list = useClassifyTabs({ loadTabs: async () => [], loadRows: async () => answers[asked++] })
        void list.start()
        return () => h(CmsClassifyView, { list })
      },
    })
    const w = mount(Host, { global: { stubs: { CmsNavbar: Pass, CopyRight: Pass } } })
    await flushPromises()
    expect(w.get('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-test="s-empty"]').exists()).toBe(false)
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked).toBe(2)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(w.get('[data-test="s-empty-text"]').text()).toBe('暂无数据')
  })
})
