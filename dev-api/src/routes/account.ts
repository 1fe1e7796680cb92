/**
 * The member's own records beside the login: profile, level, card status, store applications,
 * promoter binding, share reports, sign-in and favourites. Kept apart from the shared state: it
 * starts over whenever the demo state is reset.
 */
import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { state } from '../state.ts'
import { LIST_GOODS_FIRST_ID } from '../seed/listGoods.ts'
import { DEMO_MOBILE } from '../seed/members.ts'
import { findSpu, goodsFailures, intOf, queryOf, slicePage, spuSummary } from './product.ts'
import { demoNow } from '../clock.ts'
import { localDay } from '../localTime.ts'

export interface BindingRecord {
  /** The member of the token: the one being bound. */
  memberId: number
  /** The promoter, as the app named it. */
  bindUserId: string
  at: number
}

export interface StoreApplication {
  storeId: number
  storeName: string
  creator: number
  qualificationStatus: number
  status: number
  qualificationReviewer: number
}

interface AccountState {
  bindings: BindingRecord[]
  shareReports: { memberId: number; at: number }[]
  signIns: Map<number, string[]>
  favorites: Map<number, Set<string>>
  storeApplications: StoreApplication[]
}

const LEVELS = [{ id: 'lv-000000000001', name: '普通会员', level: 1 }]
const SIGN_IN_CONFIG = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, experience: day * 10 }))

// The demo member has collected 25 of the list goods: enough for three pages of favourites.
function seedFavorites(): Map<number, Set<string>> {
  const demo = state.members.find((m) => m.mobile === DEMO_MOBILE)
  return new Map(demo ? [[demo.id, new Set(Array.from({ length: 25 }, (_, i) => String(LIST_GOODS_FIRST_ID + i)))]] : [])
}

const seedAccount = (): AccountState => ({ bindings: [], shareReports: [], signIns: new Map(), favorites: seedFavorites(), storeApplications: [] })

// The shared state gets a fresh log on every reset, which tells this module to start over too.
let seenLog: unknown = null
let account: AccountState = seedAccount()
function current(): AccountState {
  if (seenLog !== state.log) {
    seenLog = state.log
    account = seedAccount()
  }
  return account
}

/** For tests and the demo routes: the bindings recorded since the last reset. */
export function recordedBindings(): BindingRecord[] {
  return current().bindings
}

/** Adds a store application for a member (demo seed for the store-application state). */
export function addStoreApplication(a: StoreApplication): void {
  current().storeApplications.push(a)
}

const today = (): string => localDay(demoNow())
const num = (v: unknown): number | null => (v === undefined || v === null || v === '' ? null : Number(v))

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/app/custom/user/get',
    withMember((_r, m) =>
      ok({
        id: String(m.id),
        userId: String(m.id),
        avatar: m.avatar,
        levelId: LEVELS[0].id,
        mobile: m.mobile,
        nickname: m.nickname,
        region: 1,
        occupation: '',
        gender: m.sex,
        birth: '',
      }),
    ),
  )

  app.get(
    '/app/member/level/get',
    withMember((request) => {
      const id = (request.query as Record<string, unknown>).id
      return ok(LEVELS.find((l) => l.id === id) ?? null)
    }),
  )

  app.get(
    '/member/user/getVipInfo',
    withMember(() => ok({ endTime: null, levelDO: { ...LEVELS[0] } })),
  )

  app.get(
    '/member/user/getOtherUserInfo',
    withMember((request, m) => {
      const id = Number((request.query as Record<string, unknown>).userId)
      const other = state.members.find((x) => x.id === id && x.tenantId === m.tenantId)
      return ok(other ? { id: other.id, nickname: other.nickname, avatar: other.avatar } : null)
    }),
  )

  // Only the token's own applications are listed, whatever `creator` says.
  app.get(
    '/app/product/merchant-store/page',
    withMember((request, m) => {
      const q = request.query as Record<string, unknown>
      const qs = num(q.qualificationStatus)
      const st = num(q.status)
      const list = current().storeApplications.filter(
        (a) => a.creator === m.id && (qs === null || a.qualificationStatus === qs) && (st === null || a.status === st),
      )
      return ok({ list, total: list.length })
    }),
  )

  // The promoter must be another existing member, and a member is bound once.
  app.put(
    '/trade/brokerage-user/bind',
    withMember((request, m) => {
      const bindUserId = String(bodyOf(request.body).bindUserId ?? '')
      const promoter = state.members.find((x) => String(x.id) === bindUserId && x.tenantId === m.tenantId)
      const s = current()
      if (!promoter || promoter.id === m.id) return ok(false)
      // Binding the same promoter again (the kept sharer after a login, then the invite page) is no refusal.
      const bound = s.bindings.find((b) => b.memberId === m.id)
      if (bound) return ok(bound.bindUserId === bindUserId)
      s.bindings.push({ memberId: m.id, bindUserId, at: demoNow() })
      return ok(true)
    }),
  )

  app.post(
    '/member/share/report',
    withMember((_r, m) => {
      current().shareReports.push({ memberId: m.id, at: demoNow() })
      return ok(true)
    }),
  )

  app.get('/member/sign-in/config/list', async () => ok(SIGN_IN_CONFIG))

  app.get(
    '/member/sign-in/record/get-summary',
    withMember((_r, m) => {
      const days = current().signIns.get(m.id) ?? []
      return ok({ continuousDay: days.length, totalDay: days.length, todaySignIn: days.includes(today()) })
    }),
  )

  app.post(
    '/member/sign-in/record/create',
    withMember((_r, m) => {
      const s = current()
      const days = s.signIns.get(m.id) ?? []
      if (days.includes(today())) return fail(1004008000, '今日已签到')
      days.push(today())
      s.signIns.set(m.id, days)
      const config = SIGN_IN_CONFIG[Math.min(days.length, SIGN_IN_CONFIG.length) - 1]
      m.experience += config.experience
      return ok({ point: 0, experience: config.experience, day: days.length })
    }),
  )

  const favs = (memberId: number): Set<string> => {
    const s = current()
    let set = s.favorites.get(memberId)
    if (!set) s.favorites.set(memberId, (set = new Set()))
    return set
  }
  // Newest first, paged by the server; each record carries what the list shows of its goods.
  app.get(
    '/product/favorite/page',
    withMember((request, m) => {
      const records = [...favs(m.id)].map((spuId, i) => {
        const spu = findSpu(intOf(spuId))
        return { id: i + 1, spuId: Number(spuId), spuName: spu?.name ?? '', picUrl: spu?.picUrl ?? '', price: spu ? spuSummary(spu).price : 0 }
      })
      return ok(slicePage(records.reverse(), queryOf(request)))
    }),
  )
  app.get(
    '/product/favorite/exits',
    withMember((request, m) => ok(favs(m.id).has(String((request.query as Record<string, unknown>).spuId)))),
  )
  app.post(
    '/product/favorite/create',
    withMember((request, m) => {
      const spu = findSpu(intOf(bodyOf(request.body).spuId))
      if (!spu) return goodsFailures.notFound()
      favs(m.id).add(String(spu.id))
      return ok(favs(m.id).size)
    }),
  )
  app.delete(
    '/product/favorite/delete',
    withMember((request, m) => ok(favs(m.id).delete(String(bodyOf(request.body).spuId)))),
  )
}

/** Test interface: what the app bound. Plain JSON like the rest of "/__demo". */
export async function accountDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/bindings', async () => recordedBindings())
  app.get('/share-reports', async () => current().shareReports)
}
