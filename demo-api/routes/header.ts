import type { Route } from '../types.ts'
import { fixture } from '../fixtures.ts'

// The two link lists of the desktop header: the strip under the lines and the small top-line links.
export const routes: Route[] = [
  { method: 'GET', path: '/config/layout/header/headerMenu', handler: () => fixture('header-menu') },
  { method: 'GET', path: '/config/layout/header/infoMenu', handler: () => fixture('info-menu') },
]
