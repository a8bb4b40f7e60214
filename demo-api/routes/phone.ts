import type { Route } from '../types.ts'
import { reply } from '../types.ts'
import { sessions } from '../sessions.ts'
import { fixture } from '../fixtures.ts'

interface City {
  id: number
  name: string
  url?: string
}

interface CityPosition {
  id: number
  latitude: number
  longitude: number
}

/** A position closer than this to a city's centre counts as that city. */
const NEAR_KM = 60

/** Great-circle distance in km. */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The known city near a position, or null. */
export function cityNear(latitude: number, longitude: number): City | null {
  const near = fixture<CityPosition[]>('city-positions')
    .map((city) => ({ id: city.id, km: distanceKm(city, { latitude, longitude }) }))
    .filter((city) => city.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)[0]
  if (!near) return null
  const city = fixture<City[]>('cities').find((c) => c.id === near.id)
  return city ? (city.url ? { id: city.id, name: city.name, url: city.url } : { id: city.id, name: city.name }) : null
}

// What the phone app posts: its push device token and the device's position.
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/config/fcm',
    handler: (req) => {
      if (!req.session) return reply(401, { message: 'Нет токена посетителя' })
      if (typeof req.body?.token !== 'string' || !req.body.token) return reply(400, { message: 'Нет токена устройства' })
      sessions.slice<{ token: string | null }>(req.session, 'push', () => ({ token: null })).token = req.body.token
      return { success: true }
    },
  },
  {
    // The position record as the phone gives it ({ coords: { latitude, longitude, … }, timestamp }).
    method: 'POST',
    path: '/location/gps/',
    handler: (req) => {
      if (!req.session) return reply(401, { message: 'Нет токена посетителя' })
      const latitude = Number(req.body?.coords?.latitude)
      const longitude = Number(req.body?.coords?.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return reply(400, { message: 'Нет координат' })
      const city = cityNear(latitude, longitude)
      return city ? { location: city } : {}
    },
  },
]
