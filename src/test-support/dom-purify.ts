/**
 * happy-dom answers `nodeName` from a getter on each subclass and returns "" from the one on
 * `Node.prototype`, which DOMPurify reads to resist clobbering; it then drops every element.
 * Tests that render sanitised HTML import this first so the base getter defers to the subclass.
 */
// Test files that run in plain Node have no DOM to patch.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && !(base.get as { patched?: boolean }).patched) {
  const get = function nodeName(this: Node): string {
    let proto = Object.getPrototypeOf(this)
    while (proto && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this)
      proto = Object.getPrototypeOf(proto)
    }
    return base.get!.call(this)
  }
  Object.assign(get, { patched: true })
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}
