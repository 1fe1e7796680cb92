/** Mounting the SKU pickers in tests: open, with the popup drawn inline. */
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from './layoutStub'

/** One value of the "规格" property of a SKU. */
export const skuSize = (id: number, name: string) => ({ propertyId: 2, propertyName: '规格', valueId: id, valueName: name })

/** Mounts a picker shown, with the given props. */
export function openPicker<C extends Component>(picker: C, props: Record<string, unknown>) {
  return mount(picker as Component, { props: { show: true, ...props }, global: { stubs: { VanPopup: Popup } } })
}
