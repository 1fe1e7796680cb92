/*
 * Answers read requests for goods, categories, stores and promotions from the in-memory catalogue
 * in `state`, and exports the parsing, paging and lookup helpers that other routes import. Query
 * values pass through `queryOf` and then `intOf` or `idList`, so a malformed number turns into
 * null or is dropped instead of raising an error. Goods are then checked for being on the shelf,
 * and leave as copies built by `spuSummary` or `spuDetail`. The handlers here only read the
 * catalogue, so they can be called in any order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { isRecord } from '../input.ts'
import type { SeedSku, SeedSpu, SeedStore } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { ownerOfStore } from '../storeOwners.ts'
import { demoNow } from '../clock.ts'

/** Goods error codes the app tells apart. */
export const goodsFailures = {
  // These are functions so that the reply is built when it is needed and `offShelf` can put the id
  // into its text.
  notFound: () => fail(1008005000, '商品 SPU 不存在'),
  offShelf: (id: number) => fail(1008005003, `商品 SPU【${id}】不处于上架状态`),
  skuNotFound: () => fail(1008006000, '商品 SKU 不存在'),
  stockShort: () => fail(1008006004, '商品 SKU 库存不足'),
}

/** A whole number from a query or body value (number or its decimal text), or null. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  // Fifteen digits at most keeps the result below the largest exact integer. " 12 " gives 12,
  // while "1.5", "1e3" and "abc" give null.
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim())
  return null
}

/** "1,2,3" (or a list) as ids; anything that is no whole number is dropped. */
export function idList(v: unknown): number[] {
  // "1,x,3" becomes [1, 3]; order and repeats are kept. A value that is no list, string or number
  // gives an empty list.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map(intOf).filter((n): n is number => n !== null)
}

export const queryOf = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.query) ? request.query : {})

/** Page number and size of a list request, kept within sane bounds. */
export function pageOf(query: Record<string, unknown>): { pageNo: number; pageSize: number } {
  // A missing or unreadable page number counts as 1, and so do 0 and negatives.
  const pageNo = Math.max(1, intOf(query.pageNo) ?? 1)
  // The size defaults to 10 and is held between 1 and 100, so 500 becomes 100 and 0 becomes 1.
  const pageSize = Math.min(100, Math.max(1, intOf(query.pageSize) ?? 10))
  return { pageNo, pageSize }
}

export function slicePage<T>(items: T[], query: Record<string, unknown>): { list: T[]; total: number } {
  const { pageNo, pageSize } = pageOf(query)
  // With 13 items, page 2 of size 10 is slice(10, 20): 3 items, total 13. A page past the end is
  // an empty list with the true total.
  return { list: items.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: items.length }
}

/**
 * Takes the null of `intOf` directly. The result is the catalogue's own object, not a copy, and
 * may be off the shelf; callers must check and copy.
 */
export const findSpu = (id: number | null): SeedSpu | undefined => (id === null ? undefined : state.catalogue.spus.find((s) => s.id === id))
export const findStore = (id: number | null): SeedStore | undefined => (id === null ? undefined : state.catalogue.stores.find((s) => s.storeId === id))

/** The SKU of that id with its SPU. */
export function findSku(skuId: number | null): { spu: SeedSpu; sku: SeedSku } | undefined {
  if (skuId === null) return undefined
  // The first match ends the search, so SKU ids have to be unique across all SPUs.
  for (const spu of state.catalogue.spus) {
    const sku = spu.skus.find((k) => k.id === skuId)
    if (sku) return { spu, sku }
  }
  return undefined
}

/**
 * Math.min of no arguments is Infinity, which JSON cannot carry, so goods without SKUs get 0.
 */
const lowest = (skus: SeedSku[], key: 'price' | 'marketPrice'): number => (skus.length ? Math.min(...skus.map((k) => k[key])) : 0)

