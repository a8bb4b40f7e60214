import { email, failingSubjects, maskComplete, required, type RuleSet } from '@/assets/utils/validation.ts'

/** The message of the contacts page as "/company/contacts/feedback/" takes it, in this order. */
export interface FeedbackRequest {
  name: string
  email: string
  phone: string
  message: string
}

export type FeedbackField = keyof FeedbackRequest

/**
 * Name, phone and message are required (blanks only count as empty); the phone must hold no open
 * place of its mask ("_"); the e-mail may be empty, else it must be well formed.
 */
export const FEEDBACK_RULES: RuleSet = {
  name: [required],
  phone: [required, maskComplete],
  email: [email],
  message: [required],
}

/** What the customer is told beside a field that fails its rules. */
export const FEEDBACK_ERRORS: Record<FeedbackField, string> = {
  name: 'Укажите имя',
  phone: 'Укажите номер телефона полностью',
  email: 'Проверьте адрес почты',
  message: 'Напишите сообщение',
}

/** The fields of `values` that fail their rules, in the order of the form. */
export function failingFeedbackFields(values: FeedbackRequest): FeedbackField[] {
  return failingSubjects(FEEDBACK_RULES, (field) => values[field as FeedbackField]) as FeedbackField[]
}
