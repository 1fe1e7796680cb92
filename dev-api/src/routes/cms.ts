/*
 * Serves articles, videos, their classifies and special columns from `state.cms`, as single
 * records, pages or bound lists. List requests filter the rows first, then cut the page and strip
 * the fields a client should not get, so totals count the matches and not the rows sent. Access is
 * checked when a single item is opened; lists show titles and covers without the body. A second
 * plugin draws the pictures that the seed names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { cmsPictures, type CmsClassify, type CmsColumn, type CmsItem } from '../seed/cms.ts'
import { state } from '../state.ts'
import { standInPicture } from './assets.ts'

type Query = Record<string, string | undefined>

/** The platform's refusal of an item to the current caller. */
const noRight = () => fail(500, '无权查看')

/**
 * Reads a positive whole number; a missing, zero, negative, fractional or unreadable value gives
 * the fallback.
 */
const num = (v: string | undefined, fallback: number): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Page 3 of size 10 is slice(20, 30). A page past the end has an empty list but still the full
 * total, and sizes above 100 are cut to 100.
 */
function pageOf<T>(rows: T[], q: Query): { list: T[]; total: number } {
  const pageSize = Math.min(num(q.pageSize, 10), 100)
  const pageNo = num(q.pageNo, 1)
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }
}

/** A classify and every classify under it. */
function withDescendants(id: number): Set<number> {
  // Repeats passes over the classifies until one adds nothing, so the order of the rows does not
  // matter and a child listed before its parent is found on a later pass. Skipping ids already
  // found also ends the loop if parents form a circle.
  const found = new Set<number>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of state.cms.classifies) {
      if (found.has(c.parentId) && !found.has(c.classfyId)) {
        found.add(c.classfyId)
        grew = true
      }
    }
  }
  return found
}

/** A list row carries no body: the item request sends it. */
const row = ({ content: _content, access: _access, classfyId: _classfy, ...rest }: CmsItem) => rest

const newestFirst = (a: CmsItem, b: CmsItem) => b.publishTime - a.publishTime

function filterItems(q: Query): CmsItem[] {
  // Works on a copy because the sort at the end is in place and would otherwise reorder the shared
  // items.
  let rows = [...state.cms.items]
  if (q.srcType) rows = rows.filter((i) => String(i.srcType) === q.srcType)
  // "" or "0" is every item of the kind; another id is that classify and its descendants.
  if (q.classfyId && q.classfyId !== '0') {
    // An id that is not a number becomes NaN, which no item carries, so the answer is empty
    // instead of unfiltered.
    const ids = withDescendants(Number(q.classfyId))
    rows = rows.filter((i) => ids.has(i.classfyId))
  }
  if (q.title) {
    const word = q.title.toLowerCase()
    rows = rows.filter((i) => i.title.toLowerCase().includes(word))
  }
  // Only the exact text "true" filters; any other value, "false" included, leaves shelved and
  // unshelved items together.
  if (q.groundingFlag === 'true') rows = rows.filter((i) => i.groundingFlag)
  return rows.sort(newestFirst)
}

function classifiesOf(q: Query): Omit<CmsClassify, 'parentId'>[] {
  let rows = state.cms.classifies
  if (q.classfyType) rows = rows.filter((c) => String(c.classfyType) === q.classfyType)
  // Without a parent every classify of the kind; "0" the roots.
  if (q.classifyParentId !== undefined && q.classifyParentId !== '') rows = rows.filter((c) => String(c.parentId) === q.classifyParentId)
  // `parentId` is used for filtering but is not part of the record sent.
  return rows.map(({ parentId: _p, ...c }) => c)
}

const columnRecord = ({ itemIds: _i, childIds: _c, ...rest }: CmsColumn) => rest

function bindRow(item: CmsItem) {
  return { srcId: item.srcId, srcType: item.srcType, title: item.title, subTitle: item.subTitle, publishTime: item.publishTime, cover: item.srcInfo }
}

/** Whether the caller may open the item: visitors only open open items, members no granted ones. */
function mayOpen(item: CmsItem, request: FastifyRequest): boolean {
  if (item.access === 'all') return true
  if (item.access === 'members') return memberOf(request) !== null
  // Any other access value is refused even to a signed-in member.
  return false
}

