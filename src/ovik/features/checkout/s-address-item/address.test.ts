/*
 * Checks how address text from outside becomes editor fields. Imported JSON passes through
 * `readImportedAddress` and is then matched by name against a small area tree, while free text
 * goes through `parse` into `fillFromParsed`. The cached-tree case uses real storage under one
 * key, so its writes and reads must stay in order.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { AREA_DATA_KEY, readAreaData, type AreaNode } from '@/ovik/api/area'
import { fillFromImported, fillFromParsed, readImportedAddress } from './address'
import { parse } from '@/ovik/helper/address/addressTextParser'

const tree: AreaNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }],
  },
]
/**
 * `over` is spread last, so a case replaces single fields. The closing `!` holds because the text
 * is always a JSON object.
 */
const imported = (over: Record<string, string>) =>
  readImportedAddress(
    JSON.stringify({
      province_name: '浙江省',
      city_name: '杭州市',
      district_name: '西湖区',
      address: '文三路 1 号',
      mobile: '13800138000',
      consignee: '张三',
      ...over,
    }),
  )!

describe('imported address', () => {
  // Most of these are valid JSON, but none is a plain object.
  it.each(['{', '[]', 'null', '"text"', '42', ''])('should ignore the damaged value %j', (raw) => {
    expect(readImportedAddress(raw)).toBeUndefined()
  })

  it.each([
    ['every name known', {}, 330106, '浙江省 杭州市 西湖区'],
    ['an unknown district', { district_name: '滨江区' }, 330100, '浙江省 杭州市 滨江区'],
    ['no city', { city_name: '' }, 330000, '浙江省 西湖区'],
  ])('should take the deepest known area with %s', (_what, over, areaId, areaName) => {
    // An unknown district falls back to the city's id 330100 while its given name stays in
    // `areaName`. An empty city ends the descent, so 西湖区 isn't looked up and the province's 330000
    // is used.
    expect(fillFromImported(imported(over), tree)).toMatchObject({
      areaId,
      areaName,
      name: '张三',
      mobile: '13800138000',
      detailAddress: '文三路 1 号',
      defaultStatus: false,
    })
  })

  it('should leave areaId unset without a cached tree or a known province', () => {
    expect(fillFromImported(imported({}), undefined)).not.toHaveProperty('areaId')
    expect(fillFromImported(imported({ province_name: '火星' }), tree)).not.toHaveProperty('areaId')
  })

  it('should read the cached tree guarded: a damaged value is none', () => {
    storage.setText(AREA_DATA_KEY, '{not json')
    expect(readAreaData()).toBeUndefined()
    storage.set(AREA_DATA_KEY, [{ nope: 1 }])
    expect(readAreaData()).toBeUndefined()
    storage.set(AREA_DATA_KEY, tree)
    expect(readAreaData()).toEqual(tree)
  })
})

describe('parsed suggestion', () => {
  it('should empty what the text lacks: no region gives two blanks and no area id', () => {
    // Three empty names joined by a blank give two blanks; imported names are filtered first, so
    // they leave none.
    expect(fillFromParsed(parse('张三 13800138000 幸福里小区 5 栋')[0])).toEqual({
      name: '张三',
      mobile: '13800138000',
      areaName: '  ',
      detailAddress: '幸福里小区 5 栋',
      areaId: '',
    })
  })
})
