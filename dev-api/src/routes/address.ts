import type { FastifyInstance } from 'fastify'
import { withMember } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf, isMobile } from '../input.ts'
import type { AddressRecord, PickUpStoreRecord } from '../seed/checkout.ts'
import { state } from '../state.ts'
import type { MemberRecord } from '../types.ts'
import { intOf, queryOf } from './product.ts'

export const addressFailures = {
  notFound: () => fail(1004004000, '收货地址不存在'),
  badAddress: (msg: string) => fail(1004004001, msg),
  storeNotFound: () => fail(1011004000, '自提门店不存在'),
}

const shown = ({ memberId: _m, ...a }: AddressRecord) => (void _m, { ...a })
const mine = (member: MemberRecord) => state.checkout.addresses.filter((a) => a.memberId === member.id)

/** Checks an address body; the member and the id come from the server. */
function readAddress(body: Record<string, unknown>): Omit<AddressRecord, 'id' | 'memberId'> | string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  const detailAddress = typeof body.detailAddress === 'string' ? body.detailAddress.trim() : ''
  const areaName = typeof body.areaName === 'string' ? body.areaName.trim() : ''
  const areaId = intOf(body.areaId)
  if (!name || [...name].length > 20) return '请填写收货人'
  if (!isMobile(body.mobile)) return '请填写正确的手机号'
  if (areaId === null || areaId <= 0) return '请选择所在地区'
  if (!detailAddress) return '请填写详细地址'
  return { name, mobile: body.mobile, areaId, areaName, detailAddress, defaultStatus: body.defaultStatus === true }
}

// One default address per member: setting one clears the others.
function keepOneDefault(member: MemberRecord, record: AddressRecord): void {
  if (!record.defaultStatus) return
  for (const a of mine(member)) if (a.id !== record.id) a.defaultStatus = false
}

/** Distance in km between two GCJ-02 points (haversine; good enough for a list order). */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

const shownStore = (s: PickUpStoreRecord, distance?: number) => ({
  ...s,
  openingTime: [...s.openingTime],
  closingTime: [...s.closingTime],
  ...(distance !== undefined ? { distance: Math.round(distance * 100) / 100 } : {}),
})

export async function addressRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/member/address/list',
    withMember((_request, member) => ok([...mine(member)].sort((a, b) => Number(b.defaultStatus) - Number(a.defaultStatus) || b.id - a.id).map(shown))),
  )

  app.get(
    '/member/address/get',
    withMember((request, member) => {
      const found = mine(member).find((a) => a.id === intOf(queryOf(request).id))
      return found ? ok(shown(found)) : addressFailures.notFound()
    }),
  )

  app.get(
    '/member/address/get-default',
    withMember((_request, member) => {
      const found = mine(member).find((a) => a.defaultStatus)
      return ok(found ? shown(found) : null)
    }),
  )

  app.post(
    '/member/address/create',
    withMember((request, member) => {
      const read = readAddress(bodyOf(request.body))
      if (typeof read === 'string') return addressFailures.badAddress(read)
      const record: AddressRecord = { ...read, id: state.checkout.nextId++, memberId: member.id }
      state.checkout.addresses.push(record)
      keepOneDefault(member, record)
      return ok(record.id)
    }),
  )

  app.put(
    '/member/address/update',
    withMember((request, member) => {
      const body = bodyOf(request.body)
      const record = mine(member).find((a) => a.id === intOf(body.id))
      if (!record) return addressFailures.notFound()
      const read = readAddress(body)
      if (typeof read === 'string') return addressFailures.badAddress(read)
      Object.assign(record, read)
      keepOneDefault(member, record)
      return ok(true)
    }),
  )

  app.delete(
    '/member/address/delete',
    withMember((request, member) => {
      const id = intOf(queryOf(request).id)
      if (!mine(member).some((a) => a.id === id)) return addressFailures.notFound()
      state.checkout.addresses = state.checkout.addresses.filter((a) => a.id !== id)
      return ok(true)
    }),
  )

  app.get('/trade/delivery/pick-up-store/list', async (request) => {
    const query = queryOf(request)
    const lat = Number(query.latitude)
    const lon = Number(query.longitude)
    const located = query.latitude !== undefined && query.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lon)
    const list = state.checkout.pickUpStores.map((s) => shownStore(s, located ? distanceKm(lat, lon, s.latitude, s.longitude) : undefined))
    if (located) list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    return ok(list)
  })

  app.get('/trade/delivery/pick-up-store/get', async (request) => {
    const store = state.checkout.pickUpStores.find((s) => s.id === intOf(queryOf(request).id))
    return store ? ok(shownStore(store)) : addressFailures.storeNotFound()
  })
}
