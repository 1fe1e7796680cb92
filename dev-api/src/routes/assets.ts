import type { FastifyInstance } from 'fastify'
import { assetCatalogue, pictureHash } from '../../../shared/assetTables.ts'
import { demoPictures } from '../seed/template.ts'
import { USER_CENTRE_PICTURES } from '../../../shared/userCentre.ts'

// Pictures the checkout pages name by path rather than through the image tables.
const pagePictures: [string, string][] = [
  ['static/img/shop/order/order_status_a.png', '待付款'],
  ['static/img/shop/order/order_status_b.png', '待发货'],
  ['static/img/shop/order/order_status_c.png', '待收货'],
  ['static/img/shop/order/order_status_d.png', '已完成'],
  ['static/img/shop/order/order_pay_success.gif', '支付成功'],
  ['static/img/shop/order/order_paty_fail.gif', '支付失败'],
  // The goods page's sold-out mark and the store card's picture for a store without one.
  ['static/img/shop/goods/dis.png', '已售罄'],
  ['static/img/shop/store/default-store.png', '店铺'],
  // The live-room card's state icons.
  ['static/img/shop/live/living.png', '直播'],
  ['static/img/shop/live/notStarted.png', '预告'],
  ['static/img/shop/live/ended.png', '回放'],
]

// Each tenant's logo ("logo/<tenant key>.png"), which the settings, invite, download and landing pages show.
const tenantLogos: [string, string][] = ['morvaine', 'lirendo', 'ardel', 'charity', 'VRN', 'QMR'].map((key) => [`logo/${key}.png`, key])

const labels = new Map<string, string>([...assetCatalogue(), ...demoPictures, ...pagePictures, ...tenantLogos, ...Object.values(USER_CENTRE_PICTURES)])

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/** A flat-colour stand-in picture with its label, the colour taken from the file name. */
export function standInPicture(file: string, label: string): string {
  const hue = parseInt(pictureHash(file).slice(0, 4), 16) % 360
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">',
    `<rect width="750" height="600" fill="hsl(${hue}, 55%, 82%)"/>`,
    `<rect x="20" y="20" width="710" height="560" rx="24" fill="none" stroke="hsl(${hue}, 45%, 55%)" stroke-width="6"/>`,
    `<text x="375" y="320" font-family="sans-serif" font-size="48" text-anchor="middle" fill="hsl(${hue}, 40%, 30%)">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
}

/** GET "/demo-assets/<file>": a generated picture for every file the app's tables and the seed name. */
export async function assetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const file = request.params['*']
    const label = labels.get(file)
    if (!label) return reply.code(404).type('text/plain').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(standInPicture(file, label))
  })
}
