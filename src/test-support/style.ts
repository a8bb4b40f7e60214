/** Unit tests see CSS-module names as "_<key>_<hash>"; this asks whether the style key is on. */
export function hasStyle(node: { classes(): string[] }, key: string): boolean {
  return node.classes().some((name) => name === key || name.startsWith(`_${key}_`))
}
