/** The id of the layouts' `<main>`, the skip link's target. */
export const MAIN_ID = 'main'

let announcer: HTMLElement | null = null

function region(): HTMLElement {
  if (announcer?.isConnected) return announcer
  announcer = document.createElement('p')
  announcer.setAttribute('aria-live', 'polite')
  announcer.setAttribute('aria-atomic', 'true')
  announcer.dataset.screenAnnouncer = ''
  // Read, not seen.
  Object.assign(announcer.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  })
  document.body.append(announcer)
  return announcer
}

/** Says `text` once to a screen reader, also when it is the same as the last time. */
export function announce(text: string): void {
  const live = region()
  live.textContent = ''
  // A new text node in a separate task is what screen readers reliably read out.
  setTimeout(() => (live.textContent = text), 50)
}

function focusTarget(el: HTMLElement) {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/** Focus to the screen area, brought fully below the pinned header. */
export function focusMain(): void {
  const main = document.getElementById(MAIN_ID)
  if (!main) return
  focusTarget(main)
  main.scrollIntoView({ block: 'start' })
}

/**
 * After a change of screen: focus goes to the new screen's heading (or its `<main>` while it has
 * none), where the reading goes on, and its title is announced. An element inside the screen that
 * already took focus on its own (a field, a pop-up) keeps it.
 */
export function focusNewScreen(): void {
  const main = document.getElementById(MAIN_ID)
  if (!main) return
  const active = document.activeElement
  const keeps = active && active !== document.body && active !== main && main.contains(active)
  if (!keeps && !document.querySelector('dialog[open]')) {
    const heading = main.querySelector<HTMLElement>('h1')
    focusTarget(heading ?? main)
  }
  if (document.title) announce(document.title)
}
