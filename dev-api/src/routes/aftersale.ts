/*
 * Serves the member's after-sale requests and holds the one function that changes their state. A
 * request starts at status 10. Here its member can cancel it at 10 or 20, or move it from 20 to 30
 * by giving a waybill; other moves come from callers of moveAfterSale. Create, cancel and delivery
 * finish their checks before they write anything, and the writes touch three places that must
 * agree: the record, its order item and the log. Lookups go through the member's id, so another
 * member's record answers exactly like a missing one.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import type { AfterSaleRecord, AfterSaleStatus } from '../seed/afterCheckout.ts'
import { isMallApp, type TradeOrderRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * Each entry is a function, so a handler builds its failure answer only when it returns it.
 */
export const afterSaleFailures = {
  notFound: () => fail(1011000200, '售后单不存在'),
  itemNotFound: () => fail(1011000201, '订单项不存在'),
  notPaid: () => fail(1011000202, '订单未支付或已关闭，无法申请售后'),
  alreadyOpen: () => fail(1011000203, '该商品已申请售后'),
  badPrice: () => fail(1011000204, '退款金额不正确'),
  badWay: () => fail(1011000205, '请选择售后类型'),
  noReason: () => fail(1011000206, '请选择申请原因'),
  badDescription: () => fail(1011000207, '相关描述最多 200 个字'),
  notCancellable: () => fail(1011000208, '售后单当前状态不允许取消'),
  notAwaitingReturn: () => fail(1011000209, '售后单当前状态不允许填写退货'),
  badCompany: () => fail(1011000210, '物流公司不存在'),
  badWaybill: () => fail(1011000211, '物流单号应为 6 至 30 位字母或数字'),
  unknownApp: () => fail(1011000212, '商城应用不存在'),
}

/**
 * A function rather than a constant, so state.afterCheckout is read at each use and a replaced
 * object is picked up.
 */
const a = () => state.afterCheckout

// A waybill is letters and digits only, so a pasted text with blanks or signs never passes as one.
const WAYBILL = /^[A-Za-z0-9]{6,30}$/
/**
 * Accepts an http or https address, or a path starting with a slash, followed by 1 to 500
 * characters. Blanks, quotes and angle brackets are refused, and so is another scheme such as
 * "javascript:".
 */
