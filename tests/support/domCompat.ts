/**
 * Two gaps of happy-dom that make a DOM sanitiser misread the tree, mended the way browsers behave.
 * Import this file for its side effect in tests that sanitise HTML.
 * - `Node.prototype.nodeName`, read through its own getter (as a sanitiser does, to resist
 *   clobbering), answers "" instead of the subclass's name.
 * - A NodeIterator stops when the node it last returned is removed; browsers carry on from the node
 *   before it (so children moved before a removed node are still visited).
 */
const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 10: 0x200, 11: 0x400 }

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class StableNodeIterator {
  private current: Node | null = null
  private before: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {}

  private accepts(node: Node): boolean {
    if (!((SHOW[node.nodeType] ?? 0) & this.whatToShow)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === 1
  }

  nextNode(): Node | null {
    let n: Node | null
    if (this.current === null) n = this.root
    else if (this.root.contains(this.current)) n = following(this.current, this.root)
    else n = this.before ? following(this.before, this.root) : this.root.firstChild
    for (; n; n = following(n, this.root)) {
      if (this.accepts(n)) {
        this.before = preceding(n, this.root)
        this.current = n
        return n
      }
    }
    return null
  }

  previousNode(): Node | null {
    return null
  }

  detach(): void {}
}

// The window's `Document` is a subclass; the method lives on the shared base prototype.
let proto: Document | null = typeof document === 'undefined' ? null : document
while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto) as Document | null
if (proto) {
  proto.createNodeIterator = function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
    return new StableNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
  }
}

const nodeProto = (globalThis as { Node?: { prototype: object } }).Node?.prototype
if (nodeProto) {
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get(this: object): string {
      for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this) as string
      }
      return ''
    },
  })
}
