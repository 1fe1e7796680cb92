import type { FastifyInstance } from 'fastify'
import { makeDemoVideo } from '../media/demoVideo.ts'

export const DEMO_VIDEO_FILE = 'demo-video.mp4'

// Made once, on the first request: the same bytes for the whole run.
let video: Buffer | undefined

const RANGE = /^bytes=(\d*)-(\d*)$/

/** The bytes a "Range: bytes=a-b" header asks of a file of `size`; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = RANGE.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]))
  return start <= end && start < size ? { start, end } : null
}

/** GET "/demo-assets/demo-video.mp4": the demo's own video, with byte ranges as media players ask them. */
export async function demoMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get(`/${DEMO_VIDEO_FILE}`, async (request, reply) => {
    video ??= makeDemoVideo()
    reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600')
    const asked = request.headers.range
    if (typeof asked !== 'string') return reply.send(video)
    const range = byteRange(asked, video.length)
    if (!range) return reply.code(416).header('content-range', `bytes */${video.length}`).send()
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${video.length}`)
      .send(video.subarray(range.start, range.end + 1))
  })
}
