/*
 * Mounts SBlockItem with real block components and checks what each block type id draws, what it
 * is handed and what a tap does. Tests go through draw, which mounts a block and waits for its
 * lazily loaded code before anything is asserted. Navigation ends in the go spy and coupon taking
 * in a mocked API call, so taps are judged by the arguments those two receive. Both are emptied
 * before each test, which the call counts rely on.
 */
import '../../../../tests/support/domCompat'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useUserStore } from '@/ovik/store/user'
import { blockTypes } from './blockTypes'
import SBlockItem from './s-block-item.vue'
import { goSpy as go } from '../../../../tests/support/routerFake'

// The factory imports its helper dynamically because vi.mock is lifted above the file's imports,
// so a plain import could not be relied on here.
vi.mock('@/ovik/router', async (original) => (await import('../../../../tests/support/routerFake')).routerFakeWithGo(original))

/**
 * Hoisted along with the mock below it, whose factory reads this variable and would otherwise run
 * before it is set.
 */
const take = vi.hoisted(() => vi.fn(async () => ({ code: 0, data: true, msg: '' })))
vi.mock('@/ovik/api/coupon', () => ({ takeCoupon: take }))

beforeEach(() => {
  go.mockReset()
  // Clearing forgets the calls but keeps the implementation, so takeCoupon goes on resolving with
  // code 0 in later tests.
  take.mockClear()
})

