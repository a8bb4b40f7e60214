/** A service of a cart line as GET "/cart/" gives it. */
export interface CartService {
  id: number | string
  title: string
  price: number
  active: boolean
  required?: boolean
  /** Shop HTML for the pop-over; goes through the sanitiser. */
  info?: string
}

/** A line of the cart as GET "/cart/" gives it; prices are of one unit. */
export interface CartLine {
  id: number | string
  cartId: number | string
  active: boolean
  title: string
  url: string
  image?: string | Record<string, string> | string[] | null
  params?: { title: string; value: string }[]
  services?: CartService[]
  quantity: number
  unit?: string
  priceType?: string
  price: number
  finalPrice: number
}

export interface CartTotals {
  /** Chosen lines. */
  linesQuantity: number
  /** Chosen services of the chosen lines. */
  servicesQuantity: number
  /** Quantity × price of the chosen lines. */
  goods: number
  /** One price per chosen service, whatever the line's quantity. */
  services: number
  /** Quantity × final price of the chosen lines plus the services. */
  total: number
  /** Final minus list prices of the chosen goods, services left out: 0 or below. */
  discount: number
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The lines the store holds that can be drawn: records with a product id and a line id. */
export function cartLines(items: unknown): CartLine[] {
  if (!Array.isArray(items)) return []
  return items.filter(
    (item): item is CartLine =>
      !!item && typeof item === 'object' && (item as CartLine).id != null && (item as CartLine).cartId != null,
  )
}

export function lineServices(line: CartLine): CartService[] {
  return Array.isArray(line.services) ? line.services.filter((s) => !!s && typeof s === 'object') : []
}

/** What the chosen lines cost; a line put aside counts for nothing, its services included. */
export function cartTotals(items: unknown): CartTotals {
  const chosen = cartLines(items).filter((line) => line.active)
  const services = chosen.flatMap((line) => lineServices(line).filter((service) => service.active))
  const goods = chosen.reduce((sum, line) => sum + amount(line.quantity) * amount(line.price), 0)
  const finalGoods = chosen.reduce((sum, line) => sum + amount(line.quantity) * amount(line.finalPrice), 0)
  const servicesSum = services.reduce((sum, service) => sum + amount(service.price), 0)
  return {
    linesQuantity: chosen.length,
    servicesQuantity: services.length,
    goods,
    services: servicesSum,
    total: finalGoods + servicesSum,
    discount: finalGoods - goods,
  }
}

/**
 * The quantity typed into a line's field: a whole number of 0 or more, else null (nothing is sent).
 * Blanks around it are allowed; "", "abc", "-2" and "1,5" are not quantities.
 */
export function typedQuantity(text: unknown): number | null {
  const trimmed = String(text ?? '').trim()
  if (!/^\d+$/.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : null
}
