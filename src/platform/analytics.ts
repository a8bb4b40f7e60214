/**
 * Goals for the Yandex Metrika tag and e-commerce records for its data layer. The tag and its
 * counter are loaded by the site configuration's scripts; this module only reports to them and
 * never fails when they are absent.
 */

/** Goal ids exactly as the counter expects them: two of them end in a blank on purpose. */
export const GOALS = {
  productToCart: 'goal_product_toCart ',
  productToCompare: 'goal_product_toCompare',
  productToFavourites: 'goal_product_toFavourites ',
  orderBegin: 'goal_order_begin',
  orderSuccess: 'goal_order_success',
  oneClickBegin: 'goal_1click_begin',
  fastOrderBegin: 'goal_fastorder_begin',
  oneClickSuccess: 'goal_1click_success',
  fastOrderSuccess: 'goal_fastorder_success',
  receiptOfGoodsBegin: 'goal_receipt_of_goods_begin',
  receiptOfGoodsSuccess: 'goal_receipt_of_goods_success',
  callbackBegin: 'goal_callback_begin',
  callbackSuccess: 'goal_callback_success',
  clickPhoneList: 'goal_click_phone_list',
  clickPhoneMap: 'goal_click_phone_map',
} as const

export type GoalId = (typeof GOALS)[keyof typeof GOALS]

interface MetrikaCounter {
  id: number | string
}

interface MetrikaWindow {
  ym?: (...args: unknown[]) => void
  Ya?: {
    _metrika?: { getCounters?: () => MetrikaCounter[] }
    Metrika2?: { counters?: () => MetrikaCounter[] }
  }
}

function counters(ya: NonNullable<MetrikaWindow['Ya']>): MetrikaCounter[] {
  const list = ya._metrika?.getCounters?.() ?? ya.Metrika2?.counters?.() ?? []
  return Array.isArray(list) ? list : []
}

/** Sends a goal to the page's first Metrika counter; does nothing without the tag or a counter. */
export function reachGoal(goal: GoalId): void {
  try {
    if (typeof window === 'undefined') return
    const w = window as unknown as MetrikaWindow
    if (typeof w.ym !== 'function' || !w.Ya) return
    const [first] = counters(w.Ya)
    if (!first || first.id === undefined || first.id === null) return
    w.ym(first.id, 'reachGoal', goal)
  } catch {
    // A broken third-party tag must never stop the customer's action.
  }
}

/** The page-wide e-commerce list, created empty when the tag has not made it yet. */
export function dataLayer(): unknown[] {
  if (!Array.isArray(window.dataLayer)) window.dataLayer = []
  return window.dataLayer
}

/** Pushes one e-commerce record {ecommerce: {currencyCode: "RUB", <action>: payload}}. */
export function pushEcommerce(action: string, payload: Record<string, unknown>): void {
  dataLayer().push({ ecommerce: { currencyCode: 'RUB', [action]: payload } })
}
