/*
 * Tests the reading of pasted address text: fixed samples first, then generated ones, then the
 * area helpers beneath the parser. The parser answers a list of candidates, and the tests take the
 * first as its best reading. Expected codes come from the shared area table, whose six digits nest
 * province, city and district in pairs, so changes to that table can change these results.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { MAX_PARSE_LENGTH, parse } from './addressTextParser'
import { AreaMatcher } from './areaMatcher'
import { areaTable, buildAreaTree } from '@shared/areaTable'
import { getTargetAreaListByCode, shortIndexOf, strLen } from './areaCodeUtils'

/**
 * Partial, so that a sample names just the fields it is about; the fields it leaves out are not
 * compared.
 */
type Expect = Partial<Record<'name' | 'mobile' | 'province' | 'city' | 'area' | 'details' | 'code' | 'zip_code' | 'phone', string>>

describe('addressTextParser', () => {
  it.each<[string, string, Expect]>([
    [
      'name, mobile and a full address separated by blanks',
      '张三 13800138000 广东省深圳市南山区科技园南路88号',
      { name: '张三', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', details: '科技园南路88号', code: '440305' },
    ],
    [
      'labels with colons and a mobile in 3-4-4 groups',
      '收货人：李四 手机号码：138-0013-8000 详细地址：浙江省杭州市西湖区文一西路88号3幢502',
      { name: '李四', mobile: '13800138000', city: '杭州市', area: '西湖区', details: '文一西路88号3幢502', code: '330106' },
    ],
    [
      '"手机号" and "姓名" labels, "+86" and blanks inside the number, a municipality',
      '手机号：+86 139 0000 1111 姓名：王五 北京市朝阳区建国路1号',
      { name: '王五', mobile: '13900001111', province: '北京市', city: '北京市', area: '朝阳区', details: '建国路1号', code: '110105' },
    ],
    [
      '"+86" glued to the number, the name after the address',
      '+8613900001111 上海市浦东新区世纪大道100号 赵六',
      { name: '赵六', mobile: '13900001111', area: '浦东新区', details: '世纪大道100号', code: '310115' },
    ],
    [
      '"联系人" label and a city that shares its province name',
      '联系人：钱七 电话：15012345678 吉林市船营区解放路12号',
      { name: '钱七', mobile: '15012345678', province: '吉林省', city: '吉林市', area: '船营区', code: '220204' },
    ],
    [
      'short province and city names, the name after the street',
      '广东 深圳 南山区 科技园 孙八 13500001111',
      { name: '孙八', province: '广东省', city: '深圳市', area: '南山区', details: '科技园', code: '440305' },
    ],
    [
      'no province at all: the city decides',
      '吴十 13600002222 杭州市西湖区文三路100号',
      { name: '吴十', province: '浙江省', city: '杭州市', area: '西湖区', details: '文三路100号', code: '330106' },
    ],
    [
      'the name between the province and the city is kept',
      '广东省 郑一 深圳市福田区华强北路1号 13800001111',
      { name: '郑一', city: '深圳市', area: '福田区', details: '华强北路1号', code: '440304' },
    ],
    [
      'a postcode goes to zip_code without leaving a blank',
      '重庆市渝中区解放碑步行街8号 冯二 18900001111 400010',
      { name: '冯二', zip_code: '400010', area: '渝中区', details: '解放碑步行街8号', code: '500103' },
    ],
    [
      'an autonomous region by its short name and a league',
      '内蒙古锡林郭勒盟锡林浩特市额尔敦路 陈三 13600001111',
      { province: '内蒙古自治区', city: '锡林郭勒盟', area: '锡林浩特市', details: '额尔敦路', name: '陈三', code: '152502' },
    ],
    [
      'no region in the text: a two-character short name in a street name is no district',
      '周九 13700001111 中山路100号',
      { name: '周九', mobile: '13700001111', province: '', city: '', area: '', details: '中山路100号', code: '' },
    ],
    [
      'a mobile inside a longer run of digits is not taken',
      '订单2013800138000123 褚四 北京市海淀区中关村大街1号',
      { mobile: '', area: '海淀区', code: '110108' },
    ],
  ])('should read %s', (_what, text, expected) => {
    const [first] = parse(text)
    expect(first).toMatchObject(expected)
  })

  // Empty text gives no candidate at all, while text without an area still gives one, which keeps
  // the name and mobile and is marked by a false __parse.
  it('should give nothing for an empty text and one candidate without region when no area occurs', () => {
    expect(parse('')).toEqual([])
    const only = parse('卫十一 13800138000 幸福里小区 5 栋')
    expect(only).toHaveLength(1)
    expect(only[0]).toMatchObject({ province: '', city: '', area: '', code: '', name: '卫十一', mobile: '13800138000' })
    expect(only[0].__parse).toBe(false)
  })

  it('should never let a label reach the name or the details', () => {
    for (const text of [
      '收货人：蒋十二\n手机号码：13800138000\n所在地区：浙江省杭州市西湖区\n详细地址：文一西路88号',
      '姓名:沈十三;手机号:13800138000;地址:北京市朝阳区建国路1号',
    ]) {
      const [first] = parse(text)
      // The pattern also bars colons and semicolons, since a separator left behind would show that
      // a label was only partly removed.
      expect(first.name).not.toMatch(/收货|手机|姓名|地址|地区|[:：;]/)
      expect(first.details).not.toMatch(/收货|手机|姓名|地址|地区|[:：;]/)
    }
  })

  it('should stop the matcher at a decisive province match unless asked for every pass', () => {
    const m = new AreaMatcher()
    const text = '浙江省杭州市西湖区文一西路'
    // The text opens with a full province name, which settles the match, so the city and district
    // passes add no candidates.
    expect(m.parse(text).every((c) => c.__type === 'parseByProvince')).toBe(true)
    const all = m.parse(text, true)
    // Compared as sets: each of the three passes must contribute, however many candidates it
    // gives.
    expect(new Set(all.map((c) => c.__type))).toEqual(new Set(['parseByProvince', 'parseByCity', 'parseByArea']))
    expect(all[0].code).toBe('330106')
  })

  // District codes only, so every generated address has all three levels to find.
  const codes = Object.keys(areaTable.area_list)
  const names = ['张伟', '王芳', '李娜', '刘洋', '陈静', '欧阳娜娜', 'Tom']
  const streets = ['文一西路88号', '人民大道1号', '解放路12号3栋', '幸福里5幢502室', '建设街道100号']
  // Builds 11 digits: 1, a second digit from the list, then nine more, so 3 and 800138000 give
  // 13800138000.
  const mobile = fc.tuple(fc.constantFrom(3, 5, 7, 8, 9), fc.stringMatching(/^\d{9}$/)).map(([d, rest]) => `1${d}${rest}`)

  it('should find the district, the mobile and the name of any composed address', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...codes),
        fc.constantFrom(...names),
        mobile,
        fc.constantFrom(...streets),
        fc.boolean(),
        (code, name, phone, street, nameFirst) => {
          // The parents' codes come from the district's own: 330106 gives 330000 for the province
          // and, below, 330100 for the city.
          const province = areaTable.province_list[`${code.slice(0, 2)}0000`]
          const city = areaTable.city_list[`${code.slice(0, 4)}00`]
          // A municipality has the same name at both levels and is written once: 110105 gives
          // 北京市朝阳区, not 北京市北京市朝阳区.
          const region = `${province}${city === province ? '' : city}${areaTable.area_list[code]}`
          // Covers both orders, because a name standing after the street must not be taken into
          // the details.
          const text = nameFirst ? `${name} ${phone} ${region}${street}` : `${region}${street} ${name} ${phone}`
          const [first] = parse(text)
          expect(first.code).toBe(code)
          expect(first.mobile).toBe(phone)
          expect(first.name).toBe(name)
          expect(first.details).toBe(street)
        },
      ),
    )
  })

  it('should hold its result shape for any text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 700 }), (text) => {
        const result = parse(text)
        // Only the empty string may give no result; text made of blanks or symbols must still give
        // a candidate.
        expect(result.length > 0).toBe(text !== '')
        for (const c of result) {
          // A field is either empty or complete, so callers never get part of a mobile or of a
          // code.
          expect(c.mobile === '' || /^1[3-9]\d{9}$/.test(c.mobile)).toBe(true)
          expect(c.code === '' || /^\d{6}$/.test(c.code)).toBe(true)
          expect(c.details.length).toBeLessThanOrEqual(MAX_PARSE_LENGTH)
        }
      }),
    )
  })
})