/** A goods record as lists show it: the lowest SKU price and the summed stock. */
export function spuSummary(spu: SeedSpu) {
  // The two lowest prices are taken separately and may come from different SKUs: 80/120 and 90/100
  // show price 80 and market price 100.
  return {
    id: spu.id,
    name: spu.name,
    introduction: spu.introduction,
    picUrl: spu.picUrl,
    sliderPicUrls: [...spu.sliderPicUrls],
    price: lowest(spu.skus, 'price'),
    marketPrice: lowest(spu.skus, 'marketPrice'),
    salesCount: spu.salesCount,
    createTime: spu.createTime,
    stock: spu.skus.reduce((sum, k) => sum + k.stock, 0),
    storeId: spu.storeId,
    categoryId: spu.categoryId,
  }
}

/**
 * SKUs are copied down to their property objects, so changing the answer cannot change the
 * catalogue. The spread also sends out every field a SKU has.
 */
export function spuDetail(spu: SeedSpu) {
  return {
    ...spuSummary(spu),
    videoUrls: [...spu.videoUrls],
    description: spu.description,
    skus: spu.skus.map((k) => ({ ...k, properties: k.properties.map((p) => ({ ...p })) })),
  }
}

const onShelf = (spu: SeedSpu): boolean => spu.status === 1

/**
 * Filters first, then sorts, then cuts the page, so `total` counts all matches. `extra` is the
 * caller's own condition on top of the shelf check.
 */
function goodsPage(request: FastifyRequest, extra: (spu: SeedSpu) => boolean) {
  const query = queryOf(request)
  const categoryId = intOf(query.categoryId)
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : ''
  // A category id matches goods filed directly under it or under one of its children, one level
  // deep. Goods in category 21 with parent 2 are found by both 21 and 2.
  let items = state.catalogue.spus.filter(
    (s) => onShelf(s) && extra(s) && (categoryId === null || s.categoryId === categoryId || findCategoryParent(s.categoryId) === categoryId),
  )
  if (keyword) items = items.filter((s) => s.name.includes(keyword) || s.introduction.includes(keyword))
  // The goods of a full-reduction activity: listed goods, or the goods of listed categories.
  if (query.ids !== undefined) {
    // A missing `ids` does not filter, but one that is present with no usable number, such as
    // "abc", leaves no goods at all.
    const ids = new Set(idList(query.ids))
    items = items.filter((s) => ids.has(s.id))
  }
  if (query.categoryIds !== undefined) {
    const ids = new Set(idList(query.categoryIds))
    items = items.filter((s) => ids.has(s.categoryId) || ids.has(findCategoryParent(s.categoryId) ?? -1))
  }
  // Any other field name leaves the goods in catalogue order.
  const field = query.sortField
  if (field === 'price' || field === 'salesCount' || field === 'createTime') {
    const asc = query.sortAsc === true || query.sortAsc === 'true'
    // An SPU has no price of its own, so sorting uses the lowest SKU price, the same one the list
    // shows.
    const value = (s: SeedSpu) => (field === 'price' ? spuSummary(s).price : s[field])
    // Equal values keep one order from page to page.
    items = [...items].sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || a.id - b.id)
  }
  const page = slicePage(items, query)
  return ok({ list: page.list.map(spuSummary), total: page.total })
}

function findCategoryParent(categoryId: number): number | undefined {
  return state.catalogue.categories.find((c) => c.id === categoryId)?.parentId
}

