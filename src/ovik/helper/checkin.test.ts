/*
 * Holds the check-in helpers to fixed instants, texts and records. Zone-less wall-clock texts
 * become local milliseconds through `at`, and each rule that depends on the present gets its `now`
 * as an argument, so no test has to replace the shell clock. The cases sit at the edges where a
 * rule changes its answer: midnights, month and year ends, the 60-second mark, a count of 0 and
 * damaged input. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanText,
  counterText,
  flippedLike,
  formatRelativeTime,
  isFutureMonth,
  isMakeUp,
  isPastOrToday,
  marksByDate,
  monthGrid,
  monthRange,
  readVideoData,
  stepMonth,
  themeIdOf,
  voiceLength,
  weekRange,
  weekStrip,
} from './checkin'

// The tests run in Asia/Shanghai (vitest config), so local midnights are where the rules break.
const at = (text: string) => new Date(text).getTime()

describe('formatRelativeTime', () => {
  // Today's midnight lies 15 hours before this instant, so the midnight row still counts hours,
  // while 23:59, one minute earlier, already turns into yesterday.
  const now = at('2027-03-10T15:00:00')
  // Elapsed units are rounded down: 59 min 59 s stays at 59 minutes, and the full hour switches
  // the unit. The 16:00 row lies ahead of `now`, so its difference is negative (-60 minutes) and
  // has to fall into the "just now" text instead of showing a negative number.
  it.each([
    ['30 seconds ago', '2027-03-10T14:59:30', '刚刚'],
    ['later the same day', '2027-03-10T16:00:00', '刚刚'],
    ['59 minutes 59 seconds ago', '2027-03-10T14:00:01', '59分钟前'],
    ['exactly one hour ago', '2027-03-10T14:00:00', '1小时前'],
    ['at midnight today', '2027-03-10T00:00:00', '15小时前'],
    ['yesterday 23:59', '2027-03-09T23:59:00', '昨天'],
    ['the day before yesterday 00:00', '2027-03-08T00:00:00', '前天'],
    ['three days ago 08:05', '2027-03-07T08:05:00', '2027-03-07 08:05'],
  ])('%s', (_case, time, text) => {
    expect(formatRelativeTime(at(time), now)).toBe(text)
  })

  // The calendar day decides, not the hours passed. 22:00 on 31 December is only 10 hours before
  // `now` yet counts as yesterday; 22:00 on 30 December is 34 hours back, less than two full days,
  // yet is the day before yesterday.
  it('counts yesterday across a year end', () => {
    expect(formatRelativeTime(at('2026-12-31T22:00:00'), at('2027-01-01T08:00:00'))).toBe('昨天')
    expect(formatRelativeTime(at('2026-12-30T22:00:00'), at('2027-01-01T08:00:00'))).toBe('前天')
  })
})

describe('week range and strip', () => {
  // Monday is found by going back (weekday + 6) % 7 days. A Sunday has weekday 0 and goes back 6,
  // from 14 to 8 March; a Monday goes back 0; Friday 1 January 2027 goes back 4, to 28 December.
  it.each([
    ['a Wednesday', '2027-03-10T12:00:00', '2027-03-08 00:00:00,2027-03-14 23:59:59'],
    ['a Sunday: Monday to that Sunday', '2027-03-14T23:00:00', '2027-03-08 00:00:00,2027-03-14 23:59:59'],
    ['a Monday', '2027-03-08T00:00:00', '2027-03-08 00:00:00,2027-03-14 23:59:59'],
    ['across a year end', '2027-01-01T09:00:00', '2026-12-28 00:00:00,2027-01-03 23:59:59'],
    ['across a month end', '2027-03-01T09:00:00', '2027-03-01 00:00:00,2027-03-07 23:59:59'],
  ])('the week of %s', (_case, now, range) => {
    expect(weekRange(at(now))).toBe(range)
  })

  it('labels the days Monday first and finds each mark by its date, whatever the reply order', () => {
    // The marks are out of order and four days have none, so reading them by position would tick
    // the wrong days. A status may be 1 or true; a 0 and an absent mark both leave the day
    // unchecked.
    const strip = weekStrip(
      [
        { date: '2026-12-31', status: 1 },
        { date: '2026-12-28', status: true },
        { date: '2027-01-02', status: 0 },
      ],
      at('2027-01-01T10:00:00'),
    )
    expect(strip.map((d) => d.label)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(strip.map((d) => d.short)).toEqual(['12.28', '12.29', '12.30', '12.31', '01.01', '01.02', '01.03'])
    // The order here is that of the week, not of the reply, which names the 31st before the 28th.
    expect(strip.filter((d) => d.checked).map((d) => d.date)).toEqual(['2026-12-28', '2026-12-31'])
    expect(strip.find((d) => d.today)?.date).toBe('2027-01-01')
  })

  it('reads a damaged reply as no marks', () => {
    expect(marksByDate(null).size).toBe(0)
    // Bad entries are skipped one at a time, and the casts are needed because the parameter type
    // forbids them. Without the check on the entry, reading `date` of null would throw.
    expect(marksByDate([null as never, { date: 5 as never, status: 1 }]).size).toBe(0)
  })
})

describe('month range and grid', () => {
  const now = at('2027-03-10T12:00:00')
  // With `now` on 10 March 2027, only the March row is cut short. The other rows run to the
  // month's own last day, which is taken from the calendar and so gives 29 for February 2024.
  it.each([
    ['the current month ends today', 2027, 3, ['2027-03-01 00:00:00', '2027-03-10 23:59:59']],
    ['a past month ends on its last day', 2027, 2, ['2027-02-01 00:00:00', '2027-02-28 23:59:59']],
    ['a leap February', 2024, 2, ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['December', 2026, 12, ['2026-12-01 00:00:00', '2026-12-31 23:59:59']],
  ])('%s', (_case, year, month, range) => {
    expect(monthRange(year, month, now)).toEqual(range)
  })

  // Start and end share one date here. The end is still 23:59:59 and not the 00:30 of `now`, so
  // entries made later that day stay within the range.
  it('ends the current month today on its first day', () => {
    expect(monthRange(2027, 1, at('2027-01-01T00:30:00'))).toEqual(['2027-01-01 00:00:00', '2027-01-01 23:59:59'])
  })

  // Year and month are compared as one number, year * 100 + month. 202612 is below 202703 although
  // month 12 is greater than 3, and 202801 is above it although month 1 is smaller.
  it.each([
    [2027, 4, true],
    [2027, 3, false],
    [2026, 12, false],
    [2028, 1, true],
  ])('%i-%i is a future month: %s', (year, month, future) => {
    expect(isFutureMonth(year, month, now)).toBe(future)
  })

  // The step is added to the zero-based month and the Date constructor carries it over: January
  // minus one is index -1, December of the year before; December plus one is index 12, the next
  // January.
  it('steps across year ends', () => {
    expect(stepMonth(2027, 1, -1)).toEqual({ year: 2026, month: 12 })
    expect(stepMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 })
  })

  it('starts the grid on Monday with blanks before the first day', () => {
    // 1 March 2027 is a Monday; 1 August 2027 a Sunday.
    expect(monthGrid(2027, 3)[0]).toEqual({ date: '2027-03-01', day: 1 })
    // A Sunday start is the longest lead-in: (0 + 6) % 7 gives 6 blanks, so day 1 sits at index 6
    // and the grid has 6 + 31 = 37 cells, with no blanks added after the last day.
    const august = monthGrid(2027, 8)
    expect(august.slice(0, 6).every((c) => c.date === '')).toBe(true)
    expect(august[6]).toEqual({ date: '2027-08-01', day: 1 })
    expect(august.filter((c) => c.date).length).toBe(31)
  })
})

describe('make-up days and the calendar button', () => {
  // Local dates are compared, not the time between them, so one minute past midnight is enough for
  // a make-up. The row without a time needs its own check: an undefined time would otherwise be
  // read as the present and compared as today.
  it.each([
    ['posted the day after', { createTime: at('2027-05-02T09:00:00'), checkInteractTime: '2027-05-01' }, true],
    ['posted the same day', { createTime: at('2027-05-01T23:59:00'), checkInteractTime: '2027-05-01' }, false],
    ['posted on New Year for New Year’s Eve', { createTime: at('2027-01-01T00:01:00'), checkInteractTime: '2026-12-31' }, true],
    ['without a time', { checkInteractTime: '2027-05-01' }, false],
  ])('%s', (_case, record, makeUp) => {
    expect(isMakeUp(record)).toBe(makeUp)
  })

  // A day opens at its midnight. At 08:00 today's midnight has passed, while that of 2 January is
  // still 16 hours ahead.
  it('offers today and past days, not tomorrow', () => {
    const now = at('2027-01-01T08:00:00')
    expect(isPastOrToday('2027-01-01', now)).toBe(true)
    expect(isPastOrToday('2026-12-31', now)).toBe(true)
    expect(isPastOrToday('2027-01-02', now)).toBe(false)
  })
})

describe('texts', () => {
  // 60 still belongs to the seconds. From 61 on, minutes are rounded up, so 61 / 60 gives 2 and a
  // length of 1' never appears.
  it.each([
    [45, "45''"],
    [60, "60''"],
    [61, "2'"],
    [125, "3'"],
  ])('a voice of %i seconds shows %s', (s, text) => {
    expect(voiceLength(s)).toBe(text)
  })

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [1200, '20:00'],
  ])('a counter of %i shows %s', (n, text) => {
    expect(counterText(n)).toBe(text)
  })

  // Leading blanks are removed before the cut, so they use up none of the 1000 characters.
  it('drops leading blanks at once, keeps trailing ones and stops at 1000 characters', () => {
    expect(cleanText('  \n 你好 ')).toBe('你好 ')
    expect(cleanText('字'.repeat(1200))).toHaveLength(1000)
  })

  // In the last row the record is liked but its count is already 0; taking the like back must stop
  // there and not give -1.
  it('flips a like and moves its count by one, never below 0', () => {
    expect(flippedLike({ isLike: 0, likeCount: 2 })).toEqual({ isLike: 1, likeCount: 3 })
    expect(flippedLike({ isLike: 1, likeCount: 1 })).toEqual({ isLike: 0, likeCount: 0 })
    expect(flippedLike({ isLike: 1, likeCount: 0 })).toEqual({ isLike: 0, likeCount: 0 })
  })
})

describe('theme id from the tab-bar items', () => {
  const path = '/pages/clockShare/clock/index'
  // `id` wins wherever it stands in the query; without it the first key's value is used, as with
  // themeId=9. The value is decoded after the query is split, so %26 stays part of it. Items with
  // another path are passed over, and the search ends at the first match, here 3 and not 4.
  it.each([
    ['an id key', [{ url: '/pages/clockShare/clock/index?id=11' }], '11'],
    ['an encoded value', [{ url: '/pages/clockShare/clock/index?id=1%261' }], '1&1'],
    ['another key first', [{ url: '/pages/clockShare/clock/index?from=tab&id=7' }], '7'],
    ['a bare value', [{ url: '/pages/clockShare/clock/index?themeId=9' }], '9'],
    ['the first matching item', [{ url: '/pages/clockShare/share/index?id=2' }, { url: `${path}?id=3` }, { url: `${path}?id=4` }], '3'],
    ['no query', [{ url: path }], ''],
    ['no item', [{ url: '/pages/index/index' }], ''],
    ['a damaged list', null, ''],
  ])('%s', (_case, items, id) => {
    expect(themeIdOf(items as never, path)).toBe(id)
  })
})

describe('the video page data', () => {
  // An address passes with http(s) or with a single leading slash. Two slashes also begin with "/"
  // but name another host, so they need a refusal of their own. Unreadable data has to end in an
  // empty address, not in an exception.
  it.each([
    ['a relative address', JSON.stringify({ url: '/demo-assets/v.mp4', fristImage: '' }), '/demo-assets/v.mp4'],
    ['a web address', JSON.stringify({ url: 'https://cdn.example.com/v.mp4' }), 'https://cdn.example.com/v.mp4'],
    ['a script address', JSON.stringify({ url: 'javascript:alert(1)' }), ''],
    ['a data address', JSON.stringify({ url: 'data:video/mp4;base64,AAAA' }), ''],
    ['another host without scheme', JSON.stringify({ url: '//evil.example/v.mp4' }), ''],
    ['text that is not JSON', '{url:', ''],
    ['a JSON number', '5', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, data, url) => {
    expect(readVideoData(data).url).toBe(url)
  })

  // The cover is checked apart from the video address, so a usable `url` does not let a bad cover
  // through.
  it('keeps only a safe cover', () => {
    expect(readVideoData(JSON.stringify({ url: '/v.mp4', fristImage: 'javascript:x' })).fristImage).toBe('')
  })
})
