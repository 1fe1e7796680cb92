/**
 * Store applications, the reviewer's details for the applicant, store collections and the reverse
 * geocoder of the city page. The member always comes from the token: the application's creator,
 * state, reviewer, ranking and rates are the server's, whatever the app sends.
 */
import type { FastifyInstance } from 'fastify'
import { memberOf, withMember } from '../auth.ts'
import { fail, failures, ok } from '../envelope.ts'
import { coordinate, distanceMetres } from '../geo.ts'
import { bodyOf, isMobile, text } from '../input.ts'
import { CITY_CENTRES, REVIEWER_ID, type StoreApplicationRecord } from '../seed/merchantStores.ts'
import { state } from '../state.ts'
import { addStoreApplication } from './account.ts'
import { findStore, intOf, queryOf, slicePage } from './product.ts'
import { demoNow } from '../clock.ts'

export const STORE_NAME_MAX = 10
export const DETAIL_ADDRESS_MAX = 50
const AREA_TEXT_MAX = 60

export const storeFailures = {
  openApplication: () => fail(1008021001, '您已有进行中的入驻申请'),
  invalid: (msg: string) => fail(400, msg),
  storeNotFound: () => fail(1008020000, '店铺不存在'),
}

/** A member's applications, the newest first. */
export function applicationsOf(memberId: number): StoreApplicationRecord[] {
  return state.merchantStores.applications.filter((a) => a.creator === memberId).sort((a, b) => b.createTime - a.createTime || b.storeId - a.storeId)
}

/** An application still under review or already approved: a second one waits until it is closed. */
const isOpen = (a: StoreApplicationRecord): boolean => a.status !== 2

/** What the form must carry; the first fault found, or the cleaned fields. */
export function readApplication(
  body: Record<string, unknown>,
): { error: string } | Pick<StoreApplicationRecord, 'storeName' | 'ownerPhone' | 'storeArea' | 'storeAreaId' | 'storeDetailAddress' | 'merchantName'> {
  const storeName = (text(body.storeName) ?? '').trim()
  if (!storeName || [...storeName].length > STORE_NAME_MAX) return { error: '入驻商名称不正确' }
  const ownerPhone = text(body.ownerPhone)?.trim() ?? ''
  if (!isMobile(ownerPhone)) return { error: '手机号格式有误' }
  const storeAreaId = text(body.storeAreaId) ?? (typeof body.storeAreaId === 'number' ? String(body.storeAreaId) : '')
  const storeArea = (text(body.storeArea) ?? '').trim()
  if (!/^\d{6}$/.test(storeAreaId) || !storeArea || storeArea.length > AREA_TEXT_MAX) return { error: '所属地区不正确' }
  const storeDetailAddress = (text(body.storeDetailAddress) ?? '').trim()
  if (!storeDetailAddress || [...storeDetailAddress].length > DETAIL_ADDRESS_MAX) return { error: '详细地址不正确' }
  const merchantName = (text(body.merchantName) ?? '').slice(0, 6)
  return { storeName, ownerPhone, storeArea, storeAreaId, storeDetailAddress, merchantName }
}

const collectionsOf = (memberId: number): Set<number> => {
  const all = state.merchantStores.collections
  let mine = all.get(memberId)
  if (!mine) {
    mine = new Set()
    all.set(memberId, mine)
  }
  return mine
}

/** A store that can be collected: one the store list shows. */
const collectable = (id: number | null): boolean => {
  const s = findStore(id)
  return !!s && s.status === 1
}

export async function storeApplicationRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/delvora/store/create',
    withMember((request, m) => {
      const fields = readApplication(bodyOf(request.body))
      if ('error' in fields) return storeFailures.invalid(fields.error)
      if (applicationsOf(m.id).some(isOpen)) return storeFailures.openApplication()
      const s = state.merchantStores
      const record: StoreApplicationRecord = {
        ...fields,
        storeId: s.nextApplicationId++,
        creator: m.id,
        ownerId: m.nickname,
        status: 0,
        qualificationStatus: 0,
        qualificationReviewer: REVIEWER_ID,
        recommendValue: 0,
        sort: 99,
        createTime: demoNow(),
      }
      s.applications.push(record)
      // The login-state store reads the same record through its own path.
      addStoreApplication(record)
      return ok(record.storeId)
    }),
  )

  // Only the applicant whose approved store this reviewer handles sees the reviewer's contact.
  app.get(
    '/member/user/get-admin-info',
    withMember((request, m) => {
      const userId = intOf(queryOf(request).userId)
      const handled = applicationsOf(m.id).some((a) => a.qualificationStatus === 1 && a.status === 1 && a.qualificationReviewer === userId)
      const reviewer = handled ? state.members.find((x) => x.id === userId) : undefined
      return ok(reviewer ? { id: reviewer.id, nickname: reviewer.nickname, avatar: reviewer.avatar, mobile: reviewer.mobile } : null)
    }),
  )

  app.get(
    '/app/delvora/universal-collect/getByUser',
    withMember((request, m) => ok(collectionsOf(m.id).has(intOf(queryOf(request).id) ?? NaN))),
  )

  app.post(
    '/app/delvora/universal-collect/create',
    withMember((request, m) => {
      const id = intOf(bodyOf(request.body).id)
      if (!collectable(id)) return storeFailures.storeNotFound()
      collectionsOf(m.id).add(id as number)
      return ok(true)
    }),
  )

  app.delete(
    '/app/delvora/universal-collect/delete',
    withMember((request, m) => {
      const id = intOf(queryOf(request).id) ?? intOf(bodyOf(request.body).id)
      if (id === null) return failures.badRequest()
      collectionsOf(m.id).delete(id)
      return ok(true)
    }),
  )

  // The nearest city centre of a small table names the place.
  app.get('/system/area/reverse-geocode', async (request) => {
    const q = queryOf(request)
    const lat = coordinate(q.latitude, 90)
    const lon = coordinate(q.longitude, 180)
    if (lat === null || lon === null) return failures.badRequest()
    const nearest = [...CITY_CENTRES].sort((a, b) => distanceMetres(lat, lon, a.latitude, a.longitude) - distanceMetres(lat, lon, b.latitude, b.longitude))[0]
    return ok({ city: nearest.city, district: nearest.district, street: nearest.street, streetNumber: nearest.streetNumber, latitude: lat, longitude: lon })
  })
}

/** The member's own applications, for the store page asked with `creator`: the token decides whose. */
export function ownApplicationsPage(request: Parameters<typeof memberOf>[0]) {
  const member = memberOf(request)
  if (!member) return failures.notLoggedIn()
  return ok(slicePage(applicationsOf(member.id), queryOf(request)))
}

/** Test switches: a reviewer's verdict on a member's latest open application. */
export async function storeApplicationDemoRoutes(app: FastifyInstance): Promise<void> {
  app.post('/store-applications/review', async (request) => {
    const body = bodyOf(request.body)
    const memberId = intOf(body.memberId)
    const open = state.merchantStores.applications
      .filter((a) => (memberId === null || a.creator === memberId) && a.qualificationStatus === 0 && a.status === 0)
      .sort((a, b) => b.createTime - a.createTime)[0]
    if (!open) return { ok: false }
    if (body.approve === true) {
      open.status = 1
      open.qualificationStatus = 1
    } else {
      open.status = 2
    }
    return { ok: true, storeId: open.storeId, status: open.status, qualificationStatus: open.qualificationStatus }
  })
}
