import { camelize, defineComponent, h, type Component, type FunctionalComponent } from 'vue'

function declaredProps(fn: FunctionalComponent): Set<string> {
  const props = fn.props
  if (!props) return new Set()
  const keys = Array.isArray(props) ? props : Object.keys(props)
  return new Set(keys.map((key) => camelize(key)))
}

/**
 * A functional component (a plain render function) gets a stateful wrapper, so it can be loaded
 * asynchronously like any other: listeners and slots pass through, the attributes it declares as
 * properties arrive as properties, every other attribute stays an attribute.
 */
export function wrapFunctional(fn: FunctionalComponent): Component {
  const declared = declaredProps(fn)
  return defineComponent({
    name: fn.displayName ?? (fn.name || 'FunctionalWrapper'),
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => {
        const props: Record<string, unknown> = {}
        const rest: Record<string, unknown> = {}
        for (const [key, value] of Object.entries(attrs)) {
          const name = camelize(key)
          if (declared.has(name)) props[name] = value
          else rest[key] = value
        }
        return h(fn, { ...rest, ...props }, slots)
      }
    },
  })
}
