// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { assetCatalogue } from '../../../shared/assetTables.ts'
import { buildServer } from '../server.ts'

/**
 * Kept as a string because it is above Number.MAX_SAFE_INTEGER: as a number literal it would round
 * to 1860000000000000000 and name another tenant.
 */
const LIRENDO = '1860000000000000002'
let app: FastifyInstance

beforeEach(async () => {
  app = (await buildServer()).app
})
afterEach(async () => {
  await app.close()
})

/**
 * Adds the "/app-api" prefix and the tenant header, then answers the parsed envelope. The HTTP
 * status is not checked here, so a test reads success from code 0. Pictures and the "/__demo"
 * switches lie outside that prefix and go through app.inject directly.
 */
async function get(path: string) {
  const res = await app.inject({ method: 'GET', url: `/app-api${path}`, headers: { 'tenant-id': LIRENDO } })
  return res.json<{ code: number; data: Record<string, unknown> | null }>()
}

describe('template routes', () => {
  it('should send the decorated template with two open-screen ads on the asset host', async () => {
    const { code, data } = await get('/promotion/diy-template/used')
    expect(code).toBe(0)
    const config = (data?.openPage as { openScreenPageConfig: Record<string, unknown> }).openScreenPageConfig
    expect(config).toMatchObject({ adsenseCount: 2, adsenseCountDown: 3 })
    const ads = config.adsenseBaseVOList as { imgUrl: string; adsenseLink?: string }[]
    expect(ads).toHaveLength(2)
    // Exactly one of the two ads carries a link, so the app has both a clickable and a plain ad to
    // show.
    expect(ads.filter((a) => a.adsenseLink)).toHaveLength(1)
    for (const ad of ads) {
      const picture = await app.inject({ method: 'GET', url: ad.imgUrl })
      expect(picture.statusCode).toBe(200)
    }
  })

  it('should answer no template once the fixture is null, until the reset', async () => {
    // The payload is the JSON text null, so the content type has to be given by hand; inject sets
    // it by itself only for object payloads.
    const put = await app.inject({ method: 'PUT', url: '/__demo/fixtures/template', payload: 'null', headers: { 'content-type': 'application/json' } })
    expect(put.statusCode).toBe(200)
    // No template is still a success: code 0 with null data, not an error code.
    expect(await get('/promotion/diy-template/used')).toMatchObject({ code: 0, data: null })
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await get('/promotion/diy-template/used')).data).not.toBeNull()
  })

  it('should refuse a malformed template fixture', async () => {
    const put = await app.inject({ method: 'PUT', url: '/__demo/fixtures/template', payload: { home: 1 } })
    expect(put.statusCode).toBe(400)
  })

  // The route compares ids as strings, and an id that does not match answers null data rather than
  // the only template there is.
  it('should find the template by its id only', async () => {
    expect((await get('/promotion/diy-template/get?id=1')).data).not.toBeNull()
    expect((await get('/promotion/diy-template/get?id=2')).data).toBeNull()
  })

  it('should send two brokerage posters that the asset host serves', async () => {
    const { data } = await get('/trade/config/get')
    const urls = data?.brokeragePosterUrls as string[]
    expect(urls).toHaveLength(2)
    for (const url of urls) expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200)
  })
})

describe('asset host', () => {
  it('should serve a picture for every file the app names, and nothing else', async () => {
    const paths = [...assetCatalogue().keys()]
    for (const file of paths) {
      const res = await app.inject({ method: 'GET', url: `/demo-assets/${file}` })
      // The second argument puts the file name into the failure message, which a loop over the
      // whole catalogue needs.
      expect(res.statusCode, file).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
    // A well-formed name outside the catalogue must give 404; otherwise the loop above would also
    // pass on a route that draws a picture for whatever it is asked.
    const missing = await app.inject({ method: 'GET', url: `/demo-assets/${'0'.repeat(64)}.png` })
    expect(missing.statusCode).toBe(404)
  })

  it('should serve the tenant logo and the picture an article names by its old file name', async () => {
    for (const url of ['/demo-assets/logo/lirendo.png', '/demo-assets/logo/QMR.png', '/demo-assets/cms/missing.png']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(200)
    }
    expect((await app.inject({ method: 'GET', url: '/demo-assets/logo/nobody.png' })).statusCode).toBe(404)
  })

  it('should greet on the home tab with one popup picture and keep the series on its decorated page', async () => {
    const { data } = await get('/promotion/diy-template/used')
    const home = (data?.home as { components: { id: string; property: { list?: unknown[] } }[] }).components
    // Comparing the list of lengths checks two things at once: there is exactly one Popover, and
    // it holds one picture. A second Popover would give two entries and fail.
    expect(home.filter((c) => c.id === 'Popover').map((c) => c.property.list?.length)).toEqual([1])
    const page = (await get('/promotion/diy-page/get?id=19')).data as { property: { components: { id: string; property: { list?: unknown[] } }[] } }
    expect(page.property.components.filter((c) => c.id === 'Popover').map((c) => c.property.list?.length)).toEqual([3])
  })

  it('should link the home tab only to registered pages with content', async () => {
    const { pageRegistry } = await import('../../../src/pages.config.ts')
    const { data } = await get('/promotion/diy-template/used')
    // Searches the serialised components, so links are found at whatever depth they sit. The
    // capture drops the leading slash and stops at a quote or question mark: "/pages/a/b?id=3"
    // gives pages/a/b, the form the registry paths have.
    const links = [...JSON.stringify((data?.home as { components: unknown[] }).components).matchAll(/"\/(pages\/[^"?]+)/g)].map((m) => m[1])
    // Without this floor, a home tab with no links would pass the checks below on an empty list.
    expect(links.length).toBeGreaterThan(5)
    const registered = new Set(pageRegistry.map((p) => p.path))
    // Comparing the leftovers with an empty list makes a failure print the unregistered paths
    // themselves.
    expect(links.filter((path) => !registered.has(path))).toEqual([])
    // The points mall page is registered for links that name it but has no content of its own.
    expect(links).not.toContain('pages/activity/point/list')
  })

  it('should escape the label it draws', async () => {
    const { standInPicture } = await import('./assets.ts')
    // The ampersand has to be escaped before the angle brackets, or &lt; would turn into &amp;lt;
    // and this would fail.
    expect(standInPicture('a.png', '<x&y>')).toContain('&lt;x&amp;y&gt;')
  })
})
