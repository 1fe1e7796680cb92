/*
 * These cases pin down how the chat treats data from outside: picture addresses, ids, JSON text
 * and file names. The helpers are called directly with no mocks, so a case is just an input and
 * its expected result. Refusal takes a different form per helper: false, an empty string or
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture, isWebPicture, numericId, orderMessageContent, parseMessageRecord, parseRecord } from './chat'
import { pictureType } from './uploadFiles'

describe('what the chat reads out of messages', () => {
  // `new URL` gets no base, so both the path and the `//` address throw and end as false. The
  // `javascript:` and `data:` texts do parse, and the protocol comparison refuses them.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1/a.png', true],
    ['/demo-assets/uploads/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example/a.png', false],
    [42, false],
  ])('should draw the picture %s only from a web address (%s)', (src, drawn) => {
    expect(isWebPicture(src)).toBe(drawn)
  })

  it.each([
    ['/demo-assets/a.png', '/demo-assets/a.png'],
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['a.png', ''],
  ])('should keep the card picture %s as %s', (src, kept) => {
    expect(cardPicture(src)).toBe(kept)
  })

  // Text is trimmed before the digit pattern runs, so ' 7 ' gives '7'. The numbers -1 and 1.5
  // become empty text first, which the pattern then refuses.
  it.each([
    [101, '101'],
    ['102', '102'],
    [' 7 ', '7'],
    ['1&x=2', undefined],
    ['../goods', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('should open a page for the id %s only when it is numeric', (v, id) => {
    expect(numericId(v)).toBe(id)
  })

  it.each(['', 'not json', '[1]', 'null', '"text"'])('should read %s as no record', (text) => {
    expect(parseRecord(text)).toBeUndefined()
  })

  it('should take a socket message only with the fields a bubble needs', () => {
    expect(parseMessageRecord('{"id":1,"conversationId":2,"contentType":1,"content":"hi"}')).toMatchObject({ id: 1, content: 'hi' })
    expect(parseMessageRecord('{"id":1,"contentType":1,"content":"hi"}')).toBeUndefined()
    expect(parseMessageRecord('{"id":1,"conversationId":2,"contentType":1,"content":{"x":1}}')).toBeUndefined()
  })

  it('should send an order as its number, money, state and items only', () => {
    const text = orderMessageContent({
      id: 9,
      no: 'N9',
      payPrice: 100,
      status: 10,
      receiverMobile: '13800138000',
      items: [{ spuName: 'A', picUrl: '/a.png', count: 2, price: 50 }],
    })
    // `receiverMobile` is gone because the fields are copied by name. `createTime` is copied too,
    // but it is undefined here and `JSON.stringify` leaves such keys out.
    expect(JSON.parse(text)).toEqual({ id: 9, no: 'N9', payPrice: 100, status: 10, items: [{ spuName: 'A', picUrl: '/a.png', count: 2, price: 50 }] })
  })

  // The extension is lower-cased before the lookup, which is why 'a.PNG' matches.
  it.each([
    ['a.PNG', 'image/png'],
    ['a.jpg', 'image/jpeg'],
    ['a.webp', 'image/webp'],
    ['a.svg', undefined],
    ['a.html', undefined],
    ['noext', undefined],
  ])('should declare the picture %s as %s', (name, type) => {
    expect(pictureType(name)).toBe(type)
  })
})
