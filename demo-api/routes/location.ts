import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions } from '../sessions.ts'
import { fixture } from '../fixtures.ts'

interface City {
  id: number
  name: string
  fullName: string
  url?: string
}

const DEFAULT_CITY_ID = 1
/** How many cities the chooser's opening list (empty query) gets. */
const OPENING_LIST = 6

const asLocation = ({ id, name, url }: City) => (url ? { id, name, url } : { id, name })

export const routes: Route[] = [
  {
    // The visitor's city: the one chosen in this session, else the default city.
    method: 'GET',
    path: '/location/current',
    handler: (req) => {
      const cities = fixture<City[]>('cities')
      const chosen = req.session ? sessions.slice<number | null>(req.session, 'location', () => null) : null
      const city = cities.find((c) => c.id === (chosen ?? DEFAULT_CITY_ID))!
      return { location: asLocation(city) }
    },
  },
  {
    method: 'POST',
    path: '/location/current',
    handler: (req) => {
      if (!req.session) return reply(401, { message: 'Нет токена посетителя' })
      const id = Number(req.body?.location?.id)
      const city = fixture<City[]>('cities').find((c) => c.id === id)
      if (!city) return reply(400, { message: 'Город не найден' })
      req.session.data.location = city.id
      return { location: asLocation(city) }
    },
  },
  {
    // City search: an empty query gives the opening list; otherwise names containing the text.
    method: 'GET',
    path: '/location',
    handler: (req) => {
      const query = (req.query.get('query') ?? '').trim().toLocaleLowerCase('ru')
      const cities = fixture<City[]>('cities')
      const items = query ? cities.filter((c) => c.fullName.toLocaleLowerCase('ru').includes(query)) : cities.slice(0, OPENING_LIST)
      return { items }
    },
  },
]
