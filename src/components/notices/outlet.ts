import { defineAsyncComponent, defineComponent, h } from 'vue'
import { connectOutlet, outletState } from '@/assets/utils/notice-bus.ts'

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

/**
 * The page's notice outlet, there from the start. The notification library is not part of the
 * first screen: it loads with the first notice, which shows as soon as it is in.
 */
export const NoticeOutlet = defineComponent({
  name: 'NoticeOutlet',
  inheritAttrs: false,
  render() {
    return outletState.wanted ? h(LibraryOutlet, this.$attrs) : null
  },
})
