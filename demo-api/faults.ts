/** A planned misbehaviour of one API path, set by tests through "/__control/faults". */
export interface Fault {
  method?: string
  path: string
  status?: number
  /** Reply body to send instead of the handler's (with `status`, default 200). */
  body?: unknown
  /** Close the connection without a reply. */
  drop?: boolean
  /** Wait this long first; alone it only delays the real reply. */
  delayMs?: number
  /** Reply with text that is not JSON. */
  malformed?: boolean
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export type Faults = ReturnType<typeof createFaults>

/** The planned faults of one demo API, so APIs started side by side do not share them. */
export function createFaults() {
  const list: Fault[] = []
  return {
    add(fault: Fault) {
      list.push({ ...fault })
    },
    clear() {
      list.length = 0
    },
    take(method: string, path: string): Fault | null {
      const i = list.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
      if (i < 0) return null
      const fault = list[i]
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) list.splice(i, 1)
      }
      return fault
    },
  }
}
