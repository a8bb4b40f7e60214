import { outsideUrl } from '@/assets/utils/api-address.ts'

/**
 * The contacts page's outside widget (a chat, a map of the shop's own choosing), named by the API
 * as the address of its script. Only an http(s) address is loaded, with the blanks around it
 * removed; anything else (another scheme, a path of this site, a text of 5 characters or fewer)
 * is no widget.
 */
export function widgetScriptAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text.length > 5 ? outsideUrl(text) : null
}

/** Puts the widget's script right after `anchor`; the caller removes the element when it leaves. */
export function insertWidgetScript(anchor: Element, address: string): HTMLScriptElement {
  const script = document.createElement('script')
  script.type = 'text/javascript'
  script.charset = 'utf-8'
  script.async = true
  script.src = address
  anchor.after(script)
  return script
}
