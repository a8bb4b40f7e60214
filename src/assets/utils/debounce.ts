export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Trailing debounce: runs `fn` once, `wait` ms after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
  debounced.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return debounced
}

export interface KeyedDebounced<K, A extends unknown[]> {
  (key: K, ...args: A): void
  /** Drops every pending call. */
  cancel(): void
}

/**
 * A trailing debounce per key: calls with one key restart that key's wait only, so a pending call
 * of one key is never replaced by a call of another (each cart line keeps its own change).
 */
export function debounceByKey<K, A extends unknown[]>(fn: (key: K, ...args: A) => void, wait: number): KeyedDebounced<K, A> {
  const timers = new Map<K, ReturnType<typeof setTimeout>>()
  const debounced = (key: K, ...args: A) => {
    clearTimeout(timers.get(key))
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key)
        fn(key, ...args)
      }, wait),
    )
  }
  debounced.cancel = () => {
    for (const timer of timers.values()) clearTimeout(timer)
    timers.clear()
  }
  return debounced
}
