import { defineComponent } from 'vue'
import styleGrid from '@/assets/scss/grid.module.scss'
import general from './general.ts'

/**
 * What the placeholder of a titled list shares: the list's `columns` (twelfths on desktops) and
 * `amount` of cards, the page width on phones (`styleGrid`) and the device switch.
 */
export function listSkeleton(amount: number) {
  return defineComponent({
    mixins: [general],
    props: {
      columns: { type: Number, default: 6 },
      amount: { type: Number, default: amount },
    },
    data: () => ({ styleGrid }),
    computed: {
      isMobileOrTablet(): boolean {
        return this.$device.isMobileOrTablet
      },
    },
  })
}
