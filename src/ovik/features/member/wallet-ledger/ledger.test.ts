import { describe, expect, it } from 'vitest'
import dayjs from '@/ovik/helper/dayjs'
import { fakeHttp, ok } from '../../../../../tests/support/fakeHttp'
import { getPointRecordPage } from '@/ovik/api/ledger'
import { defaultSpan, ledgerRow, rangeLabel, rangeSpan, useLedger } from './ledger'

describe('ledger pages', () => {
  it.each([
    [[], '时间筛选'],
    [['2026-05-01', '2026-05-01'], '2026-05-01'],
    [['2026-05-01', '2026-05-09'], '2026-05-01~2026-05-09'],
  ])('should label the range %j as %s', (date, label) => {
    expect(rangeLabel(date)).toBe(label)
  })

  it('should ask a single day from its first to its last second, and without a range five years back to tonight', () => {
    expect(rangeSpan(['2026-05-01', '2026-05-01'])).toEqual(['2026-05-01 00:00:00', '2026-05-01 23:59:59'])
    expect(defaultSpan(dayjs('2026-07-15T10:00:00'))).toEqual(['2021-01-01 00:00:00', '2026-07-15 23:59:59'])
  })

  it('should write a record as a row: "+" only on income, the time in the ledger pattern', () => {
    const r = { id: 7, title: '签到', createTime: dayjs('2026-05-01T08:30:00').valueOf() }
    expect(ledgerRow(r, '1.50', true)).toEqual({ id: 7, title: '签到', time: '2026-05-01 08:30:00', amount: '+1.50', income: true })
    expect(ledgerRow(r, '-2.00', false)).toMatchObject({ amount: '-2.00', income: false })
  })

  it('should leave addStatus out of the bean query for "全部" and encode every value once', async () => {
    const http = fakeHttp({ 'GET /app-api/member/point/record/page': ok({ list: [], total: 0 }) })
    await getPointRecordPage({ pageNo: 1, pageSize: 10, addStatus: undefined, 'createTime[0]': '2026-05-01 00:00:00', 'createTime[1]': 'a&b=c' })
    const sent = http.sent[0]
    expect(sent.query).toEqual({ pageNo: '1', pageSize: '10', 'createTime[0]': '2026-05-01 00:00:00', 'createTime[1]': 'a&b=c' })
    http.restore()
  })

  it('should drop the answer of the tab left behind and keep only the latest one', async () => {
    const answers: ((v: unknown) => void)[] = []
    const ledger = useLedger<{ id: number }>({
      tabs: [
        { name: '全部', value: '' },
        { name: '收入', value: '1' },
      ],
      key: 'type',
      fetch: () => new Promise((resolve) => answers.push(resolve as (v: unknown) => void)),
    })
    void ledger.load()
    ledger.changeTab(1)
    answers[1](ok({ list: [{ id: 2 }], total: 1 }))
    answers[0](ok({ list: [{ id: 1 }], total: 1 }))
    await new Promise((r) => setTimeout(r, 0))
    expect(ledger.paging.list.value).toEqual([{ id: 2 }])
  })
})
