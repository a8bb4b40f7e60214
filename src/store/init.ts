import type { ActionContext } from 'vuex'
import type { App } from 'vue'
import type { LocationQuery } from 'vue-router'
import type { RootState } from './root-state.ts'
import type { PageRequest } from '@/app/context.ts'
import { device } from '@/modules/device.ts'
import { detectCrawler } from '@/modules/crawler.ts'
import { phone } from '@/platform/phone.ts'

export interface InitContext {
  request: PageRequest | null
  query: LocationQuery
  app?: App
}

function firstValue(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/**
 * The root store's initial action, run once per page load before the first screen: crawler test,
 * host, partner link, the site configuration, and a crawler's token ahead of the first screen (a
 * crawler whose token request keeps failing still gets its screen).
 */
export async function clientInit({ commit, dispatch, rootState }: ActionContext<RootState, RootState>, context: InitContext) {
  commit('site/setIsCrawler', await detectCrawler(device.userAgent))
  const host = context.request?.headers.host
  if (host) commit('site/setHost', host)
  if (firstValue(context.query.partner)) commit('site/setHiddenCopyright', true)
  if (phone.isNative()) await dispatch('site/coreLoadNative')
  else await dispatch('site/coreLoad', context.app)
  // A crawler's screen is drawn even when no token can be had: its requests then go without one.
  if ((rootState.site as { isCrawler: boolean }).isCrawler) await dispatch('site/getToken', context.app).catch(() => {})
}
