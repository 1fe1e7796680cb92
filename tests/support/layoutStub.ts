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
