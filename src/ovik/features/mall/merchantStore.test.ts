/*
 * Checks the merchant-store helpers by their return values, and the application check by its
 * thrown error and toasts as well. `store` supplies a minimal row that each case overrides with
 * the fields it is about. The application cases share one filled form and change a single field of
 * it, with a new recording UI installed before each so that toasts never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { recordingUi } from '@/shell/ui'
import type { MerchantStore } from '@/ovik/api/store'
import { dialNumber } from '@/ovik/helper/phoneActions'
import { applicationViewOf, checkStoreApplication, seedCountOf, storeMapUrl, storePicture, type StoreApplicationForm } from './merchantStore'
import { installRecordingUi } from '../../../../tests/support/ui'

const store = (fields: Partial<MerchantStore>): MerchantStore => ({ storeId: 1, storeName: '店', ...fields })

describe('storeMapUrl', () => {
  it('should keep a "&" or "#" of the address inside poiname and the coordinates as numbers', () => {
    // A null result becomes an empty string, which `new URL` refuses, so a store wrongly given no
    // address fails here.
    const url = storeMapUrl(store({ storeDetailAddress: '湖滨路 3&5 号#2', positionLatitude: '30.28', positionLongitude: 120.16 }), 'android') ?? ''
    const parsed = new URL(url)
    expect(parsed.protocol).toBe('androidamap:')
    // An unencoded "&" in the address would add a key to this list, and a "#" would cut off the
    // keys after it.
    expect([...parsed.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev'])
    expect(parsed.searchParams.get('poiname')).toBe('湖滨路 3&5 号#2')
    expect(parsed.searchParams.get('lat')).toBe('30.28')
  })

  it('should use the iOS scheme on iOS and an empty poiname without a detail address', () => {
    expect(storeMapUrl(store({ positionLatitude: 1, positionLongitude: 2 }), 'ios')).toBe(
      'iosamap://viewMap?sourceApplication=appname&poiname=&lat=1&lon=2&dev=0',
    )
  })

  // Both coordinates at 0 count as no position, as numbers or as text. The text "30&lon=1" turns
  // into NaN and is refused, so it cannot slip a second `lon` into the address.
  it.each([
    ['0 and 0', 0, 0],
    ['"0" and "0"', '0', '0'],
    ['a coordinate that is no number', '30&lon=1', 120],
    ['no coordinates', undefined, undefined],
  ])('should give no address for a store at %s', (_name, lat, lon) => {
    expect(storeMapUrl(store({ positionLatitude: lat, positionLongitude: lon }), 'android')).toBeNull()
  })
})

describe('store display helpers', () => {
  it.each([
    ['0571-8888 6666', '057188886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['138;ext=1,2#', '13812'],
    [undefined, ''],
  ])('should dial only the digits and "+" of %s', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled)
  })

  // The value is floored, then held between 0 and 5: 3.6 gives 3, 7 gives 5, -2 gives 0, and
  // undefined counts as 0.
  it.each([
    [7, 5],
    [0, 0],
    [undefined, 0],
    [3.6, 3],
    [-2, 0],
  ])('should show %s as %i seeds', (value, seeds) => {
    expect(seedCountOf(value)).toBe(seeds)
  })

  it('should picture a store by its first cover, else its icon', () => {
    expect(storePicture(store({ cover: [{ url: 'a.png' }], storeIcon: 'i.png' }))).toBe('a.png')
    expect(storePicture(store({ cover: [], storeIcon: 'i.png' }))).toBe('i.png')
  })
})

describe('applicationViewOf', () => {
  // View 3 needs both the open status and the approval; a closed row goes back to the form even
  // with its approval still set.
  it.each([
    ['no row', undefined, 1],
    ['a row applying', { status: 0, qualificationStatus: 0 }, 2],
    ['an open row not yet approved', { status: 1, qualificationStatus: 0 }, 2],
    ['an approved open store', { status: 1, qualificationStatus: 1 }, 3],
    ['a closed row, approved once', { status: 2, qualificationStatus: 1 }, 1],
  ])('should show %s as view %i', (_name, fields, view) => {
    expect(applicationViewOf(fields ? store(fields) : undefined)).toBe(view)
  })
})

describe('checkStoreApplication', () => {
  let ui = recordingUi()
  beforeEach(() => {
    ui = installRecordingUi()
  })
  // Reads `ui` at call time, because `beforeEach` replaces it for each case.
  const shown = () => ui.log.toasts.map((t) => t.title)

  const region = { province: { name: '重庆市', code: '500000' }, city: { name: '重庆市', code: '500100' }, area: { name: '渝中区', code: '500103' } }
  // The blanks around the values let the success case prove the trimming.
  const filled: StoreApplicationForm = { storeName: ' 五字小店铺 ', ownerPhone: ' 13800138001 ', region, storeDetailAddress: ' 解放碑 1 号 ' }

  it.each([
    ['a blank store name', { storeName: '   ' }, '入驻商名称不能为空'],
    ['a phone of blanks', { ownerPhone: '   ' }, '手机号不能为空'],
    ['a wrong phone', { ownerPhone: '12345' }, '手机号格式有误'],
    ['no region', { region: null }, '所属地区不能为空'],
    ['a blank detail address', { storeDetailAddress: ' ' }, '详细地址不能为空'],
  ])('should refuse %s with its toast', (_name, change, toast) => {
    expect(() => checkStoreApplication({ ...filled, ...change }, { id: 1, nickname: '会员' })).toThrow(toast)
    expect(shown()).toEqual([toast])
  })

  it('should build the application from the trimmed form and the member', () => {
    const body = checkStoreApplication(filled, { id: 7, nickname: '会员' })
    expect(body).toMatchObject({
      storeName: '五字小店铺',
      ownerPhone: '13800138001',
      storeDetailAddress: '解放碑 1 号',
      storeAreaId: '500103',
      storeArea: '重庆市 重庆市 渝中区',
      creator: 7,
      ownerId: '会员',
      customId: '1',
      status: 1,
      qualificationStatus: 0,
      sort: 99,
      recommendValue: 5,
    })
    // The name is cut from a random id, so only its length can be checked.
    expect(body.merchantName).toHaveLength(6)
    // `toMatchObject` ignores key order, so the order of the first six keys is checked separately;
    // moving them in the returned object breaks this.
    expect(Object.keys(body).slice(0, 6)).toEqual(['merchantName', 'ownerPhone', 'storeDetailAddress', 'storeName', 'storeAreaId', 'storeArea'])
    expect(shown()).toEqual([])
  })
})
