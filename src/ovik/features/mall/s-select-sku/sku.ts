/** The SKU choice shared by the three pickers: grouping, candidates, taps and count bounds. */
import { reactive } from 'vue'

export type Id = number | string

/** One property value of a SKU, as the goods record carries it. */
export interface PickableProperty {
  propertyId?: Id
  propertyName?: string
  valueId: Id
  valueName?: string
}

/** The fields of a SKU record the choice reads and writes; the record itself is the page's. */
export interface PickableSku {
  id?: Id
  properties?: PickableProperty[]
  stock?: number
  /** The SKU's own picture, shown in place of the goods' one. */
  picUrl?: string
  /** The `valueId` of each property, in order; written the first time the choice runs. */
  value_id_array?: Id[]
  /** The count chosen. */
  goods_num?: number
}

export interface SkuGroupValue {
  id: Id
  name: string
  disabled: boolean
}

export interface SkuGroup {
  id: Id
  name: string
  values: SkuGroupValue[]
}

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** One group per property, one value entry per distinct value, in the order first met. */
export function groupSkuProperties(skus: readonly PickableSku[]): SkuGroup[] {
  const groups: SkuGroup[] = []
  for (const sku of skus) {
    for (const p of sku.properties ?? []) {
      const gid = p.propertyId ?? ''
      let group = groups.find((g) => same(g.id, gid))
      if (!group) {
        group = { id: gid, name: p.propertyName ?? '', values: [] }
        groups.push(group)
      }
      if (!group.values.some((v) => same(v.id, p.valueId))) {
        group.values.push({ id: p.valueId, name: p.valueName ?? '', disabled: false })
      }
    }
  }
  return groups
}

const inStock = (sku: PickableSku): boolean => (sku.stock ?? 0) > 0

/** The pickers and how each bounds the count. */
export type PickerKind = 'normal' | 'groupon' | 'seckill'

/** The most a user may buy of one settled SKU. */
export function countMax(kind: PickerKind, sku: PickableSku, singleLimitCount = 1): number {
  const stock = Math.max(0, sku.stock ?? 0)
  if (kind === 'normal') return Math.min(stock, 100)
  if (kind === 'groupon') return stock
  return Math.min(Math.max(0, singleLimitCount), stock)
}

/** Whether a count the number box reports is stored for that picker. */
export function acceptsCount(kind: PickerKind, value: number): boolean {
  return kind === 'seckill' ? value > 0 : value !== 0
}

/** A count held within [1, max]; a max below 1 still leaves 1, which the footer refuses by stock. */
export function clampCount(value: number, max: number): number {
  const n = Number.isFinite(value) ? Math.floor(value) : 1
  return Math.max(1, Math.min(n, Math.max(1, max)))
}

export type EmptySku = Record<string, never> & PickableSku

/** Whether a choice's SKU is a settled one rather than the empty record. */
export const isSettledSku = <S extends PickableSku>(sku: S | EmptySku | undefined): sku is S => sku?.id !== undefined

/**
 * The selection routine of a picker. Made by `SkuChoice.reactive()` so that its groups and its
 * settled SKU redraw; it writes `value_id_array` and `goods_num` into the page's own SKU records.
 */
export class SkuChoice<S extends PickableSku = PickableSku> {
  readonly skus: S[]
  groups: SkuGroup[]
  /** The chosen value id per property id; a property without a choice has no entry. */
  currentPropertyArray: Record<string, Id> = {}
  /** The settled SKU, or the empty record. */
  selectedSku: S | EmptySku = {}

  /**
   * A choice inside `reactive()`, so that its groups and its settled SKU redraw. No member holds a
   * ref, so the proxy has the class's own shape; `reactive()`'s type cannot see that through a
   * generic SKU, and it drops private members, which is why the class has none.
   */
  static reactive<S extends PickableSku>(skus: readonly S[], limit?: (sku: S) => number): SkuChoice<S> {
    return reactive(new SkuChoice<S>(skus, limit)) as SkuChoice<S>
  }

  constructor(
    skus: readonly S[],
    readonly limit: (sku: S) => number = () => Infinity,
  ) {
    this.skus = [...skus]
    for (const sku of this.skus) {
      if (!sku.value_id_array) sku.value_id_array = (sku.properties ?? []).map((p) => p.valueId)
    }
    this.groups = groupSkuProperties(this.skus)
    this.refresh()
    // Goods whose SKUs have no properties offer nothing to tap: their first SKU in stock stands chosen.
    if (this.groups.length === 0) this.settle()
  }

  /** The SKUs in stock that hold every chosen value, in the goods' order. */
  candidates(): S[] {
    const chosen = Object.values(this.currentPropertyArray)
    return this.skus.filter((s) => inStock(s) && chosen.every((v) => (s.value_id_array ?? []).some((x) => same(x, v))))
  }

  isChosen(groupId: Id, valueId: Id): boolean {
    const cur = this.currentPropertyArray[String(groupId)]
    return cur !== undefined && same(cur, valueId)
  }

  /** A tap on a value; false when the value cannot be tapped. */
  tap(groupId: Id, valueId: Id): boolean {
    const group = this.groups.find((g) => same(g.id, groupId))
    const value = group?.values.find((v) => same(v.id, valueId))
    if (!group || !value || value.disabled) return false
    const key = String(group.id)
    if (this.isChosen(group.id, value.id)) {
      delete this.currentPropertyArray[key]
      this.settle()
      this.refresh()
    } else {
      this.currentPropertyArray[key] = value.id
      this.settle()
      this.refresh(group, value.id)
    }
    return true
  }

  /** Stores a count on the settled SKU (or on the empty record, carried to the SKU settled next). */
  setCount(value: number): void {
    this.selectedSku.goods_num = value
  }

  settle(): void {
    const previous = this.selectedSku.goods_num
    const all = this.groups.every((g) => this.currentPropertyArray[String(g.id)] !== undefined)
    const first = all ? this.candidates()[0] : undefined
    if (!first) {
      // An empty record that already stands keeps the count typed into it.
      if (this.selectedSku.id !== undefined) this.selectedSku = {}
      return
    }
    // A count carried over from another SKU may exceed what this one allows.
    first.goods_num = clampCount(previous ?? 1, this.limit(first))
    this.selectedSku = first
  }

  refresh(chosenGroup?: SkuGroup, chosenValue?: Id): void {
    let enabled: Set<string>
    let rewrite: (g: SkuGroup) => boolean
    if (chosenGroup && chosenValue !== undefined) {
      enabled = new Set()
      for (const s of this.skus) {
        if (!inStock(s) || !(s.value_id_array ?? []).some((x) => same(x, chosenValue))) continue
        for (const v of s.value_id_array ?? []) if (!same(v, chosenValue)) enabled.add(String(v))
      }
      rewrite = (g) => g !== chosenGroup
    } else {
      enabled = new Set(this.candidates().flatMap((s) => (s.value_id_array ?? []).map(String)))
      rewrite = (g) => this.currentPropertyArray[String(g.id)] === undefined
    }
    for (const g of this.groups) {
      if (!rewrite(g)) continue
      for (const v of g.values) v.disabled = !enabled.has(String(v.id))
    }
  }
}

export { POINT_ACTIVITY_TYPE } from '@/ovik/helper/promotion'
