/*
 * Pages the comments of a goods item and lets a member write one for an order item they hold. The
 * right to comment is a row in `state.catalogue.commentable`, put there by `allowComment`; posting
 * needs that row, marks it as commented and adds the comment to the list the page route reads. A
 * new comment therefore appears at once, with the author hidden if it was posted anonymously.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import type { CommentableItem, SeedComment } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

/**
 * Counted in code points, not UTF-16 units, so an emoji made of one surrogate pair counts as 1.
 */
const MAX_CONTENT = 120
const MAX_PICTURES = 9

/** The rating band of a comment type: 1 good, 2 middling, 3 bad, anything else all. */
function inBand(type: number | null, scores: number): boolean {
  // Scores are whole numbers from 1 to 5 for posted comments, so the three bands cover them
  // without overlap.
  if (type === 1) return scores >= 4
  if (type === 2) return scores === 3
  if (type === 3) return scores <= 2
  return true
}

const score = (v: unknown): number | null => {
  const n = intOf(v)
  return n !== null && n >= 1 && n <= 5 ? n : null
}

/**
 * Accepts http(s) addresses and paths on this host; "//host/x" is turned down because a browser
 * would read it as another host.
 */
const isPictureUrl = (v: unknown): v is string => typeof v === 'string' && (/^https?:\/\//i.test(v) || /^\/(?!\/)/.test(v))

/**
 * Lets a member comment on one item of an order they received; the order side calls it when an
 * order is completed.
 */
export function allowComment(item: Omit<CommentableItem, 'commented'>): void {
  // Calling this twice for the same order item adds no second row and leaves `commented` as it is,
  // so a comment already made cannot be opened again.
  if (!state.catalogue.commentable.some((c) => c.orderItemId === item.orderItemId)) {
    state.catalogue.commentable.push({ ...item, commented: false })
  }
}

/**
 * Picks the fields for the public list. The author's `userId` is left out for every comment, and
 * an anonymous one also loses its avatar and nickname here, though the stored record keeps them.
 */
function shown(c: SeedComment) {
  return {
    id: c.id,
    userAvatar: c.anonymous ? '' : c.userAvatar,
    userNickname: c.anonymous ? '匿名用户' : c.userNickname,
    scores: c.scores,
    content: c.content,
    picUrls: [...c.picUrls],
    createTime: c.createTime,
    replyTime: c.replyTime,
    replyContent: c.replyContent,
  }
}

export async function commentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/product/comment/page', async (request) => {
    const query = queryOf(request)
    const spuId = intOf(query.spuId)
    const type = intOf(query.type)
    // Newest first; comments of the same millisecond fall back to the higher id, which keeps pages
    // stable.
    const items = state.catalogue.comments.filter((c) => c.spuId === spuId && inBand(type, c.scores)).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const page = slicePage(items, query)
    return ok({ list: page.list.map(shown), total: page.total })
  })

  // The goods, the author and the right to comment all come from the server's own records.
  app.post(
    '/trade/order/item/create-comment',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      // The item must belong to the caller, so another member's order item gets the same answer as
      // one that does not exist.
      const item = state.catalogue.commentable.find((c) => c.orderItemId === intOf(body.orderItemId) && c.memberId === member.id)
      if (!item) return fail(1011000010, '订单项不存在')
      if (item.commented) return fail(1011000011, '该商品已评价')
      const descriptionScores = score(body.descriptionScores)
      const benefitScores = score(body.benefitScores)
      if (descriptionScores === null || benefitScores === null) return failures.badRequest('评分必须在 1 到 5 之间')
      const content = typeof body.content === 'string' ? body.content : ''
      if ([...content].length > MAX_CONTENT) return failures.badRequest(`评价内容最多 ${MAX_CONTENT} 字`)
      const picUrls = Array.isArray(body.picUrls) ? body.picUrls : []
      if (picUrls.length > MAX_PICTURES || !picUrls.every(isPictureUrl)) return failures.badRequest('图片地址不正确')
      const anonymous = body.anonymous === true
      // The overall score is the rounded mean of the two: 4 and 5 give 4.5, stored as 5, while 2
      // and 3 give 3 and land in the middling band.
      const comment: SeedComment = {
        id: state.catalogue.nextId++,
        spuId: item.spuId,
        skuId: item.skuId,
        userId: member.id,
        userAvatar: member.avatar,
        userNickname: member.nickname,
        anonymous,
        scores: Math.round((descriptionScores + benefitScores) / 2),
        descriptionScores,
        benefitScores,
        content,
        picUrls: [...picUrls],
        createTime: demoNow(),
        replyTime: null,
        replyContent: '',
      }
      state.catalogue.comments.push(comment)
      // Set only after every check has passed, so a refused comment can be sent again.
      item.commented = true
      return ok(comment.id)
    }),
  )
}