const PICTURE = /^(https?:\/\/|\/)[^\s"'<>]{1,500}$/

/** Adds one entry to the record's history, as the member sees it in the after-sale log. */
export function logAfterSale(record: AfterSaleRecord, content: string, now = demoNow()): void {
  // Log entries and after-sale records draw ids from the same counter, so a later entry has the
  // higher id, which the log list uses to order entries of equal time.
  a().afterSaleLogs.push({ id: a().nextId++, afterSaleId: record.id, content, createTime: now })
}

/**
 * Gives undefined when either the order or the item is gone; moveAfterSale then still moves and
 * logs the record, but leaves the order data alone.
 */
function itemOf(record: AfterSaleRecord): { order: TradeOrderRecord; item: TradeOrderRecord['items'][number] } | undefined {
  const order = state.checkout.orders.find((o) => o.id === record.orderId)
  const item = order?.items.find((i) => i.id === record.orderItemId)
  return order && item ? { order, item } : undefined
}

/** Moves a record on and keeps its order item's after-sale state in step. */
export function moveAfterSale(record: AfterSaleRecord, status: AfterSaleStatus, content: string, now = demoNow()): void {
  // The current status is not checked here, so each caller must first make sure the move is
  // allowed.
  record.status = status
  record.updateTime = now
  const found = itemOf(record)
  if (found) {
    // Status 50 adds the refund to the order's total, so it must be reached once per record: a
    // second call would count the amount twice. The item goes to 20, which is not 0, so create
    // refuses it from then on. Moves to 20, 30 or 40 leave the item at 10, still blocking a second
    // request.
    if (status === 50) {
      found.item.afterSaleStatus = 20
      found.order.refundPrice += record.refundPrice
    } else if (status === 61 || status === 62 || status === 63) {
      // Ended without a refund: the item may be asked for again.
      found.item.afterSaleStatus = 0
    }
  }
  logAfterSale(record, content, now)
}

/**
 * Drops memberId from the answer and copies the nested arrays, so what is sent shares none of them
 * with the stored record. The void only marks _m as used.
 */
const shown = ({ memberId: _m, applyPicUrls, ...r }: AfterSaleRecord) => (
  void _m,
  { ...r, applyPicUrls: [...applyPicUrls], properties: r.properties.map((p) => ({ ...p })) }
)
const mine = (member: MemberRecord, id: unknown) => a().afterSales.find((r) => r.id === intOf(id) && r.memberId === member.id)

export async function afterSaleRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/trade/after-sale/page',
    withMember((request, member) => {
      // The filter yields a new array, so sorting it does not reorder the stored records. Newest
      // come first, and the id decides between equal times.
      const list = a()
        .afterSales.filter((r) => r.memberId === member.id)
        .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
        .map(shown)
      return ok(slicePage(list, queryOf(request)))
    }),
  )

  app.get(
    '/trade/after-sale/get',
    withMember((request, member) => {
      const record = mine(member, queryOf(request).id)
      return record ? ok(shown(record)) : afterSaleFailures.notFound()
    }),
  )

  // Only the member's own item of a paid order, with no open request, for at most what was paid.
  app.post(
    '/store/after-sale/create',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const itemId = intOf(body.orderItemId)
      // The search covers the member's orders only, so an item id from someone else's order ends
      // as itemNotFound.
      const order = state.checkout.orders.find((o) => o.memberId === member.id && o.items.some((i) => i.id === itemId))
      const item = order?.items.find((i) => i.id === itemId)
      if (!order || !item) return afterSaleFailures.itemNotFound()
      if (!order.payStatus || order.status === 0 || order.status === 40) return afterSaleFailures.notPaid()
      // The item's state is 0 when nothing is open, 10 while a request runs and 20 after a refund;
      // only 0 lets a new request in.
      if (item.afterSaleStatus !== 0) return afterSaleFailures.alreadyOpen()
      const way = intOf(body.way)
      if (way !== 10 && way !== 20) return afterSaleFailures.badWay()
      const refundPrice = intOf(body.refundPrice)
      // With a payPrice of 5000, 1 to 5000 pass, while 0 and 5001 are refused.
      if (refundPrice === null || refundPrice <= 0 || refundPrice > item.payPrice) return afterSaleFailures.badPrice()
      const applyReason = typeof body.applyReason === 'string' ? body.applyReason.trim() : ''
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once. A reason
      // that is too long gets the same failure as an empty one.
      if (!applyReason || [...applyReason].length > 50) return afterSaleFailures.noReason()
      const applyDescription = typeof body.applyDescription === 'string' ? body.applyDescription.trim() : ''
      if ([...applyDescription].length > 200) return afterSaleFailures.badDescription()
      if (!isMallApp(String(body.appId ?? ''))) return afterSaleFailures.unknownApp()
      // Unusable entries are dropped instead of failing the request. The cut to nine comes after
      // the filter, so twelve entries with three bad ones still keep nine pictures.
      const applyPicUrls = (Array.isArray(body.applyPicUrls) ? body.applyPicUrls : [])
        .filter((u): u is string => typeof u === 'string' && PICTURE.test(u))
        .slice(0, 9)
      const now = demoNow()
      const id = a().nextId++
      const record: AfterSaleRecord = {
        id,
        no: `AS${now}${id}`,
        memberId: member.id,
        orderId: order.id,
        orderItemId: item.id,
        status: 10,
        way,
        spuId: item.spuId,
        spuName: item.spuName,
        picUrl: item.picUrl,
        properties: item.properties.map((p) => ({ valueName: p.valueName })),
        count: item.count,
        refundPrice,
        applyReason,
        applyDescription,
        applyPicUrls,
        logisticsId: null,
        logisticsNo: '',
        createTime: now,
        updateTime: now,
      }
      // The handler has no await between the item check and these writes, so two requests for one
      // item cannot both pass: the second finds the item at 10.
      a().afterSales.push(record)
      item.afterSaleStatus = 10
      item.afterSaleId = id
      logAfterSale(record, way === 10 ? '会员申请退款，等待商家处理' : '会员申请退货退款，等待商家处理', now)
      return ok(id)
    }),
  )

  app.delete(
    '/trade/after-sale/cancel',
    withMember((request, member) => {
      const record = mine(member, queryOf(request).id)
      if (!record) return afterSaleFailures.notFound()
      // Once the goods are sent back (30) or a refund is due (40), the member can no longer
      // cancel.
      if (record.status !== 10 && record.status !== 20) return afterSaleFailures.notCancellable()
      moveAfterSale(record, 61, '会员取消了售后申请')
      return ok(true)
    }),
  )

  app.put(
    '/trade/after-sale/delivery',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const record = mine(member, body.id)
      if (!record) return afterSaleFailures.notFound()
      // Only a return (way 20) that has been approved (status 20) takes a waybill, so a second
      // submit fails because the first moved the record to 30.
      if (record.way !== 20 || record.status !== 20) return afterSaleFailures.notAwaitingReturn()
      const company = a().expressCompanies.find((c) => c.id === intOf(body.logisticsId))
      if (!company) return afterSaleFailures.badCompany()
      const logisticsNo = typeof body.logisticsNo === 'string' ? body.logisticsNo.trim() : ''
      if (!WAYBILL.test(logisticsNo)) return afterSaleFailures.badWaybill()
      record.logisticsId = company.id
      record.logisticsNo = logisticsNo
      moveAfterSale(record, 30, `会员已寄回商品：${company.name} ${logisticsNo}`)
      return ok(true)
    }),
  )

  app.get(
    '/trade/after-sale-log/list',
    withMember((request, member) => {
      // Log entries carry no member id, so ownership is proved through the record before its
      // entries are read.
      const record = mine(member, queryOf(request).afterSaleId)
      if (!record) return afterSaleFailures.notFound()
      return ok(
        a()
          .afterSaleLogs.filter((l) => l.afterSaleId === record.id)
          .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
          .map((l) => ({ id: l.id, content: l.content, createTime: l.createTime })),
      )
    }),
  )

  app.get('/trade/delivery/express/list', async () => ok(a().expressCompanies.map((c) => ({ ...c }))))
}
