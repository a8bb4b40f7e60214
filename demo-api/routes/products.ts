/*
 * Serves a product's page and its scripts by id; when the lookup gives null or undefined, the
 * visitor gets a 404 message.
 */
import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { productPage, productScripts } from '../product-pages.ts'

const notFound = () => reply(404, { message: 'Товар не найден' })

export const routes: Route[] = [
  { method: 'GET', path: '/products/:id', handler: (req) => productPage(req.params.id) ?? notFound() },
  { method: 'GET', path: '/products/:id/scripts', handler: (req) => productScripts(req.params.id) ?? notFound() },
]
