/*
 * Keeps each visitor's compare and favourites lists as arrays of product ids in the session and
 * looks the products up again on each request. `read` and `toggle` build the handlers both lists
 * share, while the comparison page has its own handlers for grouping and for clearing a category.
 * Those two run behind `withSession`, because they use the session without checking it. Handlers
 * change the stored arrays in place, so nothing has to be written back.
 */
import type { DemoRequest, Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions, type Session } from '../sessions.ts'
import { fixture } from '../fixtures.ts'
import { findProduct, productCard, type ShopProduct } from '../shop-products.ts'

/** Compare and favourites: toggled by the same request, kept per visitor as product ids. */
type ListName = 'compare' | 'favourites'

const idsOf = (session: Session, list: ListName) => sessions.slice<number[]>(session, list, () => [])

function read(list: ListName) {
  return (req: DemoRequest) => {
    if (!req.session) return reply(401, { message: 'Нет токена доступа' })
    // Ids that no longer lead to a product are left out of the reply but stay in the stored list.
    const items = idsOf(req.session, list).flatMap((id) => {
      const product = findProduct(id)
      if (!product) return []
      // The favourites page draws its list with the product cards; compare keeps the short record.
      return [list === 'favourites' ? productCard(product) : { id: product.id, title: product.title, url: product.url, price: product.price, finalPrice: product.finalPrice }]
    })
    return { items }
  }
}

function toggle(list: ListName) {
  return (req: DemoRequest) => {
    if (!req.session) return reply(401, { message: 'Нет токена доступа' })
    const product = findProduct(req.body?.id)
    if (!product) return { success: false, text: 'Товар не найден' }
    // The product's own id is stored, not the value sent, so the strict comparison in `indexOf`
    // finds it next time.
    const ids = idsOf(req.session, list)
    const at = ids.indexOf(product.id)
    if (at >= 0) ids.splice(at, 1)
    else ids.push(product.id)
    // `at` was taken before the change, so -1 means the product has just been added.
    return { success: true, added: at < 0 }
  }
}

interface CompareExtras {
  categoryIds: Record<string, string>
  /** Property tables for the comparison by product id; products without one compare by their card params. */
  params: Record<string, Record<string, string>>
}

const compareExtras = () => fixture<{ compare: CompareExtras }>('cart-extras').compare

/**
 * A category without an entry in the table uses its own title as the id.
 */
const categoryId = (product: ShopProduct, extras: CompareExtras) =>
  extras.categoryIds[product.category] ?? product.category

/**
 * A table from the fixture replaces the card params completely; the two are not merged.
 */
function propertiesOf(product: ShopProduct, extras: CompareExtras): Record<string, string> {
  return extras.params[String(product.id)] ?? Object.fromEntries((product.params ?? []).map((p) => [p.title, p.value]))
}

/**
 * GET "/compare/extend[/<category>/]": the compared products grouped by category; one category's
 * products and properties, each property marked when the products' values differ. Without a
 * category the last one asked for is shown again while it holds products, else the first.
 */
function compareExtend(req: DemoRequest) {
  const extras = compareExtras()
  const products = idsOf(req.session!, 'compare').flatMap((id) => findProduct(id) ?? [])
  const categories: { id: string; title: string; quantity: number }[] = []
  for (const product of products) {
    const id = categoryId(product, extras)
    const known = categories.find((c) => c.id === id)
    if (known) known.quantity++
    else categories.push({ id, title: product.category, quantity: 1 })
  }
  const shown = sessions.slice<{ category: string | null }>(req.session!, 'compareCategory', () => ({ category: null }))
  const asked = req.params.id ?? shown.category
  // A remembered category whose products are all gone falls back to the first one; with an empty
  // list `active` is undefined.
  const active = categories.find((c) => c.id === asked) ?? categories[0]
  // This returns before `shown.category` is written, so a request for a category not in the list
  // leaves the remembered one alone.
  if (req.params.id && !categories.some((c) => c.id === req.params.id)) return reply(404, { message: 'Категория не найдена' })
  shown.category = active?.id ?? null
  const inCategory = products.filter((p) => active && categoryId(p, extras) === active.id)
  const titles = [...new Set(inCategory.flatMap((p) => Object.keys(propertiesOf(p, extras))))]
  // The ids are positions in this reply only, 1 for the first title met, and they change when the
  // compared products change.
  const params = titles.map((title, index) => {
    // A missing property counts as a value of its own: "18" and null differ, "18" and "18" do not.
    const values = inCategory.map((p) => propertiesOf(p, extras)[title] ?? null)
    return { id: index + 1, title, difference: new Set(values).size > 1 }
  })
  // Each product lists only the properties it has, under the ids from `params`, so that its values
  // can be matched to the rows.
  const items = inCategory.map((product) => {
    const properties = propertiesOf(product, extras)
    return {
      id: product.id,
      url: product.url,
      image: product.images?.[0] ?? '',
      price: product.price,
      finalPrice: product.finalPrice,
      title: product.title,
      params: params.filter((p) => properties[p.title] !== undefined).map((p) => ({ id: p.id, title: properties[p.title] })),
    }
  })
  return { categories: categories.map((c) => ({ ...c, active: c.id === active?.id })), items, params }
}

/** DELETE "/compare/extend/<category>/": takes every product of that category off the list. */
function compareDelete(req: DemoRequest) {
  const extras = compareExtras()
  const ids = idsOf(req.session!, 'compare')
  // Ids without a product are dropped here as well, whatever category was asked for.
  const kept = ids.filter((id) => {
    const product = findProduct(id)
    return product && categoryId(product, extras) !== req.params.id
  })
  // Emptied and refilled in place because the session holds this very array; assigning a new one
  // to `ids` would change nothing there.
  ids.splice(0, ids.length, ...kept)
  return { success: true }
}

/**
 * Lets the wrapped handlers rely on `req.session!`.
 */
const withSession =
  (handler: (req: DemoRequest) => unknown) =>
  (req: DemoRequest): unknown =>
    req.session ? handler(req) : reply(401, { message: 'Нет токена доступа' })

export const routes: Route[] = [
  { method: 'GET', path: '/compare/extend', handler: withSession(compareExtend) },
  { method: 'GET', path: '/compare/extend/:id/', handler: withSession(compareExtend) },
  { method: 'DELETE', path: '/compare/extend/:id/', handler: withSession(compareDelete) },
  { method: 'GET', path: '/compare/', handler: read('compare') },
  { method: 'POST', path: '/compare/', handler: toggle('compare') },
  { method: 'GET', path: '/favourites/', handler: read('favourites') },
  { method: 'POST', path: '/favourites/', handler: toggle('favourites') },
]
