import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { bus } from '@/shell/bus'
import { codeEquals, EMPTY_ENUM_ENTRY, EnumEntry, ErrorHolder, VerifiedValue } from './enum'

describe('EnumEntry', () => {
  it('should give back its code, title and desc, and the empty entry empty texts', () => {
    const e = new EnumEntry(1008005003, '商品被下架了～', '商品 SPU【{}】不处于上架状态')
    expect([e.getCode(), e.getTitle(), e.getDesc()]).toEqual([1008005003, '商品被下架了～', '商品 SPU【{}】不处于上架状态'])
    expect([EMPTY_ENUM_ENTRY.getCode(), EMPTY_ENUM_ENTRY.getTitle(), EMPTY_ENUM_ENTRY.getDesc()]).toEqual(['', '', ''])
  })

  it('should stay readable when held in reactive state', () => {
    const entry = new EnumEntry('x', 't', 'd')
    const state = reactive({ entry })
    const held = ref(entry)
    expect(state.entry.getCode()).toBe('x')
    expect(held.value.getTitle()).toBe('t')
    expect(state.entry).toBe(entry)
  })

  it('should not be changed after construction', () => {
    const e = new EnumEntry(1, 'a', 'b') as unknown as Record<string, unknown>
    expect(() => {
      e.extra = 1
    }).toThrow()
  })
})

describe('code comparison', () => {
  it.each([
    [1008005003, '1008005003', true],
    ['1008005000', 1008005000, true],
    [0, '0', true],
    [1, '01', false],
    [null, undefined, false],
    ['', 0, false],
    [undefined, undefined, true],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(codeEquals(a, b)).toBe(expected)
  })
})

class MustBeEven extends VerifiedValue<number, string> {
  override verification(value?: number): [string | null, number | undefined] {
    const v = value !== undefined ? value : this.value
    return [v !== undefined && v % 2 !== 0 ? 'odd' : null, v]
  }
}

describe('value holders', () => {
  it('should keep the errors a plain holder skips, until it recovers', () => {
    const h = new ErrorHolder<string>()
    expect(h.getErrors()).toBeNull()
    expect(h.skip('bad')).toBe(h)
    expect(h.getErrors()).toBe('bad')
    h.recover()
    expect(h.getErrors()).toBeNull()
  })

  it('should store nothing when a verified value skips', () => {
    const v = new VerifiedValue<number, string>(1)
    expect(v.skip('bad')).toBe(v)
    expect(v.getErrors()).toBeNull()
  })

  it('should give an empty value, not an error, when built without one', () => {
    const v = new VerifiedValue<string>()
    expect(v.get()).toBeUndefined()
    expect(v.getErrors()).toBeNull()
    expect(v.set('a').get()).toBe('a')
  })

  it('should answer the given value or else the held one from the base check', () => {
    const v = new VerifiedValue(5)
    expect(v.verification()).toEqual([null, 5])
    expect(v.verification(7)).toEqual([null, 7])
  })

  it('should leave the held value when a subclass check fails, and keep its error', () => {
    const v = new MustBeEven(2)
    expect(v.set(3)).toBe(v)
    expect(v.get()).toBe(2)
    expect(v.getErrors()).toBe('odd')
    expect(v.inspectionAndVerification(4)).toBe(true)
    expect(v.set(4).get()).toBe(4)
  })

  it('should send the named event with its payload on the bus', () => {
    const heard = vi.fn()
    bus.on('formChecked', heard)
    const v = new VerifiedValue(1)
    expect(v.continuousReporting('formChecked', { ok: true })).toBe(v)
    expect(heard).toHaveBeenCalledWith({ ok: true })
    bus.off('formChecked', heard)
  })
})
