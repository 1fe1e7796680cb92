/*
 * Checks the event names behind the actions, then runs both hooks against the shared bus, one
 * inside a mounted component and one called directly. The bus outlives a single case, so a handler
 * that a case adds with `bus.on` is taken off again at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/shell/bus'
import { recordingLog, setLogImpl } from '@/shell/log'
import { listeningActions, useEmitAction, useListeningAction } from './listening'

describe('listening actions', () => {
  it('should name the bus events', () => {
    expect(Object.entries(listeningActions).map(([k, e]) => [k, e.getCode(), e.getTitle()])).toEqual([
      ['refreshOrder', 'refreshOrder', ''],
      ['refSign', 'refSignTrigger', ''],
      ['swTenant', 'refTenant', ''],
      ['triggerAuditForWx', 'triggerAuditFowWx', ''],
      ['msgListRef', 'refMsgList', ''],
    ])
  })

  it('should listen only while the component is mounted', () => {
    const handler = vi.fn()
    const trace = recordingLog()
    setLogImpl(trace.fake)
    const Listener = defineComponent({
      setup() {
        useListeningAction(listeningActions.refSign, handler)
        return () => h('div')
      },
    })
    const other = vi.fn()
    // A second handler on the same event shows that unmounting takes off the component's handler
    // alone: payload 2 still reaches `other` but not `handler`.
    bus.on('refSignTrigger', other)

    const wrapper = mount(Listener)
    bus.emit('refSignTrigger', 1)
    wrapper.unmount()
    bus.emit('refSignTrigger', 2)

    expect(handler.mock.calls).toEqual([[1]])
    expect(other.mock.calls).toEqual([[1], [2]])
    expect(trace.lines).toEqual([['off listening action... refSignTrigger']])
    bus.off('refSignTrigger', other)
  })

  it('should send the action event with a payload', () => {
    const heard = vi.fn()
    bus.on('refMsgList', heard)
    // The sending hook registers no lifecycle callback, so it works here without a component
    // around it.
    const [emit] = useEmitAction(listeningActions.msgListRef)
    emit({ id: 3 })
    expect(heard).toHaveBeenCalledWith({ id: 3 })
    bus.off('refMsgList', heard)
  })
})
