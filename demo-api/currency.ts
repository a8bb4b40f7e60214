import { readFileSync } from 'node:fs'

/**
 * The currency sign the demo shop writes in its own texts (the minimum sum, the payment page,
 * descriptions): the one the web build is configured with, so prices and texts never disagree.
 */
function configuredCurrency(): string {
  try {
    const config = JSON.parse(readFileSync(new URL('../src/api/config.json', import.meta.url), 'utf8'))
    const sign = config?.options?.currency
    return typeof sign === 'string' && sign.trim() ? sign : '₽'
  } catch {
    return '₽'
  }
}

export const CURRENCY = configuredCurrency()
