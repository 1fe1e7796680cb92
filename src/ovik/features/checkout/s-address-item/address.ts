/** The address editor's rules that need no page: an imported address, a parsed suggestion. */
import type { AreaNode } from '@/ovik/api/area'
import type { ParsedAddress } from '@/ovik/helper/address/addressTextParser'
import { isRecord, readJson } from '@/ovik/helper/guards'

/** What the editor's model takes over from outside. */
export interface AddressFill {
  name: string
  mobile: string
  areaName: string
  areaId: number | string
  detailAddress: string
}

/** An address taken over from outside the app, as JSON text in the editor's `data` query. */
export interface ImportedAddress {
  province_name: string
  city_name: string
  district_name: string
  address: string
  mobile: string
  consignee: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The `data` query as an `ImportedAddress`, or undefined for a damaged or foreign value. */
export function readImportedAddress(raw: string | undefined): ImportedAddress | undefined {
  const value = readJson(raw)
  if (!isRecord(value)) return undefined
  const v = value
  return {
    province_name: text(v.province_name).slice(0, 50),
    city_name: text(v.city_name).slice(0, 50),
    district_name: text(v.district_name).slice(0, 50),
    address: text(v.address).slice(0, 200),
    mobile: text(v.mobile).slice(0, 11),
    consignee: text(v.consignee).slice(0, 20),
  }
}

/**
 * The model fields of an imported address: the deepest area of the cached tree whose names match
 * gives `areaId` (none without a tree or a matching province); `areaName` is the given names.
 */
export function fillFromImported(imported: ImportedAddress, tree: AreaNode[] | undefined): Partial<AddressFill> & { defaultStatus: false } {
  const province = tree?.find((p) => p.name === imported.province_name)
  const city = province?.children?.find((c) => c.name === imported.city_name)
  const district = city?.children?.find((d) => d.name === imported.district_name)
  const deepest = district ?? city ?? province
  return {
    ...(deepest ? { areaId: deepest.id } : {}),
    areaName: [imported.province_name, imported.city_name, imported.district_name].filter((s) => s !== '').join(' '),
    defaultStatus: false,
    detailAddress: imported.address,
    mobile: imported.mobile,
    name: imported.consignee,
  }
}

/** Every field the form takes from a parsed suggestion; what it lacks is emptied. */
export function fillFromParsed(c: ParsedAddress): AddressFill {
  return {
    name: c.name ?? '',
    mobile: c.mobile ?? '',
    areaName: [c.province ?? '', c.city ?? '', c.area ?? ''].join(' '),
    detailAddress: c.details ?? '',
    areaId: c.code ?? '',
  }
}
