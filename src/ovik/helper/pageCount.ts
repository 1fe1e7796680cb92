/** How many pages a list of `total` entries has at `pageSize` a page; at least 1. */
export function getTotalPages(total: number | string, pageSize: number): number {
  const count = Number(total)
  if (!(count > pageSize) || !(pageSize > 0)) return 1
  return Math.ceil(count / pageSize)
}
