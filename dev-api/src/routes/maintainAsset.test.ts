// @vitest-environment node
import { expect, it } from 'vitest'
import { buildServer } from '../server.ts'

// The address ends in .png but the answer is SVG text, so both the content type and the body's
// opening tag are checked; an unknown name beside it must still give 404.
it('should serve the maintenance picture beside the generated assets', async () => {
  const { app } = await buildServer()
  try {
    const res = await app.inject({ method: 'GET', url: '/demo-assets/static/maintain.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/^<svg /)
    expect((await app.inject({ method: 'GET', url: '/demo-assets/static/nothing.png' })).statusCode).toBe(404)
  } finally {
    await app.close()
  }
})
