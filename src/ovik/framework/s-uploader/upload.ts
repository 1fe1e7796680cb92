/** Sends one chosen file to the platform's file service and answers its address. */
import { http } from '@/shell/http'
import { requestContext } from '@/ovik/api/context'
import { requestAddress } from '@/ovik/api/request'

export const UPLOAD_PATH = '/infra/file/upload'

/** The uploaded file's address, or null when the service refused it or gave no address. */
export async function uploadFile(file: Blob, fileName: string): Promise<string | null> {
  const context = requestContext()
  const headers: Record<string, string> = { 'tenant-id': context.tenantId() }
  const token = context.accessToken()
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await http.upload({ url: requestAddress({ url: UPLOAD_PATH }, {}), file, name: 'file', fileName, headers })
  const body = res.data as { code?: number; data?: unknown } | null
  if (!body || body.code !== 0 || typeof body.data !== 'string') return null
  return /^(https?:\/\/|\/(?!\/))/i.test(body.data) ? body.data : null
}
