/** A stand-in for the page frame in page tests: draws its default slot and nothing else. */
import { defineComponent, h } from 'vue'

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
