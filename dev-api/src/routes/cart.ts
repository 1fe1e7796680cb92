/*
 * Keeps one list of lines per member in the shared catalogue state and serves the routes that show
 * and change it. A line stores only the SKU id, count, selection and time; price, stock and store
 * are looked up in the catalogue at each read, so the cart follows catalogue changes. Changes are
 * checked in full before the first write, and a refused request leaves the lines as they were.
 * Selected lines must belong to a single store, which is checked when lines are selected, not when
 * they are added.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import type { CartLine } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { findSku, findStore, goodsFailures, idList, intOf, queryOf } from './product.ts'
import { demoNow } from '../clock.ts'

export const cartFailures = {
  itemNotFound: () => fail(1011002000, '购物车项不存在'),
  badCount: () => failures.badRequest('商品数量不正确'),
  overLimit: (limit: number) => fail(1011002002, `该商品每人限购 ${limit} 件`),
  crossStore: () => fail(1011002003, '不能跨店铺选择商品'),
}

/** The member's cart lines, created empty on first use. */
export function cartOf(member: MemberRecord): CartLine[] {
  // Returns the stored array itself, not a copy: the add route pushes into it and the count and
  // selection routes change its lines in place.
  let lines = state.catalogue.carts.get(member.id)
  if (!lines) state.catalogue.carts.set(member.id, (lines = []))
  return lines
}

/** A cart line as the app sees it: the goods data always comes from the catalogue, never from the line. */
function toCartItem(line: CartLine) {
  // Null means the SKU is no longer in the catalogue; cartList then skips the line.
  const found = findSku(line.skuId)
  if (!found) return null
  const { spu, sku } = found
  const store = findStore(spu.storeId)
  return {
    id: line.id,
    count: line.count,
    selected: line.selected,
    storeId: spu.storeId,
    storeName: store?.storeName ?? '',
    storeIcon: store?.storeIcon ?? '',
    spu: { id: spu.id, name: spu.name, picUrl: spu.picUrl, categoryId: spu.categoryId, status: spu.status },
    sku: { id: sku.id, price: sku.price, stock: sku.stock, picUrl: sku.picUrl, properties: sku.properties.map((p) => ({ ...p })) },
  }
}

type ShownItem = NonNullable<ReturnType<typeof toCartItem>>

/** Valid lines are those still for sale; a line of goods taken off or sold out shows as invalid. */
export function cartList(member: MemberRecord): { validList: ShownItem[]; invalidList: ShownItem[] } {
  const validList: ShownItem[] = []
  const invalidList: ShownItem[] = []
  // The copy keeps the sort from reordering the stored lines. Latest first by addTime, which
  // adding more of a SKU renews, so that line moves to the top.
  for (const line of [...cartOf(member)].sort((a, b) => b.addTime - a.addTime || b.id - a.id)) {
    const item = toCartItem(line)
    if (!item) continue
    // An invalid line is shown as not selected, but the stored flag stays, so its selection shows
    // again once the goods are back on sale.
    if (item.spu.status === 1 && item.sku.stock > 0) validList.push(item)
    else invalidList.push({ ...item, selected: false })
  }
  return { validList, invalidList }
}

// Counts are checked against the stock and the SPU's purchase limit as the server has them now.
function checkCount(skuId: number, count: number): ReturnType<typeof fail> | null {
  const found = findSku(skuId)
  if (!found) return goodsFailures.skuNotFound()
  if (found.spu.status !== 1) return goodsFailures.offShelf(found.spu.id)
  if (count > found.sku.stock) return goodsFailures.stockShort()
  // A limitCount of 0 means the goods have no purchase limit.
  if (found.spu.limitCount > 0 && count > found.spu.limitCount) return cartFailures.overLimit(found.spu.limitCount)
  return null
}

const storeOfLine = (line: CartLine): number | undefined => findSku(line.skuId)?.spu.storeId

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/trade/cart/list',
    withMember((_request, member) => ok(cartList(member))),
  )

  app.post(
    '/trade/cart/add',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const skuId = intOf(body.skuId)
      const count = intOf(body.count)
      if (skuId === null || !findSku(skuId)) return goodsFailures.skuNotFound()
      if (count === null || count < 1) return cartFailures.badCount()
      const lines = cartOf(member)
      const existing = lines.find((l) => l.skuId === skuId)
      // The check takes the total the line would reach: with a stock of 20 and 15 in the cart,
      // adding 6 asks for 21 and is refused.
      const refused = checkCount(skuId, (existing?.count ?? 0) + count)
      if (refused) return refused
      // A SKU has one line per cart, so adding it again raises the count and returns the existing
      // line's id.
      if (existing) {
        existing.count += count
        existing.addTime = demoNow()
        return ok(existing.id)
      }
      // New lines start unselected, so adding goods of a second store does not break the one-store
      // selection.
      const line: CartLine = { id: state.catalogue.nextId++, skuId, count, selected: false, addTime: demoNow() }
      lines.push(line)
      return ok(line.id)
    }),
  )

  app.put(
    '/trade/cart/update-count',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const id = intOf(body.id)
      const count = intOf(body.count)
      const line = cartOf(member).find((l) => l.id === id)
      if (!line) return cartFailures.itemNotFound()
      // A count of 0 does not remove the line; that is what the delete route is for.
      if (count === null || count < 1) return cartFailures.badCount()
      const refused = checkCount(line.skuId, count)
      if (refused) return refused
      line.count = count
      return ok(true)
    }),
  )

  // One checkout is one store: a selection that would span two stores is refused as a whole.
  app.put(
    '/trade/cart/update-selected',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const ids = new Set(idList(body.ids))
      if (typeof body.selected !== 'boolean') return failures.badRequest()
      const lines = cartOf(member)
      const targets = lines.filter((l) => ids.has(l.id))
      // Repeated ids count once in the set. One id that is not in this member's cart, or an empty
      // list, refuses the whole request.
      if (targets.length !== ids.size || ids.size === 0) return cartFailures.itemNotFound()
      if (body.selected) {
        // The lines already selected count together with the asked ones. Clearing a selection
        // skips this, as it cannot bring in a second store.
        const stores = new Set(lines.filter((l) => l.selected || ids.has(l.id)).map(storeOfLine))
        if (stores.size > 1) return cartFailures.crossStore()
      }
      for (const line of targets) line.selected = body.selected
      return ok(true)
    }),
  )

  app.delete(
    '/trade/cart/delete',
    withMember((request, member) => {
      const ids = new Set(idList(queryOf(request).ids))
      const lines = cartOf(member)
      if (ids.size === 0 || ![...ids].every((id) => lines.some((l) => l.id === id))) return cartFailures.itemNotFound()
      // Stores a new array, so a list taken from cartOf before this no longer reflects the cart.
      state.catalogue.carts.set(
        member.id,
        lines.filter((l) => !ids.has(l.id)),
      )
      return ok(true)
    }),
  )
}
