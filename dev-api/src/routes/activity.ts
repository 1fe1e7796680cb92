import type { FastifyInstance } from 'fastify'
import { memberOf, withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import type { SeedCombinationActivity, SeedCombinationRecord, SeedPointActivity, SeedSeckillActivity } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { findSpu, idList, intOf, queryOf, slicePage, spuSummary } from './product.ts'
import { demoNow } from '../clock.ts'

const notFound = (what: string) => fail(1013000000, `${what}不存在`)

/** Whether an activity's time window holds the instant. */
export const activityOpen = (a: { startTime: number; endTime: number }, now = demoNow()): boolean => a.startTime <= now && now < a.endTime

function goodsOf(spuId: number) {
  const spu = findSpu(spuId)
  return spu ? spuSummary(spu) : null
}

function combination(a: SeedCombinationActivity) {
  const goods = goodsOf(a.spuId)
  const combinationPrice = Math.min(...a.products.map((p) => p.combinationPrice))
  return {
    ...a,
    products: a.products.map((p) => ({ ...p })),
    price: combinationPrice,
    combinationPrice,
    marketPrice: goods?.marketPrice ?? 0,
    picUrl: goods?.picUrl ?? '',
    spuName: goods?.name ?? '',
  }
}

function seckill(a: SeedSeckillActivity) {
  const goods = goodsOf(a.spuId)
  return {
    ...a,
    configIds: [...a.configIds],
    products: a.products.map((p) => ({ ...p })),
    seckillPrice: Math.min(...a.products.map((p) => p.seckillPrice)),
    marketPrice: goods?.marketPrice ?? 0,
    picUrl: goods?.picUrl ?? '',
    spuName: goods?.name ?? '',
    status: activityOpen(a) ? 0 : 1,
  }
}

function point(a: SeedPointActivity) {
  const goods = goodsOf(a.spuId)
  const first = [...a.products].sort((x, y) => x.point - y.point)[0]
  return {
    ...a,
    products: a.products.map((p) => ({ ...p })),
    point: first?.point ?? 0,
    price: first?.price ?? 0,
    marketPrice: goods?.marketPrice ?? 0,
    picUrl: goods?.picUrl ?? '',
    spuName: goods?.name ?? '',
  }
}

// Whose records they are stays on the server; a member's own order id only reaches that member.
const shownRecord = ({ userId: _u, orderId: _o, ...r }: SeedCombinationRecord) => r

const byIds = <T extends { id: number }>(items: T[], ids: number[]): T[] => ids.map((id) => items.find((a) => a.id === id)).filter((a): a is T => !!a)

export async function activityRoutes(app: FastifyInstance): Promise<void> {
  const c = () => state.catalogue

  app.get('/promotion/combination-activity/page', async (request) => {
    const page = slicePage(
      c().combinationActivities.filter((a) => a.status === 0 && activityOpen(a)),
      queryOf(request),
    )
    return ok({ list: page.list.map(combination), total: page.total })
  })
  app.get('/promotion/combination-activity/get-detail', async (request) => {
    const a = c().combinationActivities.find((x) => x.id === intOf(queryOf(request).id))
    return a ? ok(combination(a)) : notFound('拼团活动')
  })
  app.get('/promotion/combination-activity/list-by-ids', async (request) => ok(byIds(c().combinationActivities, idList(queryOf(request).ids)).map(combination)))
  app.get('/promotion/combination-record/get-head-list', async (request) => {
    const query = queryOf(request)
    const activityId = intOf(query.activityId)
    const status = intOf(query.status)
    const count = Math.max(1, intOf(query.count) ?? 10)
    const heads = c().combinationRecords.filter(
      (r) => r.headId === 0 && (activityId === null || r.activityId === activityId) && (status === null || r.status === status),
    )
    return ok(heads.slice(0, count).map(shownRecord))
  })
  app.get(
    '/promotion/combination-record/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const status = intOf(query.status)
      const mine = c().combinationRecords.filter((r) => r.userId === member.id && (status === null || r.status === status))
      // Newest first: a group just paid for heads the list.
      const page = slicePage(
        [...mine].sort((a, b) => b.id - a.id),
        query,
      )
      return ok({ list: page.list.map((r) => ({ ...r })), total: page.total })
    }),
  )
  // The group with every member, the head marked as leader; `orderId` is only ever the asking member's own.
  app.get('/promotion/combination-record/get-detail', async (request) => {
    const head = c().combinationRecords.find((r) => r.id === intOf(queryOf(request).id) && r.headId === 0)
    if (!head) return notFound('拼团记录')
    const group = c().combinationRecords.filter((r) => r.id === head.id || r.headId === head.id)
    const me = memberOf(request)
    const mine = me ? group.find((r) => r.userId === me.id && r.orderId > 0) : undefined
    const memberRecords = group.map((r) => ({ ...shownRecord(r), is_leader: r.id === head.id ? '1' : '0' }))
    return ok({ headRecord: shownRecord(head), memberRecords, ...(mine ? { orderId: mine.orderId } : {}) })
  })
  app.get('/promotion/combination-record/get-summary', async () => {
    const records = c().combinationRecords
    return ok({ avatars: records.slice(0, 3).map((r) => r.avatar), userCount: records.length })
  })

  app.get('/promotion/seckill-config/list', async () => ok(c().seckillConfigs.map((s) => ({ ...s, sliderPicUrls: [...s.sliderPicUrls] }))))
  app.get('/promotion/seckill-activity/page', async (request) => {
    const query = queryOf(request)
    const configId = intOf(query.configId)
    const page = slicePage(
      c().seckillActivities.filter((a) => activityOpen(a) && (configId === null || a.configIds.includes(configId))),
      query,
    )
    return ok({ list: page.list.map(seckill), total: page.total })
  })
  app.get('/promotion/seckill-activity/list-by-ids', async (request) => ok(byIds(c().seckillActivities, idList(queryOf(request).ids)).map(seckill)))
  app.get('/promotion/seckill-activity/get-detail', async (request) => {
    const a = c().seckillActivities.find((x) => x.id === intOf(queryOf(request).id))
    return a ? ok(seckill(a)) : notFound('秒杀活动')
  })

  app.get('/promotion/point-activity/page', async (request) => {
    const page = slicePage(
      c().pointActivities.filter((a) => a.status === 0),
      queryOf(request),
    )
    return ok({ list: page.list.map(point), total: page.total })
  })
  app.get('/promotion/point-activity/list-by-ids', async (request) => ok(byIds(c().pointActivities, idList(queryOf(request).ids)).map(point)))
  app.get('/promotion/point-activity/get-detail', async (request) => {
    const a = c().pointActivities.find((x) => x.id === intOf(queryOf(request).id))
    return a ? ok(point(a)) : notFound('积分商城活动')
  })
}
