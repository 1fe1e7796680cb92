/*
 * Mounts the choices row with three entries and checks what it hands to the slot and what it
 * emits. One group covers roles and state attributes per kind, another how the chosen entry is
 * found and how taps move the models, and the last how arrow keys move the focus. Most tests go
 * through `row`, which keeps the wrapper in `mounted` so that it is removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import OuChoices from './ou-choices.vue'
import type { ChoiceAttrs, ChoiceKind } from './choices'

interface Entry {
  id: number
  name: string
}
const ENTRIES: Entry[] = [
  { id: 1, name: 'a' },
  { id: 2, name: 'b' },
  { id: 3, name: 'c' },
]

/** The slot as the pages write it: a button per entry, bound to what the row hands over. */
type Scope = { item: unknown; on: boolean; bind: ChoiceAttrs }
/**
 * Spreading `bind` gives the button its role, state and tap handler; the `on` class makes the
 * slot's own flag visible to the tests.
 */
const draw = ({ item, on, bind }: Scope) => h('button', { ...bind, class: { on } }, (item as Entry).name)

let mounted: VueWrapper | undefined
// The rows are attached to the document, so without this one test's buttons would still be there
// for the next.
afterEach(() => mounted?.unmount())

/**
 * Attached to the body because an element outside the document cannot take the focus, which the
 * keyboard tests read from `document.activeElement`.
 */
function row(props: Record<string, unknown>) {
  mounted = mount(OuChoices, {
    props: { items: ENTRIES, ...props },
    slots: { default: draw },
    attachTo: document.body,
  })
  return mounted
}

describe('ou-choices', () => {
  it.each<[ChoiceKind, string | undefined, Record<string, string | undefined>, Record<string, string | undefined>]>([
    ['tab', 'tablist', { role: 'tab', 'aria-selected': 'true' }, { role: 'tab', 'aria-selected': 'false' }],
    ['option', 'listbox', { role: 'option', 'aria-selected': 'true' }, { role: 'option', 'aria-selected': 'false' }],
    ['toggle', undefined, { role: undefined, 'aria-pressed': 'true' }, { role: undefined, 'aria-pressed': 'false' }],
    ['current', undefined, { role: undefined, 'aria-current': 'true' }, { role: undefined, 'aria-current': undefined }],
  ])('should say what a %s row and its chosen and other entries are', (kind, rowRole, chosen, other) => {
    // Index 1 is chosen, so the second button shows the chosen attributes and the first those of
    // the others.
    const w = row({ kind, current: 1 })
    expect(w.attributes('role')).toBe(rowRole)
    const [first, second] = w.findAll('button')
    // An expected `undefined` means the attribute must be absent, not merely false.
    for (const [name, value] of Object.entries(chosen)) expect(second.attributes(name)).toBe(value)
    for (const [name, value] of Object.entries(other)) expect(first.attributes(name)).toBe(value)
    expect(w.findAll('button').map((b) => [b.attributes('type'), b.classes('on')])).toEqual([
      ['button', false],
      ['button', true],
      ['button', false],
    ])
  })

  it('should hand a tap over with its index and entry and move both models, the chosen entry included', async () => {
    // `by` turns an entry into its model value: index 2 gives 3 and index 0 gives 1. Nothing feeds
    // the emitted values back, so the first entry is still the chosen one when it is tapped, and
    // it must emit all the same.
    const w = row({ current: 0, modelValue: 1, by: (e: Entry) => e.id })
    await w.findAll('button')[2].trigger('click')
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('choose')).toEqual([
      [ENTRIES[2], 2],
      [ENTRIES[0], 0],
    ])
    expect(w.emitted('update:current')).toEqual([[2], [0]])
    expect(w.emitted('update:modelValue')).toEqual([[3], [1]])
  })

  it.each([
    ['a value that is the id as text', { modelValue: '2', by: (e: Entry) => e.id }, [false, true, false]],
    ['no value yet', { modelValue: undefined, by: (e: Entry) => e.id }, [false, false, false]],
    ['a test of its own, over an index', { current: 0, chosen: (e: Entry) => e.id > 1 }, [false, true, true]],
    ['an index out of range', { current: 5 }, [false, false, false]],
  ])('should choose by %s', (_name, props, on) => {
    // A toggle row writes `aria-pressed` on every entry, true or false, so the whole pattern can
    // be compared. In the third case index 0 would pick the first entry, but the `chosen` test
    // overrules it and picks ids 2 and 3.
    const w = row({ kind: 'toggle', ...props })
    expect(w.findAll('button').map((b) => b.attributes('aria-pressed'))).toEqual(on.map(String))
  })

  it('should follow a v-model:current row when it is tapped', async () => {
    const at = ref(0)
    // The parent passes `at` back as `current`, so the new selection has to travel out through the
    // event and in again through the prop.
    mounted = mount(
      defineComponent({
        setup: () => () =>
          h(OuChoices<Entry, never>, { items: ENTRIES, current: at.value, 'onUpdate:current': (i: number) => (at.value = i) }, { default: draw }),
      }),
    )
    await mounted.findAll('button')[2].trigger('click')
    expect(at.value).toBe(2)
    expect(mounted.findAll('button').map((b) => b.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it.each<[ChoiceKind, string, number, number]>([
    ['tab', 'ArrowRight', 0, 1],
    ['tab', 'ArrowRight', 2, 0],
    ['tab', 'ArrowLeft', 0, 2],
    ['tab', 'End', 0, 2],
    ['option', 'ArrowDown', 1, 2],
    ['option', 'ArrowUp', 1, 0],
    ['option', 'Home', 2, 0],
  ])('should move the focus of a %s row on %s from entry %i to %i', async (kind, key, from, to) => {
    // Wrapping among three entries: right from 2 gives 3, and (3 + 3) % 3 is 0; left from 0 gives
    // -1, and (-1 + 3) % 3 is 2.
    const w = row({ kind })
    const buttons = w.findAll('button')
    ;(buttons[from].element as HTMLElement).focus()
    // The key event starts at the button and bubbles to the row, which finds the position from the
    // event's target.
    await buttons[from].trigger('keydown', { key })
    expect(document.activeElement).toBe(buttons[to].element)
  })

  it.each<[ChoiceKind, string]>([
    ['tab', 'ArrowDown'],
    ['toggle', 'ArrowRight'],
    ['current', 'ArrowDown'],
  ])('should leave the focus where it is in a %s row on %s', async (kind, key) => {
    // A tab row answers to left and right, not down; toggle and current rows have no arrow keys at
    // all.
    const w = row({ kind })
    const first = w.findAll('button')[0]
    ;(first.element as HTMLElement).focus()
    await first.trigger('keydown', { key })
    expect(document.activeElement).toBe(first.element)
  })

  it('should draw the lead before the entries, outside the chosen ones', () => {
    mounted = mount(OuChoices, {
      props: { items: ENTRIES, kind: 'tab' },
      slots: { lead: () => h('img', { alt: 'lead' }), default: draw },
    })
    // The image is the row's first child, yet it has no tab role, so the arrow keys pass it by.
    expect(mounted.element.firstElementChild?.tagName).toBe('IMG')
    expect(mounted.findAll('[role="tab"]').map((b) => b.text())).toEqual(['a', 'b', 'c'])
  })
})
