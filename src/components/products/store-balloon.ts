import { filterPhone } from '@/assets/filters/links.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { outsideUrl, sitePath } from '@/assets/utils/api-address.ts'
import { escapeMarkup as e } from '@/assets/filters/escape.ts'
import type { StockLabel, StoreAvailability } from './availability.ts'

/** The attribute by which a click inside a balloon is known as a press on its phone. */
export const PHONE_ATTRIBUTE = 'data-balloon-phone'

/**
 * A store's balloon, as markup that the map service draws: every field escaped, the store's page
 * as an ordinary link (only a site path or a web address), and the phone block found by its data
 * attribute when clicked (the page listens on the map's element), never by inline script.
 */
export function storeBalloon(store: StoreAvailability, label: StockLabel): { header: string; body: string } {
  const path = sitePath(store.url)
  const href = path !== null ? filterUrl(path) : outsideUrl(store.url)
  const header = href ? `<a class="baloon-header" href="${e(href)}">${e(store.title)}</a>` : `<span class="baloon-header">${e(store.title)}</span>`
  const phone = store.phone
    ? `<div class="baloon-body__phone" ${PHONE_ATTRIBUTE}><a class="baloon-body__phone-link" href="${e(filterPhone(store.phone))}">${e(store.phone)}</a><div class="shadow"></div></div>`
    : ''
  const body = [
    `<div class="baloon-body__address">${e(store.address)}</div>`,
    `<div class="baloon-body__time">${e(store.time)}</div>`,
    phone,
    `<div class="baloon-body__label ${label.color}">${e(label.text)}</div>`,
  ].join('')
  return { header, body }
}

/**
 * A click inside the map: on a balloon's phone block it uncovers the whole number (the overlay
 * takes the first click) and reports true, at every click; anything else reports false.
 */
export function pressBalloonPhone(target: EventTarget | null): boolean {
  const block = target instanceof Element ? target.closest(`[${PHONE_ATTRIBUTE}]`) : null
  if (!block) return false
  block.querySelector('.shadow')?.classList.add('hidden')
  return true
}
