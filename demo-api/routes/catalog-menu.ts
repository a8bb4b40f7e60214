import type { Route } from '../types.ts'
import { fixture } from '../fixtures.ts'

interface MenuEntry {
  id: number
  title: string
  url: string
  image?: string
  categories?: MenuEntry[]
  brands?: { id: string; url: string; image: string }[]
}

/** The catalog tree of the menus: the top level alone, or one top category's children and brands. */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/catalog/menu',
    handler: (req) => {
      const tree = fixture<MenuEntry[]>('catalog-menu')
      const id = req.query.get('id')
      if (id === null || id === '') {
        return { categories: tree.map(({ id, title, url, image }) => ({ id, title, url, image })) }
      }
      const category = tree.find((entry) => String(entry.id) === id)
      return { categories: category?.categories ?? [], brands: category?.brands ?? [] }
    },
  },
]
