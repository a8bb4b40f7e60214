// The shared value formatters; screens import them from here and expose them to their templates.
// The HTML sanitiser is imported from './sanitize.ts' itself, so screens without rich text do not
// carry DOMPurify.
export { filterPrice } from './price.ts'
export { pluralForm, filterBonus, type PluralForms } from './plural.ts'
export { filterDate, filterDateDM, filterDateNumeric, filterDateTime, type DateInput } from './date.ts'
export { filterPhone, filterEmail, filterLinkToProductReviews } from './links.ts'
export { filterUrl } from './url.ts'
