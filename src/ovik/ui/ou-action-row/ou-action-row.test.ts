/*
 * Mounts the action row inside a clickable `div` that plays the list card, then presses both
 * buttons. The parent must receive each action's key through `act`, and the accent class must sit
 * on the main action alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import OuActionRow from './ou-action-row.vue'

describe('ou-action-row', () => {
  it('should report the pressed key without opening the card it sits in', async () => {
    const opened = ref(0)
    const pressed: string[] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', { onClick: () => opened.value++ }, [
            h(OuActionRow, {
              actions: [
                { key: 'cancel', label: '取消订单', test: 'b-cancel' },
                { key: 'pay', label: '继续支付', main: true, test: 'b-pay' },
              ],
              onAct: (key: string) => pressed.push(key),
            }),
          ]),
      }),
    )
    expect(w.findAll('button').map((b) => [b.text(), b.classes('ou-action-row__btn--main')])).toEqual([
      ['取消订单', false],
      ['继续支付', true],
    ])
    await w.get('[data-test="b-pay"]').trigger('click')
    await w.get('[data-test="b-cancel"]').trigger('click')
    expect(pressed).toEqual(['pay', 'cancel'])
    // Still zero after two clicks: neither bubbled up to the `div`, which would have opened the
    // card.
    expect(opened.value).toBe(0)
  })
})
