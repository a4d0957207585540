/**
 * Two places where happy-dom parts from the DOM standard in a way that breaks the real sanitiser,
 * which tests of the rich-text view run. Imported first, before the sanitiser loads (it reads both
 * at load time). Browsers need neither.
 *
 * - `nodeName`: browsers define its getter once, on Node.prototype, for every node, and that is the
 *   getter the sanitiser calls. happy-dom's Node.prototype getter answers '' and each kind of node
 *   overrides it, so every element would read as nameless.
 * - NodeIterator: under the standard, a walk goes on from where a removed node stood, which is how
 *   the sanitiser walks (it removes or unwraps the node it stands on). happy-dom's iterator stops.
 */

const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

function ownNodeName(node: Node): string {
  for (let proto = Object.getPrototypeOf(node); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter.call(node) as string
  }
  return (baseNodeName?.get?.call(node) as string | undefined) ?? ''
}

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    return ownNodeName(this)
  },
})

/** A node iterator that, like the standard's, goes on after a removed node from what preceded it. */
class StandardNodeIterator {
  private last: Node | null = null
  private previous: Node | null = null
  private parent: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  private within(node: Node | null): node is Node {
    return !!node && (node === this.root || this.root.contains(node))
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let at: Node | null = node; at && at !== this.root; at = at.parentNode) {
      if (at.nextSibling) return at.nextSibling
    }
    return null
  }

  private afterRemoved(): Node | null {
    if (this.within(this.previous)) {
      let deepest: Node = this.previous
      while (deepest.lastChild) deepest = deepest.lastChild
      return this.following(deepest)
    }
    return this.within(this.parent) ? (this.parent.firstChild ?? this.following(this.parent)) : null
  }

  nextNode(): Node | null {
    let next = !this.last ? this.root : this.within(this.last) ? this.following(this.last) : this.afterRemoved()
    while (next && !(this.whatToShow & (1 << (next.nodeType - 1)))) next = this.following(next)
    if (next) {
      this.last = next
      this.previous = next.previousSibling
      this.parent = next.parentNode
    }
    return next
  }

  detach(): void {}
}

let owner: object | null = document
while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(root: Node, whatToShow = 0xffffffff) {
    return new StandardNodeIterator(root, whatToShow)
  },
})
