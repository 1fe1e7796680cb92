import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { buildAreaTree } from '../../../shared/areaTable.ts'

// Built from the app's own region table, so a code the app's parser gives is an id known here.
const tree = buildAreaTree()

export async function areaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/system/area/tree', async () => ok(tree))
}
