import { defineComponent } from 'vue'
import { failingSubjects } from '@/assets/utils/validation.ts'
import type { PersonalField } from '@/types/order.ts'
import orderState from './order-state.ts'
import { failureText, orderRules } from './order-rules.ts'

/**
 * The checkout's checks: the rules of the current fields and delivery type, which subjects fail,
 * and whether a subject is marked (only once the customer has tried to place the order).
 */
export default defineComponent({
  mixins: [orderState],
  data() {
    return {
      /** Set by the first press of "Оформить заказ": from then on failing subjects are marked. */
      isValidationVisited: false,
    }
  },
  computed: {
    /** Rules per subject, rebuilt from the field list and the delivery type. */
    validations() {
      return orderRules(this.personalFields, this.orderDataDeliveryType)
    },
    failingSubjects(): string[] {
      return failingSubjects(this.validations, (subject) => this.subjectValue(subject))
    },
  },
  methods: {
    subjectValue(subject: string): unknown {
      if (subject === 'orderDataDeliveryAddress') return this.orderDataDeliveryAddress
      if (subject === 'orderDataDeliveryPickupId') return this.orderDataDeliveryPickupId
      return this.personalFieldsObject[subject.replace(/^personalFieldsObject\./, '')]
    },
    /** Whether a subject is marked as failing (only once the customer has tried to place the order). */
    hasError(subject: string): boolean {
      return this.isValidationVisited && this.failingSubjects.includes(subject)
    },
    fieldHasError(name: string): boolean {
      return this.hasError(`personalFieldsObject.${name}`)
    },
    /** What is wrong with a marked subject, said beside it (empty while it is not marked). */
    errorTextOf(subject: string): string {
      return this.hasError(subject) ? failureText(this.validations[subject], this.subjectValue(subject)) : ''
    },
    fieldErrorText(name: string): string {
      return this.errorTextOf(`personalFieldsObject.${name}`)
    },
    filterPersonalField(field: PersonalField): string {
      const required = Array.isArray(field.validation) && field.validation.includes('required')
      return `${field.label ?? ''}${required ? ' *' : ''}`
    },
  },
})
