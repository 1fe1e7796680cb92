/**
 * The home tab's pick-up of a share link the user copied: only this build's own share links of a
 * few goods pages open, and only through the router.
 */
import { env } from '@/env'
import { SHARE_LANDING_PATH } from '@/ovik/router/routes'

export interface PickedPage {
  path: string
  params: Record<string, string>
}

/** The address every share link of this build starts with. */
export function shareLinkAddress(): string {
  return `${env.VANTOR_H5_URL.replace(/\/+$/, '')}/${SHARE_LANDING_PATH}`
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The page a copied share link leads to, or nothing: the text must start with the share-link
 * address and carry `tenantId` (the build's default tenant) as its sixth field.
 */
export function pickSharedPage(text: string, tenantId: string | number, address = shareLinkAddress()): PickedPage | undefined {
  if (!text || !text.startsWith(address)) return undefined
  const rest = text.slice(address.length)
  if (!rest) return undefined
  // The share string travels encoded in the link's query, so each field is decoded once here.
  const fields = rest.split('.').map(decodeOnce)
  if (fields.length < 6 || fields[5] !== String(tenantId)) return undefined
  const [id = '', second = ''] = (fields[2] ?? '').split(',')
  switch (fields[1]) {
    case '2':
      return { path: '/pages/goods/index', params: { id } }
    case '3':
      return { path: '/pages/goods/groupon', params: { id, activity_id: second } }
    case '4':
      return { path: '/pages/goods/seckill', params: { id } }
    case '5':
      return { path: '/pages/activity/groupon/detail', params: { id } }
    case '6':
      return { path: '/pages/goods/point', params: { id } }
    default:
      return undefined
  }
}

/** The form-update confirm's content for `count` updates; nothing when there are none. */
export function formUpdateMessage(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n === 0 || count === null || count === '' || count === undefined) return ''
  return `您当前有<span style="color:#B72F26">${n}</span>条表单状态信息更新，是否需要现在查看？`
}
