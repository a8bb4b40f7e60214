/**
 * Global component names come from the place in this folder: each folder and the file name turned
 * into capitalised words and joined ("products/product-item-2" → "ProductsProductItem2"); when the
 * file name begins with its folder's name, the folder's word is not repeated
 * ("header/header-placeholder" → "HeaderPlaceholder"). A file named "index" takes its folder's name.
 */
export function globalName(relativePath: string): string {
  const parts = relativePath.replace(/^\.?\//, '').replace(/\.vue$/, '').split('/')
  if (parts.length > 1 && parts[parts.length - 1] === 'index') parts.pop()
  const words = (part: string) =>
    part
      .split(/[-_]/)
      .filter(Boolean)
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join('')
  let name = ''
  let previous = ''
  for (const part of parts) {
    const pascal = words(part)
    name += previous && pascal.startsWith(previous) ? pascal.slice(previous.length) : pascal
    previous = pascal
  }
  return name
}

/**
 * A private building block (a file whose name begins with "_", such as "header/_layout-grid.vue")
 * is imported by the components of its own folder and gets no global name.
 */
export function isGlobal(relativePath: string): boolean {
  return !/(^|\/)_[^/]*\.vue$/.test(relativePath)
}
