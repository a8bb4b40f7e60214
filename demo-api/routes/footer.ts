import type { Route } from '../types.ts'
import { fixture } from '../fixtures.ts'

export const routes: Route[] = [
  {
    // The footer's two site-map menus ("bottom1", "bottom2"); records of other types are ignored.
    method: 'GET',
    path: '/config/layout/footer/sitemap',
    handler: () => fixture('footer-sitemap'),
  },
]
