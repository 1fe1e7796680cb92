/*
 * Checks the mobile number validator and the toast error it throws, with a recording UI installed
 * before each test. A `ToastError` shows its toast on construction, so a rejected number must
 * leave exactly one toast and a good one none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordingUi, setUiImpl } from '@/shell/ui'
import { ToastError } from './errors'
import { MobileValidator } from './validators'
import { installRecordingUi } from '../../../tests/support/ui'

let ui: ReturnType<typeof recordingUi>
beforeEach(() => {
  ui = installRecordingUi()
})
afterEach(() => setUiImpl())

// A good number is 1, then 3 to 9, then nine digits: "1380013800" is one digit short and
// "12800138000" has a 2 in second place.
describe('MobileValidator', () => {
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    [undefined, '手机号不能为空'],
    ['1380013800', '手机号格式有误'],
    ['12800138000', '手机号格式有误'],
    ['1380013800a', '手机号格式有误'],
  ])('should show and throw for %o: %s', (value, text) => {
    const v = new MobileValidator(value)
    expect(() => v.get()).toThrow(ToastError)
    expect(ui.log.toasts.map((t) => t.title)).toEqual([text])
  })

  it('should hand back a good number without a toast', () => {
    expect(new MobileValidator(' 13800138000 ').get()).toBe('13800138000')
    // An argument takes the place of the held value, which is undefined here.
    expect(new MobileValidator().verification('15912345678')).toEqual([null, '15912345678'])
    expect(ui.log.toasts).toEqual([])
  })
})

describe('ToastError', () => {
  it('should show its message with the given options the moment it is built', () => {
    const e = new ToastError('入驻商名称不能为空', { duration: 3000 })
    expect(e).toBeInstanceOf(Error)
    expect(e.message).toBe('入驻商名称不能为空')
    expect(ui.log.toasts).toEqual([expect.objectContaining({ title: '入驻商名称不能为空', duration: 3000 })])
  })
})
