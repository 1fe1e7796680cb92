/** A stand-in for the page frame in page tests: draws its default slot and nothing else. */
import { defineComponent, h, type PropType } from 'vue'

export const PassThrough = defineComponent({
  name: 'SLayout',
  emits: ['search'],
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/** A stand-in for any wrapper (the fixed bar, a frame): draws its default slot. */
export const Pass = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/** A stand-in for a popup: draws its default slot only while `show` is on. */
export const Popup = defineComponent({
  props: { show: Boolean },
  setup:
    (p, { slots }) =>
    () =>
      p.show ? h('div', { class: 'popup' }, slots.default?.()) : null,
})

/**
 * The page frame as a decorated page's tests mock it (`vi.mock` of s-layout.vue): its props taken
 * and dropped, its slot drawn in a `data-test="layout"` box.
 */
export const LayoutMock = defineComponent({
  name: 'SLayout',
  inheritAttrs: false,
  props: ['title', 'navbar', 'tabbar', 'bgStyle', 'navbarStyle', 'showLeftButton', 'confirmpopshow', 'confirmcon', 'onShareAppMessage'],
  emits: ['confirm', 'cancel'],
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { 'data-test': 'layout' }, slots.default?.()),
})

/** A decorated block's box (s-block.vue), drawing its slot. */
export const BlockMock = defineComponent({
  props: ['styles'],
  setup:
    (_p, { slots }) =>
    () =>
      h('section', { class: 'block' }, slots.default?.()),
})

/** A block (s-block-item.vue) as its type's name, so a test reads which blocks a page drew. */
export const BlockItemMock = defineComponent({ props: ['type', 'data', 'styles'], setup: (p) => () => h('span', { class: 'block-item' }, String(p.type)) })

/** The shared virtual list with every row drawn: its windowing is not what a page's tests are about. */
export const AllRows = defineComponent({
  props: { items: { type: Array as PropType<unknown[]>, required: true } },
  setup:
    (props, { slots }) =>
    () =>
      h(
        'div',
        props.items.map((item, index) => slots.default?.({ item, index })),
      ),
})
