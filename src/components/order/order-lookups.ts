import { defineComponent } from 'vue'
import { mapGetters } from '@/store/getters.ts'
import { debounce, type Debounced } from '@/assets/utils/debounce.ts'
import { passes } from '@/assets/utils/validation.ts'
import { findById, isActive, type LookupKind } from '@/platform/company-lookup.ts'
import { notifyError } from '@/store/notices.ts'
import orderState from './order-state.ts'
import { fieldRules } from './order-rules.ts'

/** A company or bank lookup runs once its id has stayed unchanged this long. */
export const LOOKUP_WAIT_MS = 500

type Suggestion = { value?: string; data?: Record<string, any> }

/** Fields the company lookup fills: field name ← where the suggestion keeps it. */
const COMPANY_FIELDS: [string, (s: Suggestion) => unknown][] = [
  ['companyName', (s) => s.value],
  ['kpp', (s) => s.data?.kpp],
  ['ogrn', (s) => s.data?.ogrn],
  ['oktmo', (s) => s.data?.oktmo],
  ['okato', (s) => s.data?.okato],
  ['okpo', (s) => s.data?.okpo],
  ['companyAddress', (s) => s.data?.address?.value],
]
const BANK_FIELDS: typeof COMPANY_FIELDS = [
  ['bankName', (s) => s.value],
  ['bankKS', (s) => s.data?.correspondent_account],
]

/** What the customer is told when the lookup service gives no answer. */
export const LOOKUP_FAILED: Record<LookupKind, string> = {
  party: 'Не удалось найти данные компании по ИНН. Заполните поля сами.',
  bank: 'Не удалось найти данные банка по БИК. Заполните поля сами.',
}

/**
 * The recipient fields and what fills them: each typed value, and the company and bank details
 * the lookup service gives for a complete tax id or bank id.
 */
export default defineComponent({
  mixins: [orderState],
  data() {
    return {
      lookups: null as Record<LookupKind, Debounced<[string]>> | null,
    }
  },
  computed: {
    ...mapGetters('site', ['getDadataToken']),
  },
  created() {
    this.lookups = {
      party: debounce((query: string) => this.getCompanyData(query), LOOKUP_WAIT_MS),
      bank: debounce((query: string) => this.getBankData(query), LOOKUP_WAIT_MS),
    }
  },
  beforeUnmount() {
    this.lookups?.party.cancel()
    this.lookups?.bank.cancel()
  },
  methods: {
    setFieldValue(name: string, value: string) {
      if (!Object.prototype.hasOwnProperty.call(this.personalFieldsObject, name)) return
      this.personalFieldsObject[name] = value
      const field = this.personalFields.find((entry) => entry.name === name)
      const kind: LookupKind | null = name === 'inn' ? 'party' : name === 'bankBIK' ? 'bank' : null
      if (kind && field && passes(fieldRules(field), value)) this.lookups?.[kind](value)
    },
    getCompanyData(query: string) {
      return this.lookup('party', query, COMPANY_FIELDS)
    },
    getBankData(query: string) {
      return this.lookup('bank', query, BANK_FIELDS)
    },
    /** Fills the fields the form has from the lookup service; every failure leaves them as they were. */
    async lookup(kind: LookupKind, query: string, fields: typeof COMPANY_FIELDS) {
      if (this.isDataLoading || this.isGone) return
      this.isLookupRunning = true
      this.updateCover()
      try {
        const token = this.getDadataToken as string | null
        const suggestion = token ? await findById(kind, query, token) : null
        if (isActive(suggestion) && !this.isGone) {
          for (const [name, read] of fields) {
            const value = read(suggestion)
            if (value !== undefined && value !== null && value !== '') this.setFieldValue(name, String(value))
          }
        }
      } catch {
        // A lookup that fails fills nothing; the customer is told to type the details.
        if (!this.isGone) notifyError(LOOKUP_FAILED[kind])
      } finally {
        this.isLookupRunning = false
        this.updateCover()
      }
    },
  },
})
