import { defineComponent, effectScope, markRaw, type EffectScope } from 'vue'
import { whenTrue } from '@/store/visitor-token.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { sitePath } from '@/assets/utils/api-address.ts'
import { phone, type ListenerHandle, type PhonePosition, type PushAction } from '@/platform/phone.ts'
import general from '@/assets/mixins/general.ts'
import type { Location } from '@/types/site.ts'

export type PhoneDevice = 'ios' | 'android' | 'web'

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * The address a tapped push notice opens inside the app: a path of this site, written without
 * control characters; anything else opens nothing.
 */
export function noticeAddress(action: PushAction | null | undefined): string | null {
  const url = action?.notification?.data?.goToUrl
  return typeof url === 'string' && !CONTROL.test(url) ? sitePath(url) : null
}

/**
 * What the mobile layout does with the phone app around it: push registration and tapped notices,
 * the city from the device's position, the Android back button with the exit question, the iOS
 * swipe back and the splash screen. Outside the app only the swipe is listened to, and it does
 * nothing there. Every phone listener added is removed when the layout goes, so a layout made
 * again never answers one event twice.
 */
export default defineComponent({
  mixins: [general],
  data() {
    return {
      isShowGoBackPopup: false,
      /** Listener handles as the bridge hands them out (it may still be adding one at unmount). */
      phoneListeners: markRaw([]) as Promise<ListenerHandle>[],
      swipeScope: null as EffectScope | null,
    }
  },
  computed: {
    device(): PhoneDevice {
      const platform = phone.platformName()
      if (this.$device.isIos || platform === 'ios') return 'ios'
      return platform === 'android' ? 'android' : 'web'
    },
  },
  created() {
    if (this.isNativePlatform) void this.startPhoneApp()
  },
  mounted() {
    // The swipe back is for the iOS app alone: elsewhere its gesture code is never loaded.
    if (this.device === 'ios' && this.isNativePlatform) void this.listenSwipe()
  },
  beforeUnmount() {
    this.swipeScope?.stop()
    for (const handle of this.phoneListeners.splice(0)) void handle.then((h) => h.remove()).catch(() => {})
  },
  methods: {
    async listenSwipe() {
      const { useSwipe } = await import('@vueuse/core')
      if (this.$.isUnmounted) return
      const scope = effectScope()
      scope.run(() =>
        useSwipe(this.$el as HTMLElement, {
          onSwipeEnd: (_event, direction) => {
            if (direction === 'right') this.swipeRightIOS()
          },
        }),
      )
      this.swipeScope = markRaw(scope)
    },

    keepListener(handle: Promise<ListenerHandle>): Promise<ListenerHandle> {
      this.phoneListeners.push(handle)
      return handle
    },

    /** Resolves once `test` holds; never while the layout is gone (its watchers stop with it). */
    until(test: () => boolean): Promise<void> {
      return whenTrue((source, callback) => this.$watch(source, callback), test)
    },

    /**
     * Push set-up, then the city from the position. The position is posted only once the visitor
     * token is held (the API ties the city to it), and its city is applied once the current city
     * is known, as the store changes a city only from a known one.
     */
    async startPhoneApp() {
      try {
        await this.keepListener(
          phone.onPushRegistration((registration) => {
            // The API ties the device to the visitor token: a registration reported before the
            // token is held waits for it instead of being refused and lost.
            void this.until(() => !!(this.$store.state.site as { token?: string | null }).token)
              .then(() => (this.$.isUnmounted ? undefined : api.post(API.configFcm, { token: registration.value })))
              .catch(() => {})
          }),
        )
        await this.keepListener(phone.onPushAction((action) => this.openNotice(action)))
      } catch {
        // Without push listeners the position still chooses the city.
      }
      phone
        .requestPushPermissions()
        .then((permission) => (permission?.receive === 'granted' ? phone.registerPush() : undefined))
        .catch(() => {})

      let position: PhonePosition
      try {
        position = await phone.getCurrentPosition()
      } catch {
        return
      }
      await this.until(() => !!(this.$store.state.site as { token?: string | null }).token)
      if (this.$.isUnmounted) return
      let reply: { location?: Location | null } | null
      try {
        reply = await api.post(filterUrl(API.locationGps), position)
      } catch {
        return
      }
      const location = reply && typeof reply === 'object' ? reply.location : null
      if (!location || typeof location !== 'object') return
      await this.until(() => !!(this.$store.state.site as { location?: unknown }).location)
      if (this.$.isUnmounted) return
      await this.$store.dispatch('site/setLocation', location).catch(() => {})
    },

    openNotice(action: PushAction) {
      const address = noticeAddress(action)
      if (address) void this.$router.push(address).catch(() => {})
    },

    /** Android: back through the history, and at its start the exit question. */
    listenBackButton() {
      if (this.device !== 'android' || !this.isNativePlatform) return
      this.keepListener(
        phone.onBackButton((event) => {
          if (event?.canGoBack) this.goHistoryBack()
          else this.isShowGoBackPopup = true
        }),
      ).catch(() => {})
    },

    async hideSplash() {
      if (!this.isNativePlatform) return
      await phone.hideSplash().catch(() => {})
    },

    goHistoryBack() {
      this.$router.back()
    },

    swipeRightIOS() {
      if (this.device === 'ios' && this.isNativePlatform) this.goHistoryBack()
    },

    exitApp() {
      if (this.device === 'android' && this.isNativePlatform) void phone.exitApp().catch(() => {})
    },
  },
})
