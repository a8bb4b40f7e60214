import { defineComponent } from 'vue'
import { mapGetters, mapState } from 'vuex'
import general from '@/assets/mixins/general.ts'
import spacer from '@/assets/scss/spacer.module.scss'
import { SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { device } from '@/modules/device.ts'

type InputLike = { target?: { value?: unknown } } | string | null | undefined

/** The text of a field's "input" event (the kit's fields emit the event, a paste may emit the text). */
export function inputValue(event: InputLike): string {
  if (typeof event === 'string') return event
  const value = event?.target?.value
  return typeof value === 'string' ? value : ''
}

let lastId = 0

/**
 * What the short customer forms (one-click order, arrival notice, credit application) share:
 * the signed-in customer's values to start from, the site's phone mask, the consent link and
 * the device switch of the send button.
 */
export default defineComponent({
  mixins: [general],
  data() {
    return {
      spacer,
      isTouched: false,
      PRIVACY_POLICY_PATH: SITE.docsPrivacyPolicy,
      headingId: `short-form-title-${++lastId}`,
    }
  },
  computed: {
    ...mapState('auth', ['user']),
    ...mapGetters('site', ['getOptionsPhoneMask']),
    privacyPolicyUrl(): string {
      return filterUrl(this.PRIVACY_POLICY_PATH)
    },
    isMobileOrTablet(): boolean {
      return (this.$device ?? device).isMobileOrTablet
    },
  },
  methods: {
    /** A text of the signed-in customer's record, or "" when nobody is signed in or it is empty. */
    userText(field: 'name' | 'phone' | 'email'): string {
      const value = (this.user as Record<string, unknown> | null)?.[field]
      return typeof value === 'string' ? value : ''
    },
  },
})
