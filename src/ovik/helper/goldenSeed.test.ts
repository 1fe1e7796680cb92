/*
 * Checks the ranking and prize helpers on fixed dates passed in as arguments, so no result hangs
 * on the day the tests run. Codes come as numbers or as text, and both forms have to be
 * understood. Goods text that does not parse must end as undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  awardedPeriodText,
  formatRankingPeriods,
  prizeGoodsId,
  prizeImage,
  prizePeriodWord,
  prizeTypeName,
  rankingKind,
  rankingTitle,
  ruleInForce,
  shortPrizeName,
  spuListImage,
} from './goldenSeed'

describe('period names and words', () => {
  // 9 and 30 have no entry in the name table and are dropped, so "30" alone leaves an empty text.
  it.each([
    ['1,6,9', '日榜,总榜'],
    ['30', ''],
    ['7', '半年榜'],
    [3, '月榜'],
    [undefined, ''],
  ])('formatRankingPeriods(%s) is %s', (text, names) => {
    expect(formatRankingPeriods(text)).toBe(names)
  })

  it.each([
    [2, '每周'],
    ['2', '每周'],
    [30, '自定义'],
    [undefined, ''],
    ['', ''],
    [5, '每年度'],
  ])('a prize of period %s is labelled %s', (type, word) => {
    expect(prizePeriodWord(type)).toBe(word)
  })

  // Types are compared as text, so "2" finds type 2. The fallback business type is the number 0,
  // while the real ones are text.
  it.each([
    [1, '消费', '9541'],
    ['2', '分享', '9527'],
    [3, '充值', '9533'],
    ['', '', 0],
    [9, '', 0],
  ])('a ranking page of type %s is %s with business type %s', (type, word, bizType) => {
    expect(rankingKind(type)).toEqual({ word, bizType })
  })

  it('names the prize type by the prize, not always goods', () => {
    expect([prizeTypeName(1), prizeTypeName('2'), prizeTypeName(7)]).toEqual(['商品', '金元宝', '其他'])
  })
})

describe('prize goods text, read guarded', () => {
  // The third `picUrl` is itself JSON text and is parsed a second time. "[broken" fails that
  // second parse and is kept as a plain address.
  it.each([
    ['not json', undefined],
    [JSON.stringify({ picUrl: 'https://a/b.png' }), 'https://a/b.png'],
    [JSON.stringify({ picUrl: JSON.stringify(['https://a/1.png', 'https://a/2.png']) }), 'https://a/1.png'],
    [JSON.stringify({ picUrl: '[broken' }), '[broken'],
    [JSON.stringify([1, 2]), undefined],
    [undefined, undefined],
  ])('the picture of %s is %s', (spuList, picture) => {
    expect(prizeImage(spuList)).toBe(picture)
  })

  it('reads the goods picture of a list text too', () => {
    expect(spuListImage(JSON.stringify([{ picUrls: ['https://a/x.png'] }]))).toBe('https://a/x.png')
    expect(spuListImage('{oops')).toBeUndefined()
  })

  // The id comes back unescaped, "&" included; escaping it for a query is left to the caller.
  it.each([
    [JSON.stringify({ spuId: 101 }), '101'],
    [JSON.stringify({ spuId: '7&x=1' }), '7&x=1'],
    [JSON.stringify({}), undefined],
    ['bad', undefined],
  ])('the goods of %s is %s', (spuList, id) => {
    expect(prizeGoodsId(spuList)).toBe(id)
  })
})

describe('ranking titles and ranges', () => {
  // 20 December 2026 is a Sunday, so with weeks from Monday it belongs to the week of the 14th.
  // December has month index 11, and floor(11 / 3) + 1 gives quarter 4. The creation date counts
  // only for kind 30: 1 December plus 30 days.
  it.each([
    [1, '2026-12-20日排行榜'],
    [2, '2026-12-14周排行榜'],
    [3, '2026-12月排行榜'],
    [4, '2026年第4季度排行榜'],
    [7, '2026下年排行榜'],
    [5, '2026年度排行榜'],
    [30, '2026-12-01 ~ 2026-12-31排行榜'],
  ])('kind %s on 20 December 2026 is titled %s', (type, title) => {
    expect(rankingTitle('2026-12-20 10:00', type, '2026-12-01 08:00')).toBe(title)
  })

  // June has month index 5, the last one counted into the first half.
  it('titles a June half-year the first half', () => {
    expect(rankingTitle('2026-06-30', 7, '')).toBe('2026上年排行榜')
  })

  // Order matters in a comma list: "1,2" is read as daily, "2,1" as weekly. "10" is no period
  // code, so it counts days: 1 May plus 10 is 11 May.
  it.each([
    ['3', '2026-03-15 10:00', '2026-03-01 - 2026-03-31'],
    ['7', '2026-08-10 10:00', '2026-07-01 - 2026-12-31'],
    ['1', '2026-04-02 10:00', '2026-04-02'],
    ['10', '2026-05-01 10:00', '2026-05-01 - 2026-05-11'],
    ['1,2', '2026-04-02 10:00', '2026-04-02'],
    ['2,1', '2026-12-20 10:00', '2026-12-14 - 2026-12-20'],
  ])('an awarded ranking of %s created %s covers %s', (type, created, text) => {
    expect(awardedPeriodText(type, created)).toBe(text)
  })

  // Code 6 has a ranking name but counts as 6 custom days here. The last day is included whole: 1
  // December plus 6 runs through the 7th and is over at midnight on the 8th.
  it.each([
    [{ ruleStatus: 1, activityType: 3, createTime: '2026-01-01' }, '2026-12-10', false],
    [{ ruleStatus: 0, activityType: 3, createTime: '2020-01-01' }, '2026-12-10', true],
    [{ ruleStatus: false, activityType: 30, createTime: '2026-12-01 09:00' }, '2026-12-31 23:59:59', true],
    [{ ruleStatus: false, activityType: 30, createTime: '2026-12-01 09:00' }, '2027-01-01 00:00:00', false],
    [{ activityType: 6, createTime: '2026-12-01' }, '2026-12-07 12:00', true],
    [{ activityType: 6, createTime: '2026-12-01' }, '2026-12-08 00:00', false],
  ])('rule %o at %s is in force: %s', (rule, now, kept) => {
    expect(ruleInForce(rule, now)).toBe(kept)
  })

  // Six characters is the longest name shown bare; one of exactly seven already gets the dots.
  it.each([
    ['一二三四五六七', '一二三四五六七...'],
    ['一二三四五六', '一二三四五六'],
    ['', '-'],
    [undefined, '-'],
  ])('a winner prize %s reads %s', (name, shown) => {
    expect(shortPrizeName(name)).toBe(shown)
  })
})
