import type { Directive } from 'vue'

type Close = (event: Event) => void

interface ModalState {
  close: Close | undefined
  opener: HTMLElement | null
  closing: boolean
  onCancel: (event: Event) => void
  onClose: (event: Event) => void
  onKeydown: (event: KeyboardEvent) => void
}

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',')

/** The elements of the dialog that Tab stops at, in order (not those of a dialog inside it). */
export function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.closest('dialog') === dialog &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[inert]'),
  )
}

/**
 * The browser lets Tab leave a modal dialog for its own address bar; here it goes round from the
 * last stop to the first and back, so the focus stays in the dialog.
 */
function wrapTab(dialog: HTMLDialogElement, event: KeyboardEvent) {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const target = event.target instanceof Element ? event.target : null
  if (target && target.closest('dialog') !== dialog) return
  const stops = tabStops(dialog)
  if (!stops.length) {
    event.preventDefault()
    return
  }
  const active = document.activeElement as HTMLElement | null
  const index = active ? stops.indexOf(active) : -1
  const first = stops[0]
  const last = stops[stops.length - 1]
  if (event.shiftKey && index <= 0) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (index === -1 ? !dialog.contains(active) : index === stops.length - 1)) {
    event.preventDefault()
    first.focus()
  }
}

const states = new WeakMap<HTMLDialogElement, ModalState>()

function open(el: HTMLDialogElement) {
  if (el.open || !el.isConnected || typeof el.showModal !== 'function') return
  try {
    el.showModal()
  } catch {
    // A dialog that cannot go modal (already shown by other means) still shows its content.
  }
}

/**
 * Shows a `<dialog>` as a modal from the moment it is rendered until it goes away: the browser
 * holds focus inside, makes the page behind inert and turns Escape into a close request, on every
 * device. The bound function is that close request (the caller removes the dialog); focus goes back
 * to the element that had it before the dialog opened.
 *
 *   <dialog v-if="isOpen" v-modal="close" aria-labelledby="title">…</dialog>
 */
export const vModal: Directive<HTMLDialogElement, Close | undefined> = {
  mounted(el, binding) {
    const active = document.activeElement
    const state: ModalState = {
      close: binding.value,
      opener: active instanceof HTMLElement && active !== document.body ? active : null,
      closing: false,
      onCancel(event) {
        // The caller decides: the dialog stays in the page until its owner removes it.
        event.preventDefault()
        state.close?.(event)
      },
      onClose(event) {
        // Closed by the browser itself (a repeated Escape it would not let be refused).
        if (!state.closing) state.close?.(event)
      },
      onKeydown(event) {
        wrapTab(el, event)
      },
    }
    states.set(el, state)
    el.addEventListener('cancel', state.onCancel)
    el.addEventListener('close', state.onClose)
    el.addEventListener('keydown', state.onKeydown)
    open(el)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.close = binding.value
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    state.closing = true
    el.removeEventListener('cancel', state.onCancel)
    el.removeEventListener('close', state.onClose)
    el.removeEventListener('keydown', state.onKeydown)
    // Closed now, not when a leave motion ends, so the page is live again for the focus to return;
    // still drawn while it fades, it takes no focus and no press.
    if (el.open) el.close()
    el.inert = true
    const opener = state.opener
    if (opener?.isConnected && !el.contains(opener)) opener.focus({ preventScroll: true })
    states.delete(el)
  },
}

export default vModal