/** The content service (mounted under "/app-api"); every path answers visitors too. */
export async function cmsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-src/get', async (request) => {
    // Ids are compared as text, so a missing id becomes "" and matches no item; the answer is then
    // a success with null data.
    const item = state.cms.items.find((i) => String(i.srcId) === String(request.query.id ?? ''))
    if (!item) return ok(null)
    if (!mayOpen(item, request)) return noRight()
    // `access` and `classfyId` stay on the server, while `content` is sent here, unlike in the
    // list rows.
    const { access: _a, classfyId: _c, ...record } = item
    return ok(record)
  })

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-src/page', async (request) => ok(pageOf(filterItems(request.query).map(row), request.query)))

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-src/page-by-classfy-id', async (request) => {
    const q = request.query
    // Passes on only the kind and forces the shelf flag, so a title or `groundingFlag` in the
    // request has no effect on this path.
    let rows = filterItems({ srcType: q.srcType, groundingFlag: 'true' })
    const ids = (q.classfyIds ?? '').split(',').filter((s) => s !== '')
    // No ids, or a "0" among them, means every classify. Otherwise the set joins all the subtrees,
    // so an item is listed once even when both a parent and its child are asked for.
    if (ids.length && !ids.includes('0')) {
      const all = new Set(ids.flatMap((id) => [...withDescendants(Number(id))]))
      rows = rows.filter((i) => all.has(i.classfyId))
    }
    // Sends only the first rows, 5 unless `pageSize` says otherwise; `total` still counts all
    // matches and `pageNo` is not read.
    return ok({ list: rows.slice(0, Math.min(num(q.pageSize, 5), 100)).map(row), total: rows.length })
  })

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-src/list-by-ids', async (request) => {
    const ids = (request.query.ids ?? '').split(',').filter((s) => s !== '')
    // Looks up id by id to keep the caller's order; unknown and unshelved items drop out, and an
    // id given twice is answered twice.
    const found = ids.map((id) => state.cms.items.find((i) => String(i.srcId) === id)).filter((i): i is CmsItem => !!i && i.groundingFlag)
    return ok(found.map(row))
  })

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-classfy/page', async (request) => ok(pageOf(classifiesOf(request.query), request.query)))

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-classfy/list', async (request) => ok(classifiesOf(request.query)))

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-classfy/get', async (request) => {
    const found = state.cms.classifies.find((c) => String(c.classfyId) === String(request.query.id ?? ''))
    if (!found) return ok(null)
    const { parentId: _p, ...record } = found
    return ok(record)
  })

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-special-column/get', async (request) => {
    const found = state.cms.columns.find((c) => String(c.id) === String(request.query.id ?? ''))
    return ok(found ? columnRecord(found) : null)
  })

  app.get<{ Querystring: Query }>('/app/qmr/cms/paperwork-special-column/bind-list', async (request) => {
    const q = request.query
    const column = state.cms.columns.find((c) => String(c.id) === String(q.id ?? ''))
    if (!column) return ok([])
    const word = (q.title ?? '').toLowerCase()
    // Shared by both branches, as child columns and items each have a `title`; an empty word keeps
    // every row.
    const titled = <T extends { title: string }>(rows: T[]) => (word ? rows.filter((r) => r.title.toLowerCase().includes(word)) : rows)
    if (q.type === '2') {
      // Child columns come in the order of `childIds`, and ids without a column are skipped.
      const children = column.childIds.map((id) => state.cms.columns.find((c) => c.id === id)).filter((c): c is CmsColumn => !!c)
      return ok(titled(children).map(({ id, title, abs, cover }) => ({ id, title, abs, cover })))
    }
    const items = column.itemIds.map((id) => state.cms.items.find((i) => i.srcId === id)).filter((i): i is CmsItem => !!i && i.groundingFlag)
    return ok(titled(items).map(bindRow))
  })

  // The content sources of decorated home modules: the items' titles by id.
  app.get<{ Querystring: Query }>('/app/delvora/app-index-src/list', async (request) => {
    const ids = (request.query.ids ?? '').split(',').filter((s) => s !== '')
    return ok(ids.flatMap((id) => state.cms.items.filter((i) => String(i.srcId) === id).map((i) => ({ title: i.title, srcId: i.srcId }))))
  })
}

/** GET "/demo-assets/cms/<name>.svg": a stand-in picture for each picture the content seed names. */
export async function cmsPictureRoutes(app: FastifyInstance): Promise<void> {
  // Only names registered in `cmsPictures` are drawn; the label found there goes into the picture.
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const label = cmsPictures.get(request.params.file)
    if (!label) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(standInPicture(`cms/${request.params.file}`, label))
  })
}
