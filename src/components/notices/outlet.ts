import { defineAsyncComponent, defineComponent, h } from 'vue'
import { connectOutlet, outletState, spoken } from '@/assets/utils/notice-bus.ts'

/** The notification library's outlet, connected to the notice bus once it has mounted. */
const LibraryOutlet = defineAsyncComponent(async () => {
  const { Notifications, notify } = await import('@kyvg/vue3-notification')
  return defineComponent({
    name: 'NoticeLibraryOutlet',
    inheritAttrs: false,
    mounted() {
      connectOutlet(notify)
    },
    render() {
      return h(Notifications, this.$attrs)
    },
  })
})

/** Read, not seen: the notices themselves are drawn by the library. */
const HIDDEN = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'

/** A live region is on the page before anything is said in it, or screen readers miss the first notice. */
const liveRegion = (role: 'status' | 'alert', text: string) =>
  h('div', { role, style: HIDDEN, 'data-notice-region': role }, text ? [h('span', { key: spoken.count }, text)] : [])

/**
 * The page's notice outlet, there from the start, with the two live regions that read the notices
 * out. The notification library is not part of the first screen: it loads with the first notice,
 * which shows as soon as it is in.
 */
export const NoticeOutlet = defineComponent({
  name: 'NoticeOutlet',
  inheritAttrs: false,
  render() {
    return [
      liveRegion('status', spoken.status),
      liveRegion('alert', spoken.alert),
      outletState.wanted ? h(LibraryOutlet, this.$attrs) : null,
    ]
  },
})
