import { defineComponent, h, type PropType } from 'vue'
import { RouterLink } from 'vue-router'
import { filterUrl } from '@/assets/filters/url.ts'
import { apiLink, type OutsideScheme } from './api-address.ts'

/**
 * A link to an address from the API, drawn by the one rule of `api-address.ts`: a site path is a
 * route link, an allowed outside address is a plain link that gives the page it opens no handle on
 * this one, anything else is its text in a `<span>`. Classes and listeners go to whichever is drawn.
 */
export const ApiLink = defineComponent({
  name: 'ApiLink',
  props: {
    url: { type: null as unknown as PropType<unknown>, default: '' },
    /** Outside schemes taken as links; http and https unless the screen says otherwise. */
    schemes: { type: Array as PropType<OutsideScheme[]>, default: undefined },
    /** Site paths get their closing "/". */
    withSlash: { type: Boolean, default: false },
    /** Outside links open in a new window. */
    newWindow: { type: Boolean, default: false },
  },
  setup(props, { slots }) {
    return () => {
      const link = apiLink(props.url, props.schemes)
      if (link?.to !== undefined) {
        return h(RouterLink, { to: props.withSlash ? filterUrl(link.to) : link.to }, { default: () => slots.default?.() })
      }
      if (link?.href !== undefined) {
        const target = props.newWindow ? '_blank' : undefined
        return h('a', { href: link.href, target, rel: 'noopener noreferrer' }, slots.default?.())
      }
      return h('span', slots.default?.())
    }
  },
})