export async function productRoutes(app: FastifyInstance): Promise<void> {
  app.get('/product/spu/list-by-ids', async (request) => {
    const ids = idList(queryOf(request).ids)
    // Goods come back in the order asked, repeats included; unknown and off-shelf ids are left out
    // without an error.
    const list = ids.map((id) => findSpu(id)).filter((s): s is SeedSpu => !!s && onShelf(s))
    return ok(list.map(spuSummary))
  })

  app.get('/product/spu/page', async (request) => goodsPage(request, () => true))

  // The store page's goods search sends `name`: a plain text the goods name must contain, never a pattern.
  app.get('/app/delvora/store/product/spu/page', async (request) => {
    const query = queryOf(request)
    const storeId = intOf(query.storeId)
    const name = typeof query.name === 'string' ? query.name.trim() : ''
    // An absent or unreadable `storeId` means all stores. These conditions add to the filters
    // `goodsPage` reads from the same query.
    return goodsPage(request, (s) => (storeId === null || s.storeId === storeId) && (name === '' || s.name.includes(name)))
  })

  app.get('/store/product/spu/get-detail', async (request) => {
    const id = intOf(queryOf(request).id)
    const spu = findSpu(id)
    // A missing or malformed id ends here too, since `findSpu` gives undefined for null.
    if (!spu) return goodsFailures.notFound()
    if (!onShelf(spu)) return goodsFailures.offShelf(spu.id)
    return ok(spuDetail(spu))
  })

  app.get('/app/store-product-spu/getxb', async (request) => {
    const ids = new Set(idList(queryOf(request).spuIds))
    return ok(state.catalogue.rewardConfigs.filter((c) => ids.has(c.spuId)).map((c) => ({ ...c })))
  })

  // The promotion data of each SPU that has any: SKU discounts still running and the full-reduction activity.
  app.get('/trade/order/settlement-product', async (request) => {
    // Read once, so all goods of one answer are judged at the same instant.
    const now = demoNow()
    const out = []
    for (const spuId of idList(queryOf(request).spuIds)) {
      // An end time of 0 means the discount has no end; one that equals `now` is already over.
      const skus = (state.catalogue.settlementSkus.get(spuId) ?? []).filter((k) => k.promotionEndTime === 0 || k.promotionEndTime > now)
      // The first running activity wins. Scope 1 covers all goods, other scopes only the SPUs
      // listed; the start is included and the end excluded.
      const reward = state.catalogue.rewardActivities.find(
        (a) => a.startTime <= now && now < a.endTime && (a.productScope === 1 || a.productSpuIds.includes(spuId)),
      )
      if (skus.length === 0 && !reward) continue
      out.push({
        spuId,
        skus: skus.map((k) => ({ ...k })),
        ...(reward ? { rewardActivity: { ...reward, rules: reward.rules.map((r) => ({ ...r })), productSpuIds: [...reward.productSpuIds] } } : {}),
      })
    }
    return ok(out)
  })

  app.get('/product/category/list', async () => ok(state.catalogue.categories.map((c) => ({ ...c }))))

  app.get('/product/category/list-by-ids', async (request) => {
    const ids = new Set(idList(queryOf(request).ids))
    return ok(state.catalogue.categories.filter((c) => ids.has(c.id)).map((c) => ({ ...c })))
  })

  app.get('/delvora/store/get', async (request) => {
    const store = findStore(intOf(queryOf(request).id))
    return store ? ok({ ...store, ownerPhone: ownerOfStore(store.storeId)?.mobile ?? '' }) : fail(1008020000, '店铺不存在')
  })

  app.get('/promotion/reward-activity/get', async (request) => {
    const id = intOf(queryOf(request).id)
    // Looks up by id alone, so an activity that has not started or has ended is returned too.
    const activity = state.catalogue.rewardActivities.find((a) => a.id === id)
    return activity ? ok({ ...activity, rules: activity.rules.map((r) => ({ ...r })) }) : fail(1013006000, '满减送活动不存在')
  })

  // The activities a goods item takes part in right now.
  app.get('/promotion/activity/list-by-spu-id', async (request) => {
    const spuId = intOf(queryOf(request).spuId)
    const now = demoNow()
    const open = (a: { startTime: number; endTime: number }) => a.startTime <= now && now < a.endTime
    // Flash sales come first, then group buys, which must also have status 0. An unreadable id is
    // null, matches nothing and gives an empty list.
    return ok([
      ...state.catalogue.seckillActivities.filter((a) => a.spuId === spuId && open(a)).map((a) => ({ id: a.id, type: 1, name: a.name })),
      ...state.catalogue.combinationActivities.filter((a) => a.spuId === spuId && a.status === 0 && open(a)).map((a) => ({ id: a.id, type: 3, name: a.name })),
    ])
  })
}
