// The shared value formatters; screens import them from here and expose them to their templates.
export { filterPrice } from './price.ts'
export { pluralForm, filterBonus, type PluralForms } from './plural.ts'
export { filterDate, filterDateDM, filterDateNumeric, filterDateTime, type DateInput } from './date.ts'
export { filterPhone, filterEmail, filterLinkToProductReviews } from './links.ts'
export { filterUrl } from './url.ts'
export { sanitizeHtml } from './sanitize.ts'
