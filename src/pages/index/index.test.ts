/*
 * Mounts the home page against a fake HTTP backend, an in-memory clipboard and a recorded page
 * stack, then checks what is drawn and which pages are opened. A test changes the home template,
 * the clipboard text, the query or the login state before mounting, since the page acts on them
 * while it opens. Promises are then flushed and the result is read from the stubbed frame, the
 * list of sent requests or the stack. The stack starts with one entry, so whatever follows it was
 * opened by the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryClipboard, setClipboardImpl } from '@/shell/clipboard'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { mountPage, recordingStack, stackPaths } from '../../../tests/support/pages'
import { useAppStore } from '@/ovik/store/app'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'
import HomePage from './index.vue'

// The stub is imported inside the factory because vi.mock is hoisted above the static imports, so
// an ordinary import would not be ready when the factory runs.
vi.mock('@/ovik/framework/s-layout/s-layout.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).LayoutMock }))
vi.mock('@/ovik/framework/s-block/s-block.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).BlockMock }))
vi.mock('@/ovik/framework/s-block-item/s-block-item.vue', async () => ({ default: (await import('../../../tests/support/layoutStub')).BlockItemMock }))

const ADDRESS = 'https://h5.example.com/pages/promoteSubordinates/pages/index/index'

const open = (query: Record<string, string> = {}) => mountPage(HomePage, { query }).w

let http: ReturnType<typeof fakeHttp>
/**
 * Kept as a function so that the store is read when a test builds its link. The clipboard table
 * wraps its texts in functions for the same reason: it.each takes its rows while tests are being
 * collected, before beforeEach has run.
 */
const tenant = () => String(useTenantStore().defaultConfigComputed.tenant.getCode())

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // This seeds the stack with one page, which the assertions later drop with slice(1).
  await recordingStack('pages/index/start')
  http = fakeHttp({ 'GET /app-api/app/delvora/form-apply-record/get-count': ok(0), '*': ok(null) })
  setClipboardImpl(memoryClipboard(''))
  useAppStore().template.home = {
    page: { backgroundColor: '#fff' },
    navigationBar: { styleType: 'normal' },
    components: [
      { id: 'SearchBar', property: {} },
      { id: 'ImageBar', property: {} },
    ],
  }
})
afterEach(() => {
  setClipboardImpl()
  http.restore()
})

describe('home tab', () => {
  it('should draw nothing, not even the frame, before a home template exists', async () => {
    // The template object exists here but has no components, and the page must treat that like
    // having no template at all.
    useAppStore().template.home = { page: {}, navigationBar: {}, components: [] }
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="layout"]').exists()).toBe(false)
  })

  it('should draw the blocks of the home template in order inside the frame', async () => {
    const w = open()
    // The list is drawn once the code of its blocks has arrived.
    await vi.waitFor(() => expect(w.findAll('.block-item').map((e) => e.text())).toEqual(['SearchBar', 'ImageBar']), { timeout: 15000 })
    const frame = w.getComponent({ name: 'SLayout' })
    expect(frame.props()).toMatchObject({ navbar: 'custom', tabbar: '/pages/index/index', bgStyle: { backgroundColor: '#fff' } })
  })

  // In spm the second field picks the page (2 goods, 3 group-buy, 7 none), the third carries the
  // ids and the last must equal the current tenant's code. For example, "12%2C34" decodes to
  // "12,34", which becomes id=12 and activity_id=34.
  it.each([
    ['a goods link of this tenant', () => `${ADDRESS}?spm=12.2.45.4.1.${tenant()}`, '/pages/goods/index?id=45'],
    ['a group-buy link 12,34', () => `${ADDRESS}?spm=12.3.12%2C34.4.1.${tenant()}`, '/pages/goods/groupon?id=12&activity_id=34'],
    ['the same link of another tenant', () => `${ADDRESS}?spm=12.2.45.4.1.1869999999999999999`, undefined],
    ['a link of code 7', () => `${ADDRESS}?spm=12.7.45.4.1.${tenant()}`, undefined],
    ['a foreign address', () => `https://evil.test/?spm=12.2.45.4.1.${tenant()}`, undefined],
  ])('should handle %s on the clipboard', async (_n, text, opened) => {
    setClipboardImpl(memoryClipboard(text()))
    open()
    await flushPromises()
    expect(stackPaths().slice(1)).toEqual(opened ? [opened] : [])
  })

  it.each([
    ['/pages/goods/index?id=5', '/pages/goods/index?id=5'],
    ['javascript:alert(1)', undefined],
    ['//evil.test/x', undefined],
    ['/pages/not/registered', undefined],
  ])('should open the query page %s only when it is a registered page', async (page, opened) => {
    open({ page })
    await flushPromises()
    expect(stackPaths().slice(1)).toEqual(opened ? [opened] : [])
  })

  it('should load the template of the query and keep the tenant when no tenant id comes with it', async () => {
    const app = useAppStore()
    // With init mocked, the test sees which template id is asked for without running the real
    // initialisation.
    const init = vi.spyOn(app, 'init').mockResolvedValue(true)
    const before = tenant()
    open({ templateId: '9' })
    await flushPromises()
    expect(init).toHaveBeenCalledWith('9')
    expect(String(useTenantStore().tenantId.getCode())).toBe(before)
  })

  it.each([
    [0, false, ''],
    [3, true, '<span style="color:#B72F26">3</span>'],
  ])('should open the form-update confirm for a count of %s: %s', async (count, shown, fragment) => {
    // Login has to be set before the page opens, because without it the count is not requested, as
    // the last test shows.
    useUserStore().isLogin = true
    http.on('GET /app-api/app/delvora/form-apply-record/get-count', ok(count))
    const w = open()
    await flushPromises()
    const frame = w.getComponent({ name: 'SLayout' })
    expect(frame.props('confirmpopshow')).toBe(shown)
    expect(String(frame.props('confirmcon'))).toContain(fragment)
    // The row with count 0 ends here, since there is no dialog to confirm. For count 3 the confirm
    // event must both close the dialog and open the record page.
    if (!shown) return
    frame.vm.$emit('confirm')
    await flushPromises()
    expect(frame.props('confirmpopshow')).toBe(false)
    expect(stackPaths().at(-1)).toBe('/pages/form/record')
  })

  it('should not ask for form updates without a login', async () => {
    open()
    await flushPromises()
    expect(http.sent.some((r) => r.path.endsWith('/form-apply-record/get-count'))).toBe(false)
  })
})
