import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import type { SeedCouponTemplate } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { intOf, queryOf } from './product.ts'
import { demoNow } from '../clock.ts'

/** Whether a template's goods scope holds the SPU: scope 1 is every goods item, 2 the listed ones. */
export const templateCovers = (t: SeedCouponTemplate, spuId: number): boolean => t.productScope === 1 || t.productScopeValues.includes(spuId)

/** How many coupons of a template the member holds (used and expired ones count towards the limit). */
export const takenCount = (memberId: number, templateId: number): number =>
  state.checkout.memberCoupons.filter((c) => c.memberId === memberId && c.templateId === templateId).length

export function shown(t: SeedCouponTemplate, memberId: number | null) {
  const taken = memberId === null ? 0 : takenCount(memberId, t.id)
  return { ...t, productScopeValues: [...t.productScopeValues], canTake: taken < t.takeLimitCount && t.takeCount < t.totalCount }
}

export async function couponRoutes(app: FastifyInstance): Promise<void> {
  // The templates that apply to one goods item (scope 2 asks for listed goods, which also takes the
  // templates valid for every item), at most `count` of them.
  app.get('/promotion/coupon-template/list', async (request) => {
    const query = queryOf(request)
    const spuId = intOf(query.spuId)
    const count = Math.min(50, Math.max(1, intOf(query.count) ?? 10))
    const list = state.catalogue.couponTemplates.filter((t) => t.status === 0 && (spuId === null || templateCovers(t, spuId)))
    return ok(list.slice(0, count).map((t) => shown(t, null)))
  })

  app.post(
    '/promotion/coupon/take',
    withMember((request, member) => {
      const template = state.catalogue.couponTemplates.find((t) => t.id === intOf(bodyOf(request.body).templateId))
      if (!template || template.status !== 0) return fail(1013004000, '优惠劵模板不存在')
      if (template.takeCount >= template.totalCount) return fail(1013005000, '优惠券已领完')
      if (takenCount(member.id, template.id) >= template.takeLimitCount) return fail(1013005001, '超出领取次数限制')
      // A taken coupon is one the member holds: checkout offers it from the same records.
      state.checkout.memberCoupons.push({ id: state.checkout.nextId++, memberId: member.id, templateId: template.id, takeTime: demoNow(), usedOrderId: null })
      template.takeCount++
      member.unusedCouponCount++
      return ok(true)
    }),
  )
}
