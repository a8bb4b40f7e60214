import { outsideUrl } from '@/assets/utils/api-address.ts'

/**
 * The address of an outside service (an origin, or an origin with a path prefix): the runtime
 * configuration's setting (`window._app[key]`) when it is an http(s) address, else the service's
 * public address. Never ends in "/".
 */
export type ServiceKey = 'lookupHost' | 'mapsHost' | 'shareVkHost' | 'shareOkHost' | 'shareTelegramHost' | 'shareWhatsappHost'

export function serviceAddress(key: ServiceKey, fallback: string): string {
  const configured = typeof window === 'undefined' ? null : outsideUrl(window._app?.[key])
  return (configured ?? fallback).replace(/[?#].*$/, '').replace(/\/+$/, '')
}
