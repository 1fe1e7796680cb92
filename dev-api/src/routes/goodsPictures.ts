/*
 * Serves an SVG for each file name that the catalogue's picture map knows, drawn from the label
 * stored there. Other names get a plain-text 404, and clients may cache a found picture for an
 * hour.
 */
import type { FastifyInstance } from 'fastify'
import { goodsPictures } from '../seed/catalogue.ts'
import { standInPicture } from './assets.ts'

/** GET "/demo-assets/goods/<name>.svg": a stand-in picture for each picture the catalogue names. */
export async function goodsPictureRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const label = goodsPictures.get(request.params.file)
    if (!label) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(standInPicture(`goods/${request.params.file}`, label))
  })
}
