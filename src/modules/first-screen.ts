import { afterLoadWhenIdle } from './first-interaction.ts'

/** At most this long after the page's load event, a part held back for the first screen comes anyway. */
export const FIRST_SCREEN_IDLE_WAIT = 1000

/**
 * Resolves once the first screen is drawn: after the page's load event (its pictures are in),
 * when the browser is next idle, or `FIRST_SCREEN_IDLE_WAIT` ms later on a busy one. Parts that
 * nobody needs to see first (the city question) mount then, so they take nothing from the
 * first screen's requests and drawing.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => afterLoadWhenIdle(resolve, 0, FIRST_SCREEN_IDLE_WAIT))
}
