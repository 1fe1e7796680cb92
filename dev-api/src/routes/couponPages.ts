/*
 * Serves the coupon centre's templates to everyone and a member's own taken coupons to that
 * member, both read from the shared `state`. A taken coupon stores no price, scope or status: each
 * answer joins its record with its template through `shownCoupon`, and `couponStatus` works the
 * status out from the order mark, the taking time and the demo clock. Lists are built, filtered
 * and ordered in full before `slicePage` cuts the asked page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberOf, withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import type { SeedCouponTemplate } from '../seed/catalogue.ts'
import type { MemberCouponRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import { shown as shownTemplate } from './coupon.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

const DAY = 86_400_000

export const couponPageFailures = {
  templateNotFound: () => fail(1013004000, '优惠劵模板不存在'),
  couponNotFound: () => fail(1013005002, '优惠劵不存在'),
}

/** `CouponStatus` of a member coupon now: 1 usable, 2 used, 3 expired. */
export function couponStatus(c: MemberCouponRecord, t: SeedCouponTemplate, now = demoNow()): 1 | 2 | 3 {
  // Use is tested before time, so a used coupon stays 2 after its term has ended.
  if (c.usedOrderId !== null) return 2
  // The end moment itself no longer counts: with a term of 7 days, taken at 0, the coupon is 1 up
  // to 604,799,999 ms and 3 from 604,800,000 ms on.
  return now < c.takeTime + t.fixedEndTerm * DAY ? 1 : 3
}

const description = (t: SeedCouponTemplate): string =>
  t.productScope === 1 ? '全场通用，不与其他优惠券同时使用' : t.productScope === 2 ? '仅限指定商品使用' : '仅限指定分类商品使用'

function shownCoupon(c: MemberCouponRecord, t: SeedCouponTemplate, now: number) {
  return {
    id: c.id,
    templateId: t.id,
    name: t.name,
    description: description(t),
    usePrice: t.usePrice,
    discountType: t.discountType,
    discountPrice: t.discountPrice,
    discountPercent: t.discountPercent,
    // A taken coupon runs over a fixed range: from its taking to the end of its term.
    validityType: 1,
    validStartTime: c.takeTime,
    validEndTime: c.takeTime + t.fixedEndTerm * DAY,
    status: couponStatus(c, t, now),
    canTake: false,
    productScope: t.productScope,
    productScopeValues: [...t.productScopeValues],
  }
}

const viewer = (request: FastifyRequest): number | null => memberOf(request)?.id ?? null
/**
 * Only templates with status 0 are found here. The member coupon routes below look templates up
 * without that test, so a coupon already taken is still shown after its template leaves status 0.
 */
const template = (id: number | null) => state.catalogue.couponTemplates.find((t) => t.id === id && t.status === 0)

export async function couponPageRoutes(app: FastifyInstance): Promise<void> {
  // The coupon centre is open to visitors; `canTake` then only says whether any are left.
  app.get('/promotion/coupon-template/page', async (request) => {
    const memberId = viewer(request)
    const list = state.catalogue.couponTemplates.filter((t) => t.status === 0).map((t) => ({ ...shownTemplate(t, memberId), description: description(t) }))
    return ok(slicePage(list, queryOf(request)))
  })

  app.get('/promotion/coupon-template/get', async (request) => {
    const t = template(intOf(queryOf(request).id))
    return t ? ok({ ...shownTemplate(t, viewer(request)), description: description(t) }) : couponPageFailures.templateNotFound()
  })

  app.get(
    '/promotion/coupon/page',
    withMember((request, member) => {
      const query = queryOf(request)
      const status = intOf(query.status)
      // One moment for the whole list, so two coupons cannot be judged by different times within
      // one answer.
      const now = demoNow()
      const list = state.checkout.memberCoupons
        .filter((c) => c.memberId === member.id)
        .flatMap((c) => {
          const t = state.catalogue.couponTemplates.find((x) => x.id === c.templateId)
          // A coupon without its template has nothing to show, and the empty array drops it from
          // the list.
          return t ? [shownCoupon(c, t, now)] : []
        })
        .filter((c) => status === null || c.status === status)
        .sort((x, y) => y.validStartTime - x.validStartTime || y.id - x.id)
      return ok(slicePage(list, query))
    }),
  )

  app.get(
    '/promotion/coupon/get',
    withMember((request, member) => {
      // The owner is part of the search, so another member's coupon gets the same "not found"
      // answer as an id that does not exist.
      const c = state.checkout.memberCoupons.find((x) => x.id === intOf(queryOf(request).id) && x.memberId === member.id)
      const t = c && state.catalogue.couponTemplates.find((x) => x.id === c.templateId)
      return c && t ? ok(shownCoupon(c, t, demoNow())) : couponPageFailures.couponNotFound()
    }),
  )
}
