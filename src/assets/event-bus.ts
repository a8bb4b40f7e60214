type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/**
 * The app-wide event bus, for the few requests that cross the component tree (a header link
 * asking the layout to open the sign-in pop-up: "open-auth-popup").
 */
export const bus = {
  on(event: string, handler: Handler): void {
    if (!handlers.has(event)) handlers.set(event, new Set())
    handlers.get(event)!.add(handler)
  },
  /** Removes one handler, or every handler of the event when none is given. */
  off(event: string, handler?: Handler): void {
    if (handler) handlers.get(event)?.delete(handler)
    else handlers.delete(event)
  },
  emit(event: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
  },
}