describe('areaCodeUtils', () => {
  it('should grow a short match along the full name while it occurs', () => {
    // The short name is found at 2, and as 朝阳区 also occurs there, the longer name is the one
    // reported.
    expect(shortIndexOf('北京朝阳区建国路', '朝阳', '朝阳区')).toEqual({ index: 2, matchName: '朝阳区' })
    // Here 门 follows the short name, so the match cannot grow and stays at two characters.
    expect(shortIndexOf('朝阳门外', '朝阳', '朝阳区')).toEqual({ index: 0, matchName: '朝阳' })
    expect(shortIndexOf('海淀', '朝阳', '朝阳区').index).toBe(-1)
  })

  it('should count CJK characters twice', () => {
    // Two CJK characters count 4 and two Latin letters 2, which makes 6.
    expect(strLen('张三ab')).toBe(6)
  })

  it('should list a province by its cities or its districts, in code order, and a chain with parents', () => {
    expect(getTargetAreaListByCode('city', '330000').map((x) => x.code)).toEqual(['330100', '330200', '330300'])
    expect(getTargetAreaListByCode('area', '330200').map((x) => x.name)).toEqual(['海曙区', '鄞州区'])
    // A province code asked for districts skips the city level and gathers those of 2201 and 2202
    // in one list.
    expect(getTargetAreaListByCode('area', '220000').map((x) => x.code)).toEqual(['220102', '220104', '220202', '220203', '220204'])
    // With the last argument true, the answer is the chain down to the code, from 330000 through
    // 330100 to 330106.
    expect(getTargetAreaListByCode('province', '330106', true).map((x) => x.name)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('should build the server tree from the same codes', () => {
    const tree = buildAreaTree()
    expect(tree).toHaveLength(34)
    // Ids in the tree are numbers, whereas the area table is keyed by strings, so lookups here
    // compare with 330000 and not '330000'.
    const zj = tree.find((p) => p.id === 330000)!
    expect(zj.children?.find((c) => c.id === 330100)?.children?.map((d) => d.id)).toContain(330106)
  })
})
