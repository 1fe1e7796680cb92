import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/pages'
import { getStaticImages } from '@/ovik/url'

const calls: string[] = []
const relaunch = vi.fn(async ({ url }: { url: string }) => {
  calls.push(`reLaunch ${url}`)
  return { errMsg: 'reLaunch:ok' }
})
vi.mock('@/shell/pages', async (original) => ({ ...(await original<typeof import('@/shell/pages')>()), reLaunch: (o: { url: string }) => relaunch(o) }))
vi.mock('@/ovik/platform/framework', () => ({
  initFramework: vi.fn(async () => {
    calls.push('initFramework')
  }),
}))

const { default: ErrorPage } = await import('./error.vue')

function open(query: Record<string, string>) {
  return mountPage(ErrorPage, { query }).w
}

beforeEach(() => {
  calls.length = 0
  relaunch.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('error page', () => {
  it.each([
    [{ errCode: 'NetworkError' }, '网络连接失败', '重新连接'],
    [{ errCode: 'TemplateError', errMsg: 'ignored' }, '未找到模板', '重新加载'],
    [{ errCode: 'PayError', errMsg: '支付服务不可用' }, '支付服务不可用', '重新加载'],
  ])('should show the texts for %o', (query, text, action) => {
    const w = open(query)
    expect(w.get('[data-test="s-empty-text"]').text()).toBe(text)
    const button = w.get('[data-test="s-empty-action"]')
    expect(button.text()).toBe(action)
    expect(button.attributes('style')).toMatch(/background-color: (#ff3000|rgb\(255, 48, 0\))/)
    expect(w.get('img').attributes('src')).toBe(getStaticImages().internetEmpty)
  })

  it('should draw nothing without a code', () => {
    expect(open({ errMsg: 'x' }).find('[data-test="s-empty"]').exists()).toBe(false)
  })

  it('should relaunch on the home tab and then run the framework initialisation', async () => {
    const w = open({ errCode: 'NetworkError' })
    await w.get('[data-test="s-empty-action"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['reLaunch /pages/index/index', 'initFramework'])
  })

  it('should still run the initialisation when the relaunch fails', async () => {
    relaunch.mockRejectedValueOnce({ errMsg: 'reLaunch:fail page "pages/index/index" is not found' })
    const w = open({ errCode: 'TemplateError' })
    await w.get('[data-test="s-empty-action"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['initFramework'])
  })
})
