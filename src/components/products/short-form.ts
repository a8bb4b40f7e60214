import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import general from '@/assets/mixins/general.ts'
import styleSpacer from '@/assets/scss/spacer.module.scss'
import { device } from '@/modules/device.ts'
import { notifyFailure, notifyRefusal, type ReplyNotice } from '@/store/notices.ts'

type InputLike = { target?: { value?: unknown } } | string | null | undefined

/** The text of a field's "input" event (the kit's fields emit the event, a paste may emit the text). */
export function inputValue(event: InputLike): string {
  if (typeof event === 'string') return event
  const value = event?.target?.value
  return typeof value === 'string' ? value : ''
}

/**
 * Sends a customer form's request and gives its reply when `accepted` says so; a refused reply
 * (its own text, or the common fallback) and a failed request show the error notice and give null.
 */
export async function acceptedReply<T extends ReplyNotice>(
  request: Promise<unknown>,
  accepted: (reply: T) => boolean,
): Promise<T | null> {
  let reply: T | null
  try {
    reply = (await request) as T | null
  } catch (error) {
    notifyFailure(error)
    return null
  }
  if (reply && typeof reply === 'object' && accepted(reply)) return reply
  notifyRefusal(reply)
  return null
}

let lastId = 0

/**
 * What the short customer forms (one-click order, arrival notice, credit application) share:
 * the signed-in customer's values to start from, the site's phone mask and the device switch of
 * the send button.
 */
export default defineComponent({
  mixins: [general],
  data() {
    return {
      styleSpacer,
      isTouched: false,
      headingId: `short-form-title-${++lastId}`,
    }
  },
  computed: {
    ...mapState('auth', ['user']),
    ...mapGetters('site', ['getOptionsPhoneMask']),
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
