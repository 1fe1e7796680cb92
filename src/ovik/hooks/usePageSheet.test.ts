import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ACTIVE_KEY } from '@/shell/lifecycle'
import { usePageSheet } from './usePageSheet'

function sheetOn(active: ReturnType<typeof ref<boolean>>) {
  const asked = ref(true)
  const closes: number[] = []
  let visible: { value: boolean } = { value: false }
  const Sheet = defineComponent({
    setup() {
      visible = usePageSheet(
        () => asked.value,
        () => {
          closes.push(1)
          asked.value = false
        },
      )
      return () => h('div')
    },
  })
  mount(Sheet, { global: { provide: { [PAGE_ACTIVE_KEY as symbol]: active } } })
  return { asked, closes, visible: () => visible.value }
}

describe('a sheet of a page', () => {
  it('should close when its page is covered, and not come back over the page above', async () => {
    const active = ref(true)
    const sheet = sheetOn(active)
    expect(sheet.visible()).toBe(true)
    active.value = false
    await nextTick()
    expect(sheet.visible()).toBe(false)
    expect(sheet.closes).toHaveLength(1)
    active.value = true
    await nextTick()
    expect(sheet.visible()).toBe(false)
  })

  it('should not be drawn while its page is not on screen, even when asked for', async () => {
    const active = ref(false)
    const sheet = sheetOn(active)
    expect(sheet.visible()).toBe(false)
    expect(sheet.closes).toHaveLength(0)
  })
})
