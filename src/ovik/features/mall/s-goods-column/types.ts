/** Sizes of the goods card: one big, two columns, one wide, shelf grid, small. */
export type GoodsColumnSize = 'sl' | 'md' | 'lg' | 'xs' | 'sm'

/** One field of the card as a template sets it. */
export interface GoodsFieldSetting {
  show?: boolean
  color?: string
}

export type GoodsFields = Record<string, GoodsFieldSetting | undefined>

/** Corner tag of the card. */
export interface GoodsBadge {
  show?: boolean
  imgUrl?: string
}

/** Block data both goods blocks (card and shelf) read: which goods, which fields, how spaced. */
export interface GoodsBlockData {
  spuIds?: (number | string)[]
  fields?: GoodsFields
  badge?: GoodsBadge
  space?: number
  borderRadiusTop?: number
  borderRadiusBottom?: number
}

/** How a block draws every one of its goods cards: the fields shown, the corner tag, colours and corners. */
export interface GoodsColumnLook {
  goodsFields?: GoodsFields
  tagStyle?: GoodsBadge
  titleColor?: string
  subTitleColor?: string
  topRadius?: number
  bottomRadius?: number
}

/** The goods fields the card reads; list records and merged promotion fields alike. */
export interface GoodsColumnData {
  id: number | string
  name?: string
  introduction?: string
  picUrl?: string
  price?: number
  marketPrice?: number
  salesCount?: number
  stock?: number
  /** The lowest running promotion price of its SKUs, written by the settlement merge. */
  promotionPrice?: number
  promotionType?: number
  config?: { bullion?: number; imazamox?: number }
}