/**
 * The order matters: the chunk has to arrive first, and only then can flushing promises let Vue
 * swap the loaded component in.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function draw(type: string, data: Record<string, unknown> = {}, styles: Record<string, unknown> = {}) {
  const w = mount(SBlockItem, { props: { type, data, styles }, attachTo: document.body })
  // The block component is its own chunk: let it load and draw.
  await settle()
  return w
}

describe('blockTypes', () => {
  it('should list the 38 block type ids, hiding exactly the four store-review ones', () => {
    // Adding or removing a type id in the table means changing this number as well.
    expect(Object.keys(blockTypes)).toHaveLength(38)
    const hidden = Object.entries(blockTypes)
      .filter(([, t]) => t.hidden)
      .map(([id]) => id)
    // Sorted because the table lists Popover first, and the order of its entries is not what is
    // being tested.
    expect(hidden.sort()).toEqual(['FloatingActionButton', 'MemberCard', 'Popover', 'UserWallet'])
    expect(blockTypes.UserCoupon.receives).toEqual([])
    expect(blockTypes.SearchBar.extra).toEqual({ navbar: false })
  })
})

describe('s-block-item', () => {
  it.each([
    ['Carousel', 's-image-banner'],
    ['TitleBar', 's-title-block'],
    ['MagicCube', 's-image-cube'],
    ['VideoPlayer', 's-video-block'],
    ['Divider', 's-line-block'],
    ['HotZone', 's-hotzone-block'],
  ])('should draw %s with %s', async (type, testId) => {
    const w = await draw(type, { title: 't', videoUrl: '/v.mp4', list: [] })
    expect(w.find(`[data-test="${testId}"]`).exists()).toBe(true)
  })

  // Ids must match an own key of the table exactly. "toString" and "__proto__" exist on every
  // plain object through its prototype, so a bare lookup would find something for them;
  // blockType's hasOwnProperty check gives null instead. Only Vue's placeholder comment for a
  // false v-if is then left.
  it.each(['Nope', 'carousel', 'CAROUSEL', '', 'toString', '__proto__'])('should draw nothing for the unknown type id "%s"', async (type) => {
    const w = await draw(type)
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('should hand a block only what the table lists: Divider gets data, never styles', async () => {
    const w = await draw('Divider', { height: 12, borderType: 'dashed' }, { marginTop: 99 })
    const inner = w.findComponent({ name: 's-line-block' })
    expect(inner.props()).toEqual({ data: { height: 12, borderType: 'dashed' } })
    // Had styles been passed on, Divider would not declare it as a prop, and Vue would by default
    // put it on the root element as an attribute. The props check alone could miss that.
    expect(inner.attributes('styles')).toBeUndefined()
  })

  it('should hide the floating button in store-review mode and show it again when the mode ends', async () => {
    const user = useUserStore()
    user.updateGroundingStatus(true)
    const w = await draw('FloatingActionButton', { list: [{ imgUrl: '/a.png', url: '/pages/goods/list' }] })
    expect(w.find('[data-test="s-float-menu"]').exists()).toBe(false)
    user.updateGroundingStatus(false)
    // A full settle instead of a single tick, since the button's code may be asked for only now
    // that the block is drawn.
    await settle()
    expect(w.find('[data-test="s-float-menu"]').exists()).toBe(true)
  })
})

describe('block links open through go', () => {
  // Each row gives the block type, its data, the element to tap and the address expected. The
  // address must reach go unchanged, whether it is a page path with a query, an outside link or an
  // "action:" string.
  it.each([
    ['TitleBar', { title: 'T', more: { show: true, url: '/pages/goods/list' } }, '[data-test="s-title-block-more"]', '/pages/goods/list'],
    [
      'MagicCube',
      { list: [{ imgUrl: '/a.png', url: '/pages/goods/index?id=7', width: 2, height: 2 }] },
      '[data-test="s-image-cube-item"]',
      '/pages/goods/index?id=7',
    ],
    ['HotZone', { imgUrl: '/a.png', list: [{ url: 'https://shop.test/x', width: 100, height: 50 }] }, '[data-test="s-hotzone-zone"]', 'https://shop.test/x'],
    ['MenuSwiper', { list: [{ title: '签到', url: '/pages/app/sign' }] }, '[data-test="s-menu-button-item"]', '/pages/app/sign'],
    ['MpLive', { list: [{ name: '直播', status: 101, url: 'action:showShareModal' }] }, '[data-test="s-live-card"]', 'action:showShareModal'],
    ['Carousel', { items: [{ type: 'img', imgUrl: '/a.png', url: '/pages/coupon/list' }] }, '[data-test="ou-swiper-slide"]', '/pages/coupon/list'],
  ])('should open the link of a %s tap', async (type, data, selector, url) => {
    const w = await draw(type, data)
    await w.get(selector).trigger('click')
    // Exactly one call, so a tap handled both by the item and by an element around it would fail
    // here.
    expect(go).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(url)
  })

  it('should open a floating-menu action and close the menu', async () => {
    const w = await draw('FloatingActionButton', { list: [{ imgUrl: '/a.png', url: '/pages/index/user' }] })
    // The items are not in the document until the button is tapped, so the same check after the
    // tap on an item shows that the menu has closed.
    expect(w.find('[data-test="s-float-menu-item"]').exists()).toBe(false)
    await w.get('[data-test="s-float-menu-button"]').trigger('click')
    await w.get('[data-test="s-float-menu-item"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/user')
    expect(w.find('[data-test="s-float-menu-item"]').exists()).toBe(false)
  })

  it.each([
    ['MagicCube', { list: [{ imgUrl: '/a.png' }] }, '[data-test="s-image-cube-item"]'],
    ['HotZone', { imgUrl: '/a.png', list: [{ width: 10, height: 10 }] }, '[data-test="s-hotzone-zone"]'],
  ])('should do nothing on a %s tap without a link', async (type, data, selector) => {
    const w = await draw(type, data)
    await w.get(selector).trigger('click')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('PromotionArticle', () => {
  // Holds a script, an inline handler, a javascript: link and an ordinary link. The refused link
  // comes before the good one, and both tests below rely on that order when they index the links.
  const hostile =
    '<p>限时<b>特惠</b></p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">' +
    '<a href="javascript:alert(1)">坏链接</a><a href="https://shop.test/sale">好链接</a>'

  it('should draw the server HTML cleaned: no script, no handler, no javascript: link', async () => {
    const w = await draw('PromotionArticle', { content: hostile })
    const body = w.get('[data-test="s-richtext-body"]')
    // The text is compared across the bold tag, so harmless markup may stay while its words are
    // kept together.
    expect(body.text()).toContain('限时特惠')
    expect(body.find('script').exists()).toBe(false)
    expect(body.html()).not.toContain('onerror')
    const links = body.findAll('a')
    // The refused link keeps its element and loses only its address, which is why two links are
    // still found.
    expect(links[0].attributes('href')).toBeUndefined()
    expect(links[1].attributes('rel')).toBe('noopener noreferrer')
  })

  it('should open an article link through go, not by leaving the page', async () => {
    const w = await draw('PromotionArticle', { content: hostile })
    const links = w.get('[data-test="s-richtext-body"]').findAll('a')
    await links[0].trigger('click')
    // Has to be checked before the second tap, because the spy gathers calls over the whole test.
    expect(go).not.toHaveBeenCalled()
    await links[1].trigger('click')
    expect(go).toHaveBeenCalledWith('https://shop.test/sale')
  })
})

describe('CouponCard', () => {
  it('should show amount and percentage coupons and ask the server to take one', async () => {
    // Prices are in hundredths: 1050 is shown as ¥10.50 and a usePrice of 10000 as a minimum spend
    // of 100. A discountPercent of 85 is written the Chinese way, in tenths of the price still
    // paid, as 8.5折. A usePrice of 0 means no minimum, shown as 无门槛.
    const w = await draw('CouponCard', {
      list: [
        { id: 3, name: '满减券', usePrice: 10000, discountType: 1, discountPrice: 1050, discountPercent: 0 },
        { id: 4, usePrice: 0, discountType: 2, discountPrice: 0, discountPercent: 85 },
      ],
    })
    const cards = w.findAll('[data-test="s-coupon-card"]')
    expect(cards[0].text()).toContain('¥10.50')
    expect(cards[0].text()).toContain('满100元可用')
    expect(cards[1].text()).toContain('8.5折')
    expect(cards[1].text()).toContain('无门槛')
    await cards[1].get('[data-test="s-coupon-take"]').trigger('click')
    // 4 is the id of the second card, so the id sent comes from the tapped coupon and not from its
    // place in the list.
    expect(take).toHaveBeenCalledWith(4)
  })
})
