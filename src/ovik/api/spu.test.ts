/*
 * Checks how the goods lists are combined with their reward configs, using canned answers for both
 * requests. A list call first fetches the goods, then asks once for the configs of all returned
 * ids and merges them by id. The cases also cover what skips the second request, what survives its
 * failure, and the fixed tabType.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, ok } from '../../../tests/support/fakeHttp'
import { spuApi } from './spu'

/**
 * Carries no config, so any config in an answer must come from the merge.
 */
const goods = (id: number | string) => ({ id, name: `g${id}`, picUrl: '', price: 100, marketPrice: 200, stock: 1 })

describe('spuApi', () => {
  it('asks for all configs in one request and gives each item the first config of its id', async () => {
    const net = fakeHttp({
      'GET /app-api/product/spu/page': ok({ list: [goods(1), goods(2), goods(3)], total: 30 }),
      // Ids compare loosely; the second config of SPU 1 is ignored.
      'GET /app-api/app/store-product-spu/getxb': ok([
        { spuId: '1', imazamox: 10, bullion: 1 },
        { spuId: 1, imazamox: 99, bullion: 9 },
        { spuId: 3, imazamox: 30, bullion: 3 },
      ]),
    })
    const answer = await spuApi.getSpuPage({ pageNo: 1, pageSize: 3 })
    // The order matters: the ids of the second request come from the first answer.
    expect(net.sent.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '3' }, { spuIds: '1,2,3' }])
    expect(answer.data?.total).toBe(30)
    // SPU 2 has no config and stays in the list with undefined, so the length and order of the
    // page are kept.
    expect(answer.data?.list.map((g) => g.config?.imazamox)).toEqual([10, undefined, 30])
  })

  it('sends one request for an empty page', async () => {
    const net = fakeHttp({ 'GET /app-api/product/spu/page': ok({ list: [], total: 0 }) })
    const answer = await spuApi.getSpuPage({ pageNo: 1, pageSize: 10 })
    expect(answer.data).toEqual({ list: [], total: 0 })
    expect(net.sent).toHaveLength(1)
  })

  it('returns a failed list unchanged and asks for no config', async () => {
    const failed = { code: 500, data: null, msg: '系统异常' }
    const net = fakeHttp({ 'GET /app-api/product/spu/list-by-ids': failed })
    // Any code other than 0 returns before the merge, so the message reaches the caller intact.
    expect(await spuApi.getSpuListByIds([4, 5])).toEqual(failed)
    expect(net.sent).toHaveLength(1)
  })

  it('keeps the list when the config request fails', async () => {
    fakeHttp({
      'GET /app-api/product/spu/list-by-ids': ok([goods(4)]),
      'GET /app-api/app/store-product-spu/getxb': { code: 500, data: null, msg: '' },
    })
    // A string of ids is passed on as it is; the code 0 below is the list's own, not the config
    // answer's 500.
    const answer = await spuApi.getSpuListByIds('4')
    expect(answer.code).toBe(0)
    expect(answer.data?.map((g) => [g.id, g.config])).toEqual([[4, undefined]])
  })

  it('always sends tabType 0 for a store page', async () => {
    const net = fakeHttp({ 'GET /app-api/app/delvora/store/product/spu/page': ok({ list: [], total: 0 }) })
    // The caller's tabType 3 is overwritten because the fixed 0 is spread in after the params.
    await spuApi.getSpuPageWithStore({ pageNo: 1, pageSize: 10, storeId: 2, tabType: 3 })
    expect(net.sent[0].query).toEqual({ pageNo: '1', pageSize: '10', storeId: '2', tabType: '0' })
  })
})
