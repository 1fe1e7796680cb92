/*
 * Pins which failures the helpers swallow and which they pass on, then what a log line gets out of
 * a failure.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/shell/http'
import { LoginRequiredError } from '@/ovik/api/request'
import { failureMessage, ignoreRequestFailure, isRequestFailure } from './errors'

describe('ignoreRequestFailure', () => {
  // The test is by `instanceof`, so the LoginRequiredError exported by the request module has to
  // be the very class that errors.ts checks; a second class of the same name would be thrown on.
  it.each([
    ['no answer', new HttpError('down', 'network')],
    ['a time-out', new HttpError('slow', 'timeout')],
    ['a login that is needed', new LoginRequiredError('/trade/order/page')],
  ])('should absorb %s, which the request layer has shown already', async (_name, failure) => {
    expect(isRequestFailure(failure)).toBe(true)
    await expect(ignoreRequestFailure(Promise.reject(failure))).resolves.toBeUndefined()
    await expect(ignoreRequestFailure(() => Promise.reject(failure))).resolves.toBeUndefined()
  })

  it('should throw on a fault in the code instead of hiding it', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'list')")
    expect(isRequestFailure(fault)).toBe(false)
    // `toBe` asks for the same object, so the fault must be rethrown unwrapped, with its own
    // stack.
    await expect(ignoreRequestFailure(Promise.reject(fault))).rejects.toBe(fault)
  })

  it('should hand the answer through', async () => {
    await expect(ignoreRequestFailure(Promise.resolve({ code: 0, data: 7, msg: '' }))).resolves.toEqual({ code: 0, data: 7, msg: '' })
  })
})

describe('failureMessage', () => {
  // An undefined `errMsg` falls back to the whole failure. Null and plain text need the type check
  // first, because `in` throws on both.
  it.each([
    ['a shell failure', { errMsg: 'navigateTo:fail page not found' }, 'navigateTo:fail page not found'],
    ['a failure without errMsg', new Error('boom'), new Error('boom')],
    ['an errMsg left empty', { errMsg: undefined }, { errMsg: undefined }],
    ['nothing at all', null, null],
    ['a text', 'fail', 'fail'],
  ])('should give the text of %s', (_name, failure, text) => {
    expect(failureMessage(failure)).toEqual(text)
  })
})
