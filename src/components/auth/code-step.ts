import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { notifyFailure } from '@/store/notices.ts'
import { signIn, type AuthCodeReply, type EmailSignInData, type PhoneSignInData } from './sign-in.ts'

/** The form's screens; only the e-mail form has the password screen. */
export type CodeStepScreen = 'putNumber' | 'putPassword' | 'putCode'

/**
 * What the phone and the e-mail sign-in forms share: the code request from the first screen,
 * the code screen's countdown and sale-terms box, and the sign-in attempt. Each form keeps
 * its own first field, its request body and its texts.
 */
export default defineComponent({
  emits: ['loaded', 'close'],
  data() {
    return {
      screen: 'putNumber' as CodeStepScreen,
      code: '',
      codeMask: '9999',
      codeCountdown: true,
      time: 60000,
      isRegister: false,
      agree: true,
      isErrorCode: false,
      isFocusCode: false,
      isLoading: false,
      // Rule marks show only after an attempt, one tick after it.
      touched: false,
      timers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    ...mapState('site', { visitorToken: (state: any): string | null => state.token ?? null }),
    isAgreeMarked(): boolean {
      return this.touched && !this.agree
    },
  },
  mounted() {
    this.$emit('loaded')
  },
  beforeUnmount() {
    this.timers.forEach(clearTimeout)
  },
  methods: {
    later(fn: () => void, ms = 0) {
      this.timers.push(setTimeout(fn, ms))
    },
    touch() {
      this.touched = false
      this.later(() => (this.touched = true))
    },
    transformCountDown(minutes: number, seconds: number): string {
      const two = (n: number) => (n < 10 ? `0${n}` : String(n))
      return `${two(minutes)}:${two(seconds)}`
    },
    /**
     * One code request at a time. On the first screen an invalid field sends nothing (its mark
     * shows); a reply without `success` goes to `refuse`, an accepted one to `accept`.
     */
    async requestCode(
      isFieldValid: boolean,
      send: () => Promise<AuthCodeReply | null | undefined>,
      accept: (reply: AuthCodeReply) => void,
      refuse: (reply: AuthCodeReply) => void,
    ) {
      if (this.isLoading) return
      this.touch()
      if (this.screen === 'putNumber' && !isFieldValid) return
      this.isLoading = true
      try {
        const reply = (await send()) ?? {}
        if (reply.register) this.isRegister = true
        if (reply.success) accept(reply)
        else refuse(reply)
      } catch (error) {
        this.notifyFailure(error)
      } finally {
        this.isLoading = false
      }
    },
    /** A fresh code screen after an accepted request: the field empties, the countdown starts. */
    openCodeField() {
      this.code = ''
      this.isErrorCode = false
      if (!this.codeCountdown) this.codeCountdown = true
      // On every device: the visitor is about to type the code, so the keyboard may open now.
      this.later(() => (this.$refs.codeField as any)?.focus())
    },
    /**
     * The sign-in attempt once `ready`: closes the form when signed in, hands a refusal to
     * `refused` (the field's "Неверно" line) and shows a notice when the API could not be asked.
     * Without a visitor token it asks for one first.
     */
    async submitSignIn(ready: boolean, data: PhoneSignInData | EmailSignInData, refused: () => void) {
      if (this.isLoading) return
      this.later(() => (this.touched = true))
      if (!ready) return
      ;(this.$refs.codeField as any)?.blur()
      this.isLoading = true
      try {
        // The sign-in carries the visitor token: without one (its start-up request failed) it is
        // asked for first, so the API is never sent "token": null.
        if (!data.token) {
          try {
            await this.$store.dispatch('site/getToken')
          } catch (error) {
            this.notifyFailure(error)
            return
          }
          data = { ...data, token: this.$store.state.site.token }
        }
        const { outcome, error } = await signIn(this.$auth, data)
        if (outcome === 'signed-in') this.$emit('close')
        else if (outcome === 'refused') refused()
        else this.notifyFailure(error)
      } finally {
        this.isLoading = false
      }
    },
    notifyFailure(error: unknown) {
      notifyFailure(error)
    },
  },
})
