/** Folds the flat category list of the server into the tree the category page and the goods lists draw. */
import type { ProductCategory } from '@/ovik/api/category'

const isTopLevel = (parentId: ProductCategory['parentId']): boolean => parentId === undefined || parentId === null || String(parentId) === '0'

/**
 * Every category goes into the `children` of its parent, in the order of the answer; the categories
 * of the top level (parent 0 or none) are returned. A category whose parent is missing from the
 * list is left out, as is anything that is no category record. The records are copied, never
 * changed.
 */
export function buildCategoryTree(list: readonly ProductCategory[] | null | undefined): ProductCategory[] {
  const records = (Array.isArray(list) ? list : []).filter((c): c is ProductCategory => !!c && typeof c === 'object' && c.id !== undefined && c.id !== null)
  const nodes = new Map<string, ProductCategory>()
  for (const c of records) if (!nodes.has(String(c.id))) nodes.set(String(c.id), { ...c, children: [] })
  const top: ProductCategory[] = []
  for (const node of nodes.values()) {
    if (isTopLevel(node.parentId)) top.push(node)
    else nodes.get(String(node.parentId))?.children?.push(node)
  }
  return top
}

/** The categories directly under `parentId`, in answer order (the tabs of a second-level goods list). */
export function childCategories(list: readonly ProductCategory[] | null | undefined, parentId: number | string): ProductCategory[] {
  return (Array.isArray(list) ? list : []).filter((c) => !!c && !isTopLevel(c.parentId) && String(c.parentId) === String(parentId))
}
