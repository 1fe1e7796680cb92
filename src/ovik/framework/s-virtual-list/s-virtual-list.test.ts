/*
 * Drives the virtual list in a real document and judges it by the rows it draws, the count it
 * reports as placed and its columns. Placing and drawing are spread over tasks, so the tests wait
 * for promises, poll, or step a fake clock before they look. A shared counter of row mounts tells
 * rows that were kept from rows that were built again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SVirtualList from './s-virtual-list.vue'

enableAutoUnmount(afterEach)

/**
 * Shared by all tests and never reset between them, so a test either zeroes it or compares it with
 * an earlier reading.
 */
let built = 0
const Row = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    // Runs once per row instance: a row that is kept or merely moved adds nothing, a row drawn
    // anew adds 1.
    onMounted(() => built++)
    return () => h('div', { class: 'row', 'data-id': String(props.id) }, `row ${props.id}`)
  },
})

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * The estimates differ by row, 80, 100 or 120 px for ids 0, 1 and 2, so two lanes don't simply
 * fill in turn.
 */
function host(initial: { id: number }[], lanes: 1 | 2 = 1) {
  const w = mount(SVirtualList<{ id: number }>, {
    props: { items: initial, lanes, estimateSize: (item: { id: number }) => 80 + (item.id % 3) * 20 },
    slots: { default: ({ item }: { item: { id: number } }) => h(Row, { id: item.id }) },
    attachTo: document.body,
  })
  const items = {
    get value() {
      return w.props('items') as { id: number }[]
    },
    set value(next: { id: number }[]) {
      // The update is not awaited here; a test must flush promises after assigning before it reads
      // the rows.
      void w.setProps({ items: next })
    },
  }
  return { w, items }
}

describe('s-virtual-list', () => {
  it('should draw only the rows near the screen of 1,000, in order', async () => {
    built = 0
    const { w } = host(rows(1000))
    await flushPromises()
    const drawn = w.findAll('.row').map((r) => Number(r.attributes('data-id')))
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(40)
    // Ids equal positions in this list, so this proves the drawn rows start at 0 and have no gap.
    expect(drawn).toEqual(drawn.map((_, i) => i))
    // Placed a batch per task, all of them in the end.
    await vi.waitFor(() => expect(w.find('[data-test="virtual-list"]').attributes('data-placed')).toBe('1000'))
  })

  it('should place a long list a batch per task, never moving what is placed', async () => {
    const { w } = host(rows(1000), 2)
    const list = () => w.find('[data-test="virtual-list"]')
    const columns = () => (w.vm as unknown as { columns(): number[][] }).columns()
    // Read straight after mounting, before a later task can place more rows.
    expect(Number(list().attributes('data-placed'))).toBeLessThan(1000)
    const first = columns()
    await vi.waitFor(() => expect(list().attributes('data-placed')).toBe('1000'))
    const last = columns()
    // The early columns must be an exact prefix of the final ones: later batches may only add to
    // the end of a lane.
    expect(last[0].slice(0, first[0].length)).toEqual(first[0])
    expect(last[1].slice(0, first[1].length)).toEqual(first[1])
  })

  it('should keep the rows it drew when the next page is appended', async () => {
    built = 0
    const { w, items } = host(rows(20), 2)
    await flushPromises()
    const before = w.findAll('.row').map((r) => r.element)
    const buildsBefore = built
    items.value = [...items.value, ...rows(20, 20)]
    await flushPromises()
    const after = w.findAll('.row').map((r) => r.element)
    expect(before.every((el) => after.includes(el))).toBe(true)
    // The mounts since the append must equal the growth in drawn rows; rebuilding even one old row
    // would make the count larger.
    expect(built).toBe(buildsBefore + after.length - before.length)
  })

  it('should draw rows a few a task when told to, starting in the task after it is set up, keeping those drawn', async () => {
    // The fake clock has to be in place before mounting, or the list's first task would be queued
    // on the real one.
    vi.useFakeTimers()
    try {
      const w = mount(SVirtualList<{ id: number }>, {
        props: { items: rows(1000), lanes: 2, estimateSize: () => 80, rowsPerTask: 3 },
        slots: { default: ({ item }: { item: { id: number } }) => h(Row, { id: item.id }) },
        attachTo: document.body,
      })
      const drawn = () => w.findAll('.row').map((r) => Number(r.attributes('data-id')))
      await nextTick()
      expect(drawn()).toEqual([])
      const steps: number[][] = []
      for (let i = 0; i < 30; i++) {
        // Fires one timer at a time, so each entry in the steps shows the rows after a single
        // task; a step may add none.
        vi.advanceTimersToNextTimer()
        await nextTick()
        steps.push(drawn())
      }
      const last = steps[steps.length - 1]
      expect(last.length).toBeGreaterThan(6)
      for (let i = 1; i < steps.length; i++) {
        expect(steps[i].length - steps[i - 1].length).toBeLessThanOrEqual(3)
        expect(steps[i - 1].every((id) => steps[i].includes(id))).toBe(true)
      }
      // Nearest the top first: the rows drawn first are the first items.
      const firstDrawn = steps.find((s) => s.length > 0) ?? []
      // Sorted because only the choice of rows matters here, not their order in the document;
      // three is one full task's share.
      expect([...firstDrawn].sort((a, b) => a - b)).toEqual([0, 1, 2])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should place again from the start for a list that is replaced', async () => {
    const { w, items } = host(rows(10), 2)
    await flushPromises()
    // Ids 500 to 509 share nothing with 0 to 9, so this is a replacement and not an append.
    items.value = rows(10, 500)
    await flushPromises()
    expect(Number(w.find('.row').attributes('data-id'))).toBe(500)
  })
})
