/*
 * Answers the version query from the fixtures held in state: a stored envelope goes out as it is,
 * a missing version gives null data, and otherwise the version is returned with the caller's
 * platform id filled in where it has none.
 */
import type { FastifyInstance } from 'fastify'
import { ok, VERSION_OK_CODE } from '../envelope.ts'
import { bodyOf } from '../input.ts'
import { state } from '../state.ts'
import type { VersionInfo } from '../types.ts'

/** The version service; registered under "/version-api", which needs no tenant header. */
export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.post('/platforms/getVersionByAll', async (request) => {
    const { version, versionEnvelope } = state.fixtures
    if (versionEnvelope) return structuredClone(versionEnvelope)
    if (!version) return ok(null, VERSION_OK_CODE)
    // Copied because the id written below would otherwise stay in the shared fixture and show up
    // in later answers.
    const info: VersionInfo = structuredClone(version)
    const platformId = bodyOf(request.body).platformId
    // `== null` covers null and undefined alike, so an id the fixture already holds wins over the
    // caller's.
    if (info.platformVersion.platformId == null && (typeof platformId === 'number' || typeof platformId === 'string')) {
      info.platformVersion.platformId = platformId
    }
    return ok(info, VERSION_OK_CODE)
  })
}
