import { defineAsyncComponent, defineComponent, h } from 'vue'
import { connectOutlet } from '@/assets/utils/notice-bus.ts'

/**
 * The page's notice outlet: the notification library loads with it, after the first screen, and
 * notices raised before it mounted show then.
 */
export const NoticeOutlet = defineAsyncComponent(async () => {
  const { Notifications, notify } = await import('@kyvg/vue3-notification')
  return defineComponent({
    name: 'NoticeOutlet',
    inheritAttrs: false,
    mounted() {
      connectOutlet(notify)
    },
    render() {
      return h(Notifications, this.$attrs)
    },
  })
})
