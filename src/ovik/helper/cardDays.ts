/** A card duration in days as its label. */
const LABELS: Readonly<Record<number, string>> = {
  1: '1天',
  7: '7天',
  30: '1个月',
  90: '3个月',
  180: '6个月',
  365: '1年',
  730: '2年',
  1095: '3年',
  99999: '长期有效',
  [-1]: '自定义',
}

export function formatCardDays(days: number | null | undefined): string {
  if (typeof days !== 'number' || !Number.isFinite(days) || days === 0) return ''
  return LABELS[days] ?? `${days}天`
}
