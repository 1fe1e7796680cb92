/** The server's area tree and its cache under "areaData". */
import request from './request'
import type { ResponseEnvelope } from './types'
import { storage } from '@/shell/storage'
import { absorbRequestFailure } from '@/ovik/helper/errors'

/** Storage key of the cached area tree. */
export const AREA_DATA_KEY = 'areaData'

/** One node of the area tree: provinces, their cities, the cities' districts. */
export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

export const getAreaTree = (): Promise<ResponseEnvelope<AreaNode[] | null>> => request({ url: '/system/area/tree', custom: { showLoading: false } })

const isNode = (v: unknown): v is AreaNode => typeof v === 'object' && v !== null && isNodeShape(v)
const isNodeShape = (v: { [K in keyof AreaNode]?: unknown }): boolean => (typeof v.id === 'number' || typeof v.id === 'string') && typeof v.name === 'string'

/** The cached tree; a damaged or empty value reads as none. */
export function readAreaData(): AreaNode[] | undefined {
  let value: unknown
  try {
    value = storage.get(AREA_DATA_KEY)
  } catch {
    return undefined
  }
  if (!Array.isArray(value) || value.length === 0 || !value.every(isNode)) return undefined
  return value
}

/**
 * Asks the server for the tree once while none is cached; not awaited by the pages. A refusal
 * stores nothing, so the next visit asks again.
 */
export function ensureAreaData(): void {
  if (readAreaData()) return
  void getAreaTree()
    .then((res) => {
      if (res.code === 0 && Array.isArray(res.data) && res.data.length) storage.set(AREA_DATA_KEY, res.data)
    })
    .catch(absorbRequestFailure)
}
