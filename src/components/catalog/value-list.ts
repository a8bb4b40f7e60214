import { defineComponent, type PropType } from 'vue'
import type { FilterValue } from '@/types/catalog.ts'

/** The values drawn: matching the search, the chosen ones first, up to the limit unless expanded. */
export function valuesToDraw(items: readonly FilterValue[], searchText: string, isShowAll: boolean, limit: number): FilterValue[] {
  const wanted = searchText.trim().toUpperCase()
  const found = wanted ? items.filter((item) => String(item.title ?? '').toUpperCase().includes(wanted)) : [...items]
  const active = found.filter((item) => item.active)
  const count = isShowAll ? found.length : Math.max(limit, active.length)
  return [...active, ...found.filter((item) => !item.active)].slice(0, count)
}

/**
 * What the check-box list and the image list share: the ticks come from the reply's `active`
 * flags whenever `items` changes; a tick or untick emits "change" with every ticked value.
 * `limit` is how many values a collapsed list shows.
 */
export default function valueList(limit: number) {
  return defineComponent({
    props: {
      items: { type: Array as PropType<FilterValue[]>, default: () => [] },
    },
    emits: ['change'],
    data() {
      return {
        checkboxModel: [] as string[],
        searchText: '',
        isShowAll: false,
        focusedValue: null as HTMLElement | null,
      }
    },
    computed: {
      // A value that is not a record or has no identifier cannot be chosen: it is left out.
      validItems(): FilterValue[] {
        return this.items.filter((item) => item && typeof item === 'object' && typeof item.value === 'string')
      },
      itemsRender(): FilterValue[] {
        return valuesToDraw(this.validItems, this.searchText, this.isShowAll, limit)
      },
      isHasShowAll(): boolean {
        return this.validItems.length > limit
      },
      /** What the shared frame (`CatalogFilterValues`) draws around the values. */
      frameProps(): { isShowAll: boolean; isHasShowAll: boolean; isEmpty: boolean; searchText: string } {
        return { isShowAll: this.isShowAll, isHasShowAll: this.isHasShowAll, isEmpty: !this.itemsRender.length, searchText: this.searchText }
      },
    },
    // The chosen values move to the top when the reply comes back: moving a focused button takes
    // the focus away in the browser, so the focus is put back on the same button.
    beforeUpdate() {
      const focused = document.activeElement
      this.focusedValue = focused instanceof HTMLElement && this.$el instanceof Element && this.$el.contains(focused) ? focused : null
    },
    updated() {
      const button = this.focusedValue
      this.focusedValue = null
      if (button?.isConnected && document.activeElement !== button) button.focus({ preventScroll: true })
    },
    watch: {
      items: {
        handler: 'itemsHandler',
        immediate: true,
        deep: true,
      },
    },
    methods: {
      itemsHandler() {
        this.checkboxModel = this.validItems.filter((item) => item.active).map((item) => item.value)
      },
      isActive(item: FilterValue): boolean {
        return this.checkboxModel.includes(item.value)
      },
      toggleVisible() {
        this.isShowAll = !this.isShowAll
      },
      toggle(item: FilterValue) {
        if (item.disable) return
        const at = this.checkboxModel.indexOf(item.value)
        if (at >= 0) this.checkboxModel.splice(at, 1)
        else this.checkboxModel.push(item.value)
        this.changeHandlerTo()
      },
      changeHandlerTo() {
        this.$emit('change', [...this.checkboxModel])
      },
    },
  })
}
