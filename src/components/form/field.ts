import { defineComponent, markRaw } from 'vue'
import { device } from '@/modules/device.ts'
import { caretAfterInput, isTypedFixedStart, loadMask, maskOptions, type InputMask } from './mask.ts'

let lastId = 0

/** What the text fields report as "input": parents store `target.value` as the new value. */
export interface FieldInputEvent {
  type: 'input'
  target: { value: string }
}

/**
 * Behaviour shared by the one-line field and the text area: focus state, autofocus (not on iOS,
 * where focusing from code opens the keyboard at a bad moment) and the input mask.
 *
 * A masked field is controlled through the mask library rather than the `value` binding: the
 * library keeps the open places and the caret, and the field reports every text it shows.
 */
export default defineComponent({
  props: {
    label: { type: String, default: '' },
    description: { type: String, default: '' },
    loading: { type: Boolean, default: false },
    /** "-1" takes the field out of the Tab order; a place of its own (a positive value) is not given. */
    tabindex: { type: String, default: '' },
    mask: { type: String, default: '' },
    error: { type: Boolean, default: false },
    /** What is wrong, said under the field while `error` is set. */
    errorText: { type: String, default: '' },
    success: { type: Boolean, default: false },
    autofocus: { type: Boolean, default: false },
    value: { type: String, default: '' },
  },
  emits: ['input', 'enter'],
  data() {
    return {
      isFocus: false,
      fieldId: `form-field-${++lastId}`,
      // The mask is attached once, when the field is created; a later change of `mask` is ignored.
      // A date field keeps the browser's own calendar format, which a text mask cannot shape.
      maskAtStart: (this.$props as { type?: string }).type === 'date' ? '' : this.mask,
      inputMask: null as InputMask | null,
      silent: false,
      placeholdersShown: false,
      destroyed: false,
    }
  },
  computed: {
    isFilled(): boolean {
      return this.value.trim() !== ''
    },
    isActive(): boolean {
      return this.isFilled || this.isFocus
    },
    showsError(): boolean {
      return this.error && !this.isFocus
    },
    hasMask(): boolean {
      return this.maskAtStart !== ''
    },
    /** Without a mask the native field shows `value`; with one the library writes it. */
    valueBinding(): { value?: string } {
      return this.hasMask ? {} : { value: this.value }
    },
    descriptionId(): string | undefined {
      return this.description ? `${this.fieldId}-description` : undefined
    },
    errorId(): string | undefined {
      return this.error && this.errorText ? `${this.fieldId}-error` : undefined
    },
    /** The field is described by what is wrong with it first, then by its hint. */
    describedBy(): string | undefined {
      return [this.errorId, this.descriptionId].filter(Boolean).join(' ') || undefined
    },
    /** The Tab order follows the page: only "-1" or "0" is passed on. */
    tabindexAttr(): string | undefined {
      return this.tabindex === '-1' || this.tabindex === '0' ? this.tabindex : undefined
    },
    /** The wrapper's state classes both fields give their own style map's names for. */
    wrapperStateClasses(): Record<string, boolean> {
      const style = this.$style as Record<string, string>
      return {
        [style.inputWrapper]: true,
        [style.error]: this.showsError,
        [style.shakeHorizontal]: this.showsError,
        [style.active]: this.isActive,
        [style.success]: this.success,
      }
    },
  },
  watch: {
    value(value: string) {
      if (this.inputMask) this.writeMasked(value)
      else if (this.hasMask) this.writeUnmasked(value)
    },
  },
  mounted() {
    if (this.hasMask) this.writeUnmasked(this.value)
    this.focusIfAsked()
    if (this.hasMask) void this.attachMask()
  },
  beforeUnmount() {
    this.destroyed = true
    this.inputMask?.destroy()
    this.inputMask = null
  },
  methods: {
    nativeField(): HTMLInputElement | HTMLTextAreaElement | null {
      return (this.$refs.field as HTMLInputElement | HTMLTextAreaElement | undefined) ?? null
    },
    focusIfAsked() {
      if (this.autofocus && !device.isIos) this.nativeField()?.focus()
    },
    setMaskLoading(on: boolean) {
      // Overridden by each field: the one-line field and the text area keep this state apart.
      void on
    },
    async attachMask() {
      this.setMaskLoading(true)
      try {
        const IMask = await loadMask()
        const field = this.nativeField()
        if (this.destroyed || !field) return
        this.silent = true
        this.placeholdersShown = false
        const inputMask = IMask(field, maskOptions(this.maskAtStart, true) as never) as InputMask
        this.silent = false
        inputMask.on('accept', () => this.onMaskAccept())
        this.inputMask = markRaw(inputMask)
        this.writeMasked(this.value)
      } catch {
        // Without the mask code (a lost connection) the field still takes input, unmasked,
        // rather than staying disabled for good.
      } finally {
        if (!this.destroyed) this.setMaskLoading(false)
      }
      // The second focus lands the caret in the masked field.
      setTimeout(() => {
        if (!this.destroyed) this.focusIfAsked()
      }, 0)
    },
    /** Until (or unless) the mask is attached, the field shows the parent's value as it is. */
    writeUnmasked(value: string) {
      const field = this.nativeField()
      if (field && field.value !== value) field.value = value
    },
    /** Shows a value that came from the parent; reports it back once when the mask reshapes it. */
    writeMasked(value: string) {
      const inputMask = this.inputMask
      if (!inputMask) return
      this.silent = true
      if (inputMask.value !== value) inputMask.value = value
      this.syncPlaceholders()
      this.silent = false
      if (inputMask.unmaskedValue !== '' && inputMask.value !== value) this.emitInput(inputMask.value)
    },
    onMaskAccept() {
      const inputMask = this.inputMask
      if (this.silent || !inputMask) return
      // Switching between alternatives ("+7 ..." to "8 ...") leaves the caret past open places.
      const caret = caretAfterInput(inputMask)
      if (caret !== null) inputMask.updateCursor(caret)
      this.emitInput(inputMask.value)
    },
    onBeforeInput(event: InputEvent) {
      if (this.inputMask && event.data && isTypedFixedStart(this.inputMask, event.data)) event.preventDefault()
    },
    emitInput(text: string) {
      const record: FieldInputEvent = { type: 'input', target: { value: text } }
      this.$emit('input', record)
    },
    onNativeInput(event: Event) {
      // With a mask the library reports the text once it has put the typed character in place.
      if (this.inputMask) return
      this.$emit('input', event)
    },
    onFocus() {
      this.isFocus = true
      this.updatePlaceholders()
    },
    onBlur() {
      this.isFocus = false
      this.updatePlaceholders()
    },
    updatePlaceholders() {
      if (!this.inputMask) return
      this.silent = true
      this.syncPlaceholders()
      this.silent = false
      // Leaving a field that holds only the fixed start clears it, and the parent learns so.
      if (!this.isFocus && this.inputMask.value !== this.value) this.emitInput(this.inputMask.value)
    },
    /**
     * The open places show as "_" while the field has focus or holds a typed character; an empty
     * field without focus shows nothing, so its label can lie in it.
     */
    syncPlaceholders() {
      const inputMask = this.inputMask
      if (!inputMask) return
      const shown = this.isFocus || inputMask.unmaskedValue !== ''
      if (shown === this.placeholdersShown) return
      this.placeholdersShown = shown
      inputMask.updateOptions(maskOptions(this.maskAtStart, !shown) as never)
      // Writing the open places puts the caret after them; a field focused before its mask was
      // attached gets no focus event to bring it back, and what is typed there is dropped.
      if (shown && this.isFocus) {
        const caret = caretAfterInput(inputMask)
        if (caret !== null) inputMask.cursorPos = caret
      }
    },
  },
})
