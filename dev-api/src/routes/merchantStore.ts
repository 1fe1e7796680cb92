/** The merchant-store list with its search and distances, and the store of an owning user. */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { coordinate, distanceMetres } from '../geo.ts'
import { text } from '../input.ts'
import type { SeedStore } from '../seed/catalogue.ts'
import { state } from '../state.ts'
import { storeIdOwnedBy } from '../storeOwners.ts'
import { intOf, queryOf, slicePage } from './product.ts'
import { ownApplicationsPage } from './storeApplication.ts'

/** The seeded stores are all approved. */
const APPROVED = 1

const placed = (s: SeedStore): boolean => !(Number(s.positionLatitude) === 0 && Number(s.positionLongitude) === 0)

const storeView = (s: SeedStore) => ({ ...s, qualificationStatus: APPROVED, cover: s.cover ? [{ url: s.cover }] : [] })

export async function merchantStoreRoutes(app: FastifyInstance): Promise<void> {
  app.get('/delvora/store/page', async (request) => {
    const query = queryOf(request)
    // Asked with `creator`: the member's own applications, whoever the query names.
    if (query.creator !== undefined) return ownApplicationsPage(request)
    const name = (text(query.storeName) ?? '').trim()
    const status = intOf(query.status)
    const qualification = intOf(query.qualificationStatus)
    const lat = coordinate(query.latitude, 90)
    const lon = coordinate(query.longitude, 180)
    // "0", "0" is what the app sends when it knows no position.
    const origin = intOf(query.type) === 1 && lat !== null && lon !== null && !(lat === 0 && lon === 0) ? { lat, lon } : null
    let rows = state.catalogue.stores
      .filter((s) => (status === null || s.status === status) && (qualification === null || qualification === APPROVED))
      .filter((s) => name === '' || s.storeName.includes(name))
      .map((s) => ({
        ...storeView(s),
        ...(origin && placed(s) ? { positionDistance: Math.round(distanceMetres(origin.lat, origin.lon, s.positionLatitude, s.positionLongitude)) } : {}),
      }))
    // A store without a position has no distance and comes after those with one.
    if (origin) rows = rows.sort((a, b) => (a.positionDistance ?? Infinity) - (b.positionDistance ?? Infinity) || a.storeId - b.storeId)
    return ok(slicePage(rows, query))
  })

  // The store a user owns, or nothing.
  app.get('/delvora/store/getStoreByUserId', async (request) => {
    const storeId = storeIdOwnedBy(intOf(queryOf(request).userId))
    const store = state.catalogue.stores.find((s) => s.storeId === storeId)
    return ok(store ? storeView(store) : null)
  })
}
