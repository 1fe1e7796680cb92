/** Equity entries and claims: what the picker and the equity pages work out without drawing. */
import type { MemberEquityDetail } from '@/ovik/api/equity'
import type { GoodsSku, GoodsSpu } from '@/ovik/api/spu'
import type { MemberAddress } from '@/ovik/api/trade/address'
import { readJson } from '@/ovik/helper/guards'

/** A rule merged with its goods (neither id kept), with what the page and the picker add. */
export type EquityGoodsEntry = MemberEquityDetail &
  Partial<Omit<GoodsSpu, 'id' | 'stock'>> & { image?: string; residue: number; max?: number; cycleMun?: number }

export interface EquitySelection {
  skuId?: number | string
  count: number
  stock: number
  price?: number
  picUrl?: string
}

const num = (v: unknown) => Number(v) || 0

/** The detail row merged with its goods: the rule's stock kept, the remaining stock worked out, no id left. */
export function toEntry(detail: MemberEquityDetail, spu: GoodsSpu | null | undefined): EquityGoodsEntry | MemberEquityDetail {
  if (!spu) return detail
  const { id: _d, ...rest } = { ...detail, ...spu, stock: detail.stock } as Record<string, unknown>
  void _d
  const residue = num(detail.stock) - num(detail.usedStock)
  return { ...(rest as EquityGoodsEntry), image: spu.picUrl, residue: residue > 0 ? residue : 0 }
}

/** Units claimable by the rule: the threshold within a cycle, else what the rule has left. */
export function availableCount(e: Pick<MemberEquityDetail, 'cycle' | 'threshold' | 'stock' | 'usedStock'>): number {
  return num(e.cycle) >= 1 ? num(e.threshold) : num(e.stock) - num(e.usedStock)
}

/** The SKU ids an entry lists; text that is no JSON list counts as [-1]. */
export function listedSkuIds(skuId: unknown): number[] {
  const parsed = readJson(skuId)
  return Array.isArray(parsed) ? parsed.map(Number) : [-1]
}

/** The one SKU an entry fixes, or undefined when the member chooses. */
export function fixedSkuId(skuId: unknown): number | undefined {
  const ids = listedSkuIds(skuId)
  return ids.length === 1 && ids[0] > 0 ? ids[0] : undefined
}

/** The goods' SKUs a member may choose: those the entry lists, or all when it lists none above 0. */
export function choosableSkus(skus: readonly GoodsSku[], skuId: unknown): GoodsSku[] {
  const ids = listedSkuIds(skuId).filter((n) => n > 0)
  return ids.length ? skus.filter((s) => ids.includes(Number(s.id))) : [...skus]
}

/** The toast that stops a confirm, or '' when the claim may go. */
export function confirmFault(entry: EquityGoodsEntry, sel: EquitySelection, address: MemberAddress | null): string {
  const cycle = num(entry.cycle)
  if (sel.skuId === undefined || num(sel.skuId) <= 0) return '请选择规格'
  if (!(sel.count >= 1)) return '请选择数量'
  if (!address) return '请选择地址'
  if (sel.count > num(entry.cycleMun)) return cycle >= 1 ? `${cycle}天内最多可领取${num(entry.cycleMun)}个` : `最多可领取${num(entry.cycleMun)}个`
  if (sel.count > num(entry.max)) return cycle >= 1 ? `${cycle}天内可领取${num(entry.threshold) > 0 ? num(entry.threshold) : 0}个` : '领取数量不能大于剩余库存'
  return ''
}

export function claimBody(entry: EquityGoodsEntry, sel: EquitySelection, address: MemberAddress | null): Record<string, unknown> {
  const count = sel.count || 1
  const threshold = num(entry.threshold)
  return {
    ...entry,
    threshold: threshold > 0 ? threshold - count : entry.threshold,
    skuId: sel.skuId,
    thridId: entry.memberRuleId,
    expressStatus: 0,
    spuName: entry.name,
    expressUser: address?.name ?? '',
    expressPhone: address?.mobile ?? '',
    expressAddr: `${address?.areaName ?? ''} ${address?.detailAddress ?? ''}`,
    expressType: 0,
    count,
  }
}

/** A claim's picture: the first of a JSON list, else the text itself. */
export function claimPicture(picUrl: unknown): string {
  const parsed = readJson(picUrl)
  if (Array.isArray(parsed) && parsed.length > 0) return String(parsed[0])
  return typeof picUrl === 'string' ? picUrl : ''
}
