/*
 * Joins one SVG picture into a string when the module loads and sends that same string to every
 * request of its route. The gear's eight teeth are one rectangle turned in 45 degree steps, from 0
 * to 315, around the group's own origin.
 */
import type { FastifyInstance } from 'fastify'

/** The maintenance page's picture: a gear and a wrench on a soft disc. */
export const MAINTAIN_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">',
  '<ellipse cx="240" cy="320" rx="170" ry="18" fill="#f0e3e4"/>',
  '<circle cx="240" cy="170" r="140" fill="#fbeeee"/>',
  '<g transform="translate(210 160)" fill="#d9575c">',
  ...Array.from({ length: 8 }, (_, i) => `<rect x="-14" y="-86" width="28" height="34" rx="6" transform="rotate(${i * 45})"/>`),
  '<circle r="62"/><circle r="26" fill="#fbeeee"/>',
  '</g>',
  '<g transform="translate(300 190) rotate(40)" fill="#8a8f99">',
  '<rect x="-12" y="-10" width="24" height="120" rx="10"/>',
  '<path d="M-34 -40 a36 36 0 1 0 68 0 l-16 0 l0 22 l-36 0 l0 -22 z"/>',
  '</g>',
  '</svg>',
].join('')

/** GET "/demo-assets/static/maintain.png" (mounted under "/demo-assets"). */
export async function maintainAssetRoutes(app: FastifyInstance): Promise<void> {
  // The type is set by hand because the .png address does not match the SVG body; caches may reuse
  // it for an hour.
  app.get('/static/maintain.png', async (_request, reply) => reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(MAINTAIN_PICTURE))
}
