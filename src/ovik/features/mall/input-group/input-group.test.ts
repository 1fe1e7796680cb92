/*
 * Mounts the input group with hand-made entries and checks what it draws: the frame of an input,
 * where its two slots land, and the event a typed value raises. Each case goes through `draw`,
 * which passes both slots whatever the entries say, so a slot absent from the output was held back
 * by the entry's own fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputGroup, { type InputEntry } from './input-group.vue'

const draw = (form: InputEntry[]) =>
  mount(InputGroup, {
    props: { form },
    slots: {
      suffix: '<span data-test="suffix">获取验证码</span>',
      desc: `<template #desc="{ desc }"><em data-test="desc">{{ desc }}</em></template>`,
    },
  })

describe('input-group', () => {
  it.each([
    [undefined, 'surround'],
    ['surround', 'surround'],
    ['bottom', 'bottom'],
    ['none', 'none'],
  ] as const)('frames an input whose border is %s as %s', (border, framed) => {
    const w = draw([{ key: 'name', label: '店铺名称', border }])
    expect(w.get('.input-group__box').attributes('data-border')).toBe(framed)
  })

  it('draws the "suffix" slot inside the input of the entry that asks for it, and only there', () => {
    const w = draw([
      { key: 'phone', label: '手机号', slot: 'suffix' },
      { key: 'name', label: '店铺名称' },
    ])
    // Boxes come back in document order, so index 0 is the phone entry and index 1 the name entry.
    const boxes = w.findAll('.input-group__box')
    expect(boxes[0].find('[data-test="suffix"]').exists()).toBe(true)
    expect(boxes[1].find('[data-test="suffix"]').exists()).toBe(false)
  })

  it.each([
    ['a description in its layout', { descLayout: true, descValue: '6-10 个字' }, '6-10 个字'],
    ['a layout without a text', { descLayout: true, descValue: '' }, null],
    ['a text without the layout', { descValue: '6-10 个字' }, null],
  ])('follows an entry with the "desc" slot for %s', (_case, desc: Partial<InputEntry>, shown) => {
    const w = draw([{ key: 'name', label: '店铺名称', ...desc }])
    const found = w.find('[data-test="desc"]')
    // `text()` throws on an element that was not found, so existence is asked first and null
    // stands for no description.
    expect(found.exists() ? found.text() : null).toBe(shown)
  })

  it('hands each typed value back with the entry', async () => {
    const w = draw([{ key: 'name', label: '店铺名称', value: '' }])
    await w.get('[data-test="input-name"]').setValue('我的小店')
    // `emitted` keeps one argument list per event: the nested brackets mean one event carrying one
    // argument.
    expect(w.emitted('onChange')).toEqual([[{ key: 'name', label: '店铺名称', value: '我的小店' }]])
  })
})
