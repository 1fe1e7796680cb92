/** Draws a slice of one waterfall column; appending to it redraws this slice only. */
import { defineComponent, Fragment, h, type PropType } from 'vue'

export default defineComponent({
  name: 'WaterfallChunk',
  props: {
    items: { type: Array as PropType<readonly { id: number | string }[]>, required: true },
  },
  setup(props, { slots }) {
    return () => props.items.map((item) => h(Fragment, { key: String(item.id) }, slots.default?.({ item })))
  },
})
