/** Reading a decorated block's saved data. */

/**
 * A list in a block's data. The decoration editor saves each block's entries in the shape the block
 * describes, so they are taken as that; a value that is not a list (a block saved half-way) reads as none.
 */
export function blockList<T>(value: unknown): T[] {
  return Array.isArray(value) ? value : []
}
