import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SVirtualList, { type VirtualListHandle } from './s-virtual-list.vue'

enableAutoUnmount(afterEach)

/**
 * A page box laid out as a browser would, enough for the list: a 600 px high scroll box, the list
 * at its top, each row where its transform puts it and as tall as its content really is. The
 * estimates the list is given are 60 px; the real rows are 40 to 54 px, as chat bubbles are.
 */
const realHeight = (id: number) => 40 + (id % 3) * 7
const ESTIMATE = 60
const VIEW = 600

function pageBox() {
  const box = document.createElement('div')
  box.className = 'shell-page'
  document.body.appendChild(box)
  let top = 0
  Object.defineProperty(box, 'clientHeight', { get: () => VIEW })
  Object.defineProperty(box, 'offsetWidth', { get: () => 375 })
  Object.defineProperty(box, 'clientWidth', { get: () => 375 })
  Object.defineProperty(box, 'scrollHeight', {
    get: () => Math.max(VIEW, parseFloat((box.querySelector<HTMLElement>('.s-virtual-list')?.style.height ?? '0') || '0')),
  })
  Object.defineProperty(box, 'scrollTop', {
    get: () => top,
    set: (v: number) => (top = Math.max(0, Math.min(v, box.scrollHeight - VIEW))),
  })
  const rect = (y: number, height: number) => ({ top: y, bottom: y + height, height, left: 0, right: 375, width: 375, x: 0, y, toJSON: () => ({}) }) as DOMRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === box) return rect(0, VIEW)
    if (this.classList.contains('s-virtual-list')) return rect(-top, parseFloat(this.style.height || '0'))
    if (this.classList.contains('s-virtual-list__row')) {
      const shift = Number(/translateY\((-?[\d.]+)px\)/.exec(this.style.transform)?.[1] ?? 0)
      return rect(-top + shift, realHeight(Number(this.dataset.key)))
    }
    return rect(0, 0)
  })
  return box
}

function mountList(box: HTMLElement) {
  return mount(SVirtualList<{ id: number }>, {
    props: { items: messages(100, 20), estimateSize: () => ESTIMATE, itemKey: (m: { id: number }) => m.id },
    slots: { default: ({ item }: { item: { id: number } }) => h('div', `消息 ${item.id}`) },
    attachTo: box,
  })
}

const messages = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const rowTop = (box: HTMLElement, id: number) => box.querySelector<HTMLElement>(`[data-key="${id}"]`)?.getBoundingClientRect().top

describe('s-virtual-list keeps a row in place while rows come in above it', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should put the first row on screen back on its pixel, from the real heights of the rows drawn above it', async () => {
    const box = pageBox()
    const w = mountList(box)
    // The rows beyond the screen's edges are drawn from the task after the first drawing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    const list = w.vm as unknown as VirtualListHandle
    // Read up to the top: the oldest message shown stands 0 px below the box's top edge.
    const anchor = list.anchor()
    expect(anchor).toEqual({ key: '100', lane: 0, offset: 0 })

    // An older page of 11 comes in above it.
    await w.setProps({ items: [...messages(89, 11), ...messages(100, 20)] })
    await list.restoreAnchor(anchor!)
    await nextTick()
    expect(rowTop(box, 100)).toBe(0)
    expect(box.scrollTop).toBeGreaterThan(0)

    // The rows drawn now stand at their real heights, so a size the browser reports for one of
    // them later is the size the list already has: nothing moves any more.
    const drawn = [...box.querySelectorAll<HTMLElement>('.s-virtual-list__row')].map((row) => Number(row.dataset.key)).sort((a, b) => a - b)
    expect(drawn).toContain(99)
    for (const [a, b] of drawn.slice(0, -1).map((id, i) => [id, drawn[i + 1]])) {
      if (b === a + 1) expect(rowTop(box, b)! - rowTop(box, a)!).toBe(realHeight(a))
    }
  })

  it('should keep a row that stood part way down the screen at that distance', async () => {
    const box = pageBox()
    const w = mountList(box)
    await flushPromises()
    const list = w.vm as unknown as VirtualListHandle
    box.scrollTop = 90
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const anchor = list.anchor()!
    expect(anchor.key).toBe('101')
    expect(anchor.offset).toBe(-30)

    await w.setProps({ items: [...messages(80, 20), ...messages(100, 20)] })
    await list.restoreAnchor(anchor)
    await nextTick()
    expect(rowTop(box, 101)).toBe(-30)
  })
})
