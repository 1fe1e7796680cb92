/** Sends one chosen file to the platform's file service and answers its address. */
import { http } from '@/shell/http'
import { requestAddress } from '@/ovik/api/request'
import { useTenantStore } from '@/ovik/store/tenant'
import { useUserStore } from '@/ovik/store/user'

export const UPLOAD_PATH = '/infra/file/upload'

/** The uploaded file's address, or null when the service refused it or gave no address. */
export async function uploadFile(file: Blob, fileName: string): Promise<string | null> {
  const headers: Record<string, string> = { 'tenant-id': String(useTenantStore().tenantId.getCode()) }
  const token = useUserStore().getAccessToken()
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await http.upload({ url: requestAddress({ url: UPLOAD_PATH }, {}), file, name: 'file', fileName, headers })
  const body = res.data as { code?: number; data?: unknown } | null
  if (!body || body.code !== 0 || typeof body.data !== 'string') return null
  return /^(https?:\/\/|\/(?!\/))/i.test(body.data) ? body.data : null
}
